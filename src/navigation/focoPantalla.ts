// Where focus goes when a screen of the stack comes into view: back to the control that left it,
// or to the screen's heading, without scrolling either way. Loaded by the stack after it mounts.

import { NavigationType } from 'react-router';

import type { EstadoNavegacion } from './volverAtras';

/** How long a screen still loading its code or data may take to draw its heading. */
export const ESPERA_TITULO_MS = 5000;

const SELECTOR_CONTROL = 'a[href], button, input, select, textarea, summary, [tabindex]';

function controlDe(destino: EventTarget | null): HTMLElement | null {
  return destino instanceof Element ? destino.closest<HTMLElement>(SELECTOR_CONTROL) : null;
}

function enfocar(elemento: HTMLElement): boolean {
  elemento.focus({ preventScroll: true });
  return document.activeElement === elemento;
}

function enfocarTitulo(capa: HTMLElement): HTMLElement | null {
  const titulo = capa.querySelector<HTMLElement>('h1');
  if (!titulo) return null;
  // A heading takes focus from code only, never from Tab.
  if (!titulo.hasAttribute('tabindex')) titulo.tabIndex = -1;
  return enfocar(titulo) ? titulo : null;
}

/** Focus already in the new screen (its own choice) or in a dialog open over it. */
function focoOcupado(capa: HTMLElement): boolean {
  const activo = document.activeElement;
  if (!activo || activo === document.body) return false;
  return capa.contains(activo) || activo.closest('[aria-modal="true"]') !== null;
}

/**
 * Focuses `recordado` when it is still in the layer and can take focus, else the layer's h1, as
 * soon as it is drawn. A heading that gives way to another (a placeholder's, then the loaded
 * item's) hands focus on to it. Stops once focus went anywhere else; gives the way to stop.
 */
export function enfocarPantalla(capa: HTMLElement, recordado: HTMLElement | null): () => void {
  if (focoOcupado(capa)) return () => {};
  if (recordado?.isConnected && capa.contains(recordado) && enfocar(recordado)) return () => {};
  /** What had focus before: the control that led here, or the page. */
  let previo: Element | null = document.activeElement;
  let titulo = enfocarTitulo(capa);
  if (titulo) previo = null;
  const observador = new MutationObserver(() => {
    const activo = document.activeElement;
    if (titulo?.isConnected) {
      // The member moved on from the heading.
      if (activo !== titulo) parar();
      return;
    }
    if (activo && activo !== document.body && activo !== previo) {
      parar();
      return;
    }
    titulo = enfocarTitulo(capa);
    if (titulo) previo = null;
  });
  const temporizador = setTimeout(() => parar(), ESPERA_TITULO_MS);
  function parar() {
    observador.disconnect();
    clearTimeout(temporizador);
  }
  observador.observe(capa, { childList: true, subtree: true });
  return parar;
}

export interface FocoPila {
  /** Moves focus into the screen now on view; gives the way to stop waiting for its heading. */
  mostrar(): () => void;
  quitar(): void;
}

/**
 * Follows, per layer of the stack in `pila`, the control focused or tapped last, and gives it
 * focus again when a return (Back, or the screen's own back) brings its layer into view.
 */
export function crearFocoPila(
  pila: HTMLElement,
  llegada: () => { estado: unknown; tipo: NavigationType | undefined },
): FocoPila {
  const ultimoControl = new WeakMap<Element, HTMLElement>();
  const anotar = (evento: Event) => {
    const control = controlDe(evento.target);
    const capa = control?.closest('.pila__capa');
    if (control && capa?.parentElement === pila) ultimoControl.set(capa, control);
  };
  pila.addEventListener('focusin', anotar);
  pila.addEventListener('click', anotar);
  return {
    mostrar() {
      const capa = pila.querySelector<HTMLElement>(':scope > [data-estado="activa"]');
      if (!capa) return () => {};
      const { estado, tipo } = llegada();
      const atras =
        (estado as EstadoNavegacion | null | undefined)?.esRetroceso === true ||
        tipo === NavigationType.Pop;
      return enfocarPantalla(capa, atras ? (ultimoControl.get(capa) ?? null) : null);
    },
    quitar() {
      pila.removeEventListener('focusin', anotar);
      pila.removeEventListener('click', anotar);
    },
  };
}
