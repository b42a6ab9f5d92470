/*
 * Checks, against small pages built in the test document, which elements an open overlay makes
 * inert and which it leaves live. Each test fills the body, calls `inertarResto` with the overlay,
 * reads the `inert` attributes, then runs the returned undo and reads them again. The body is
 * shared, so it is emptied after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { inertarResto } from './inertarResto';

/** The nodes of an HTML fragment of the test's own. */
const fragmento = (html: string) => document.createRange().createContextualFragment(html);

afterEach(() => {
  document.body.replaceChildren();
});

describe('inertarResto', () => {
  it('leaves the overlay and the announcements live, makes the rest inert, and undoes only its own', () => {
    document.body.replaceChildren(
      fragmento(`
      <div id="root">
        <div class="marco"><main>pantalla</main></div>
        <div class="menu" inert></div>
        <div data-anuncios><div role="status"></div></div>
      </div>
      <div class="superposicion"><div role="dialog"></div></div>
      <div class="otra"></div>`),
    );
    const q = (selector: string) => document.querySelector(selector)!;
    // `#root` holds the announcements, so it is walked into instead of marked: `.marco` inside it
    // turns inert, while `.otra`, which holds nothing live, is marked whole.
    const deshacer = inertarResto(q('.superposicion'));
    expect(q('.marco')).toHaveAttribute('inert');
    expect(q('.otra')).toHaveAttribute('inert');
    for (const vivo of ['#root', '[data-anuncios]', '.superposicion', '[role="dialog"]']) {
      expect(q(vivo).closest('[inert]')).toBeNull();
    }
    deshacer();
    expect(q('.marco')).not.toHaveAttribute('inert');
    expect(q('.otra')).not.toHaveAttribute('inert');
    // Inert before, by someone else: still so.
    expect(q('.menu')).toHaveAttribute('inert');
  });

  it('isolates an overlay drawn inside the page as well', () => {
    document.body.replaceChildren(
      fragmento(`
      <main><section><p>antes</p><div class="hoja"></div></section><nav></nav></main>`),
    );
    const deshacer = inertarResto(document.querySelector('.hoja')!);
    expect(document.querySelector('p')).toHaveAttribute('inert');
    expect(document.querySelector('nav')).toHaveAttribute('inert');
    // `closest` also looks at ancestors: an inert `main` or `section` would disable the sheet
    // inside them.
    expect(document.querySelector('.hoja')!.closest('[inert]')).toBeNull();
    deshacer();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });
});
