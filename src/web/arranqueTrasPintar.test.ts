/*
 * Checks the build step that delays the entry module, first as text and then by behaviour. The
 * page text goes through iniciarTrasPintar, the inline loader is cut out of the result and run in
 * the test's own global scope, and the module scripts it adds to the head are counted. Frames and
 * timers are driven by hand, so the moment of the start can be checked exactly.
 */
import { runInThisContext } from 'node:vm';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { cargadorTrasPintar, iniciarTrasPintar } from './arranqueTrasPintar';

/**
 * The entry tag must keep this exact attribute order, since the rewrite finds it with a fixed
 * pattern and otherwise returns the page unchanged.
 */
const PAGINA = [
  '<head>',
  '<script type="module" crossorigin src="/assets/index-abc.js"></script>',
  '<link rel="modulepreload" crossorigin href="/assets/vendor-def.js">',
  '<link rel="stylesheet" crossorigin href="/assets/index-ghi.css">',
  '</head>',
].join('\n');

/** Runs the loader's inline code as the browser would. */
function ejecutarCargador(html: string) {
  // Only a bare script tag matches, so a tag with attributes, such as the module entry, is never
  // taken for the loader.
  const codigo = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!codigo) throw new Error('sin cargador');
  runInThisContext(codigo);
}

const guionesModulo = () =>
  [...document.head.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src'));

describe('iniciarTrasPintar', () => {
  afterEach(() => {
    // The loader appends to the shared head, so a script left behind would be counted by the next
    // test.
    document.head.replaceChildren();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('replaces the entry tag with a low-priority preload and the loader, leaving the rest', () => {
    const html = iniciarTrasPintar(PAGINA);
    expect(html).not.toContain('<script type="module"');
    expect(html).toContain(
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/index-abc.js">',
    );
    expect(html).toContain(
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/vendor-def.js">',
    );
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/index-ghi.css">');
    // Run twice (the plugin may see its own output): nothing doubles.
    expect(iniciarTrasPintar(html)).toBe(html);
  });

  it('leaves a page without a module entry as it is', () => {
    expect(iniciarTrasPintar('<p>hola</p>')).toBe('<p>hola</p>');
  });

  it('starts the module once, after two frames, or at the fallback when no frame comes', () => {
    vi.useFakeTimers();
    const cuadros: FrameRequestCallback[] = [];
    // Frames are queued, not run, so the test decides when each one is drawn.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      cuadros.push(cb);
      return cuadros.length;
    });
    ejecutarCargador(iniciarTrasPintar(PAGINA));
    expect(guionesModulo()).toEqual([]);
    // The first frame only asks for the second; nothing may start yet.
    cuadros.shift()?.(0);
    vi.advanceTimersByTime(0);
    expect(guionesModulo()).toEqual([]);
    cuadros.shift()?.(16);
    vi.advanceTimersByTime(0);
    expect(guionesModulo()).toEqual(['/assets/index-abc.js']);
    // The 1000 ms fallback fires here as well, and the loader's own flag keeps it from adding a
    // second script.
    vi.advanceTimersByTime(1000);
    expect(guionesModulo()).toHaveLength(1);

    document.head.replaceChildren();
    // Dropping the queued frames leaves the fallback as the only way to start: nothing at 999 ms,
    // the module at 1000.
    cuadros.length = 0;
    ejecutarCargador(iniciarTrasPintar(PAGINA));
    vi.advanceTimersByTime(999);
    expect(guionesModulo()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(guionesModulo()).toEqual(['/assets/index-abc.js']);
  });

  it('starts at once on a hidden page, which draws no frames', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    ejecutarCargador(iniciarTrasPintar(PAGINA));
    expect(guionesModulo()).toEqual(['/assets/index-abc.js']);
  });

  it('keeps an odd address inside its string', () => {
    expect(cargadorTrasPintar('/a"</script>.js')).toContain('"/a\\"\\u003c/script>.js"');
  });
});
