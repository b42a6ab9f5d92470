// Where focus goes when a screen of the stack comes into view: back to the control that left it,
// or to the screen's heading, without scrolling either way.

/** How long a screen still loading its code or data may take to draw its heading. */
export const ESPERA_TITULO_MS = 5000;

const SELECTOR_CONTROL = 'a[href], button, input, select, textarea, summary, [tabindex]';

/** The control a tap or a focus inside a layer landed on, to give focus back to it later. */
export function controlDe(destino: EventTarget | null): HTMLElement | null {
  return destino instanceof Element ? destino.closest<HTMLElement>(SELECTOR_CONTROL) : null;
}

function enfocar(elemento: HTMLElement): boolean {
  elemento.focus({ preventScroll: true });
  return document.activeElement === elemento;
}

function enfocarTitulo(capa: HTMLElement): boolean {
  const titulo = capa.querySelector<HTMLElement>('h1');
  if (!titulo) return false;
  // A heading takes focus from code only, never from Tab.
  if (!titulo.hasAttribute('tabindex')) titulo.tabIndex = -1;
  return enfocar(titulo);
}

/**
 * Focuses `recordado` when it is still in the layer and can take focus, else the layer's h1, as
 * soon as it is drawn; stops waiting once focus went anywhere else. Gives the way to stop waiting.
 */
export function enfocarPantalla(capa: HTMLElement, recordado: HTMLElement | null): () => void {
  if (recordado?.isConnected && capa.contains(recordado) && enfocar(recordado)) return () => {};
  if (enfocarTitulo(capa)) return () => {};
  const foco = document.activeElement;
  const observador = new MutationObserver(() => {
    const activo = document.activeElement;
    if ((activo !== foco && activo !== document.body) || enfocarTitulo(capa)) parar();
  });
  const temporizador = setTimeout(() => parar(), ESPERA_TITULO_MS);
  function parar() {
    observador.disconnect();
    clearTimeout(temporizador);
  }
  observador.observe(capa, { childList: true, subtree: true });
  return parar;
}
