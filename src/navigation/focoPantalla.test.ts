/*
 * Drives `enfocarPantalla` on small layers attached to the body and reads `document.activeElement`
 * to see where focus ended up. When a heading is already drawn, the answer is there as soon as the
 * call returns. When it is drawn later, a mutation observer moves focus, so those tests swap the
 * layer's children and yield before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { enfocarPantalla, ESPERA_TITULO_MS } from './focoPantalla';

/** The nodes of an HTML fragment of the test's own. */
const fragmento = (html: string) => document.createRange().createContextualFragment(html);

function capaCon(html: string): HTMLElement {
  const capa = document.createElement('div');
  capa.append(fragmento(html));
  document.body.append(capa);
  return capa;
}

/** Lets the mutation observer run. */
const tras = () => new Promise((listo) => setTimeout(listo, 0));

afterEach(() => {
  // Removing the focused node also returns focus to the body, the state the next test starts from.
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('enfocarPantalla', () => {
  it('focuses the heading at once, reachable by code only', () => {
    const capa = capaCon('<a href="#x">x</a><h1>Agenda</h1>');
    enfocarPantalla(capa, null);
    const titulo = capa.querySelector('h1');
    expect(document.activeElement).toBe(titulo);
    expect(titulo).toHaveAttribute('tabindex', '-1');
  });

  it('gives focus back to the control that left the screen', () => {
    const capa = capaCon('<h1>Novedades</h1><a href="#1">1</a><a href="#2">2</a>');
    const segunda = capa.querySelectorAll('a')[1]!;
    enfocarPantalla(capa, segunda);
    expect(document.activeElement).toBe(segunda);
  });

  it('takes the heading when the remembered control is gone', () => {
    const capa = capaCon('<h1>Novedades</h1>');
    // Never attached to the document, so `isConnected` is false and the h1 is tried instead.
    const suelto = document.createElement('a');
    enfocarPantalla(capa, suelto);
    expect(document.activeElement).toBe(capa.querySelector('h1'));
  });

  it('waits for a screen still loading, and hands focus from a placeholder heading to the real one', async () => {
    const capa = capaCon('');
    enfocarPantalla(capa, null);
    expect(document.activeElement).toBe(document.body);
    capa.replaceChildren(fragmento('<h1>Novedades</h1>'));
    await tras();
    expect(document.activeElement).toBe(capa.querySelector('h1'));
    // The focused h1 leaves the document here. The observer finds it disconnected and focus back
    // on the body, so it looks for an h1 again instead of stopping.
    capa.replaceChildren(fragmento('<article><h1>Paritarias</h1></article>'));
    await tras();
    expect(document.activeElement).toHaveTextContent('Paritarias');
  });

  it('gives up once the member put focus elsewhere, or after its wait', async () => {
    vi.useFakeTimers();
    const capa = capaCon('<input aria-label="otro" />');
    enfocarPantalla(capa, null);
    capa.querySelector('input')!.focus();
    capa.prepend(fragmento('<h1>Tarde</h1>'));
    await vi.runOnlyPendingTimersAsync();
    expect(document.activeElement).toBe(capa.querySelector('input'));

    const otra = capaCon('');
    // Without this the input of the first layer would keep focus, and the last check could not
    // find the body active.
    (document.activeElement as HTMLElement).blur();
    enfocarPantalla(otra, null);
    // Exactly the full wait: the timer disconnects the observer before the heading is drawn.
    vi.advanceTimersByTime(ESPERA_TITULO_MS);
    otra.replaceChildren(fragmento('<h1>Muy tarde</h1>'));
    await vi.runOnlyPendingTimersAsync();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves focus in a dialog opened over the screen, and in what the screen focused itself', () => {
    const capa = capaCon('<h1>Beneficios</h1><button>propio</button>');
    // Attached beside the screen's layer, not inside it, so only its `aria-modal` ancestor marks
    // the focus as taken.
    const dialogo = capaCon('<div role="dialog" aria-modal="true"><button>Cerrar</button></div>');
    dialogo.querySelector('button')!.focus();
    enfocarPantalla(capa, null);
    expect(document.activeElement).toHaveTextContent('Cerrar');
    capa.querySelector('button')!.focus();
    enfocarPantalla(capa, null);
    expect(document.activeElement).toHaveTextContent('propio');
  });
});
