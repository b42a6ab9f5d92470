// Pull to refresh: a one-finger drag down at the page's top, handled on the whole document.
import { type RefObject, useEffect, useRef, useState } from 'react';

import { registroCierre } from '../navigation/registroCierre';

// WARNING: the gesture's thresholds; the indicator, the content and the tests rely on them.
export const DISTANCIA_DISPARO_PX = 64;
/**
 * Caps the drawn distance. It has to stay above the trigger distance, which is compared with the
 * capped value.
 */
export const TIRON_MAXIMO_PX = 90;
export const RESISTENCIA_CONTENIDO = 0.3;
export const CONTENIDO_REFRESCANDO_PX = 20;
export const DURACION_REFRESCANDO_MS = 900;
/**
 * Counted from the touchstart; later moves do not extend it.
 */
export const LIMITE_GESTO_MS = 4000;
/**
 * Vertical travel must exceed this, up or down, for the release to swallow the next click.
 */
export const GUARDA_TOQUE_PX = 10;
export const GUARDA_CLICK_MS = 500;
/**
 * Compared with |dx| + |dy|, so a tiny shift does not settle the direction: 5 and 3 add up to 8
 * and the pull goes on.
 */
export const DESCARTE_HORIZONTAL_PX = 8;

const INDICADOR_REFRESCANDO_PX = DISTANCIA_DISPARO_PX * 0.7;
const TRANSICION_ANIMADA = 'transform 0.2s ease, opacity 0.2s ease';
const SELECTOR_CAPA_MODAL = '[role="dialog"], [role="alertdialog"], [aria-modal="true"], dialog';

export interface OpcionesGesto {
  /** Started without waiting when a pull is released far enough; its failure is ignored. */
  refrescar: () => unknown;
  /**
   * Asked again at each draw, so the element may mount later or be gone; on null its part of the
   * drawing is skipped.
   */
  indicador: () => HTMLElement | null;
  /** The page content: it moves with the pull, and a pull must start inside it. */
  contenido: () => HTMLElement | null;
  /**
   * Told only of changes, so a pull that springs back does not call it.
   */
  alCambiarRefrescando?: (refrescando: boolean) => void;
  documento?: Document;
}

interface Punto {
  identifier: number;
  clientX: number;
  clientY: number;
}

function buscarToque(lista: ArrayLike<Punto> | undefined, id: number): Punto | null {
  if (!lista) return null;
  for (let i = 0; i < lista.length; i += 1) {
    const toque = lista[i];
    if (toque?.identifier === id) return toque;
  }
  return null;
}

/** True when a touch on `objetivo` leaves its move to native scrolling or to an open overlay. */
export function fueraDelContenido(
  objetivo: EventTarget | null,
  contenido: HTMLElement | null,
): boolean {
  // Without a mounted content element no pull can start at all.
  if (!contenido || !(objetivo instanceof Element) || !contenido.contains(objetivo)) return true;
  if (registroCierre.hayRegistrado() || objetivo.closest(SELECTOR_CAPA_MODAL)) return true;
  // Checks the touched element and its ancestors below the content. One that is scrolled down
  // still needs the downward drag to scroll itself back.
  for (let nodo: Element | null = objetivo; nodo && nodo !== contenido; nodo = nodo.parentElement) {
    if (nodo.scrollTop > 0) return true;
  }
  return false;
}

/** Installs the gesture on the document; gives the operation that removes it with its timers. */
export function gestoRefrescar(opciones: OpcionesGesto): () => void {
  const documento = opciones.documento ?? document;
  const ventana = documento.defaultView ?? window;

  // activo means a finger is being followed, refrescando that the timed state after a release is
  // running. They are not true together: a start is refused while refreshing, and a release clears
  // activo first.
  let activo = false;
  let inicioX = 0;
  let inicioY = 0;
  let delta = 0;
  let touchId = -1;
  // Keeps the largest vertical travel of the touch, while delta follows the latest move. A finger
  // that goes down 30 px and back up refreshes nothing but still counts as a drag for the click
  // guard.
  let movimientoMaximo = 0;
  let descartadoPorHorizontal = false;
  let refrescando = false;
  let limiteGesto: ReturnType<typeof setTimeout> | undefined;
  let finRefresco: ReturnType<typeof setTimeout> | undefined;
  let quitarGuardaClick: (() => void) | null = null;

  function colocar(distancia: number, contenido: number, opacidad: number, animar: boolean) {
    // No transition while the finger moves, or the drawing would lag behind it; releases and
    // resets are animated.
    const transicion = animar ? TRANSICION_ANIMADA : 'none';
    const indicador = opciones.indicador();
    if (indicador) {
      indicador.style.transition = transicion;
      indicador.style.transform = distancia ? `translate3d(0, ${distancia}px, 0)` : '';
      indicador.style.opacity = String(opacidad);
    }
    const elemento = opciones.contenido();
    if (elemento) {
      elemento.style.transition = transicion;
      // At rest the content has no transform at all, so bars fixed inside it stay fixed.
      elemento.style.transform = contenido ? `translate3d(0, ${contenido}px, 0)` : '';
    }
  }

  function fijarRefrescando(valor: boolean) {
    if (refrescando === valor) return;
    refrescando = valor;
    opciones.alCambiarRefrescando?.(valor);
  }

  function pararLimite() {
    clearTimeout(limiteGesto);
    limiteGesto = undefined;
  }

  // Drops a gesture without refreshing. Its callers act only while a touch is active, when no
  // refresh timer is pending, so finRefresco needs no clearing here.
  function reiniciar() {
    activo = false;
    touchId = -1;
    pararLimite();
    fijarRefrescando(false);
    colocar(0, 0, 0, true);
  }

  function tragarSiguienteClick() {
    // Removes an earlier guard first, so at most one listener and one timer exist.
    quitarGuardaClick?.();
    const tragar = (evento: Event) => {
      evento.preventDefault();
      evento.stopImmediatePropagation();
      quitar();
    };
    // The browser may send no click after a drag; the guard then expires instead of eating a
    // later, intended one.
    const temporizador = setTimeout(() => quitar(), GUARDA_CLICK_MS);
    function quitar() {
      clearTimeout(temporizador);
      ventana.removeEventListener('click', tragar, true);
      // The slot is emptied only if it still holds this guard.
      if (quitarGuardaClick === quitar) quitarGuardaClick = null;
    }
    // Capturing on the window runs before the handlers of the elements inside, which is what lets
    // tragar keep the click from them.
    ventana.addEventListener('click', tragar, true);
    quitarGuardaClick = quitar;
  }

  function alEmpezar(evento: TouchEvent) {
    // While a finger is followed, a second one cannot restart the gesture or move its origin.
    if (refrescando || activo || ventana.scrollY > 0) return;
    const primero = evento.touches[0];
    if (!primero || fueraDelContenido(evento.target, opciones.contenido())) return;
    activo = true;
    touchId = primero.identifier;
    inicioX = primero.clientX;
    inicioY = primero.clientY;
    delta = 0;
    movimientoMaximo = 0;
    descartadoPorHorizontal = false;
    pararLimite();
    limiteGesto = setTimeout(reiniciar, LIMITE_GESTO_MS);
  }

  function alMover(evento: TouchEvent) {
    if (!activo || descartadoPorHorizontal) return;
    const toque = buscarToque(evento.touches, touchId);
    if (!toque) return;
    const dx = toque.clientX - inicioX;
    const dy = toque.clientY - inicioY;
    movimientoMaximo = Math.max(movimientoMaximo, Math.abs(dy));
    // With dx 9 and dy 2 the sum is 11 and the sideways part is larger, so the pull is dropped;
    // with dx 9 and dy 20 it goes on.
    if (Math.abs(dx) + Math.abs(dy) > DESCARTE_HORIZONTAL_PX && Math.abs(dx) > Math.abs(dy)) {
      descartadoPorHorizontal = true;
      // Zeroed so that the coming touchend cannot reach the trigger distance.
      delta = 0;
      colocar(0, 0, 0, false);
      return;
    }
    // Back at or above the start, the move is left to native scrolling. The touch stays active, so
    // moving down again resumes the pull.
    if (dy <= 0) {
      delta = 0;
      colocar(0, 0, 0, false);
      return;
    }
    if (evento.cancelable) evento.preventDefault();
    // A dy of 200 gives delta 90, content 27 and opacity 1; a dy of 32 gives 32, 9.6 and 0.5.
    delta = Math.min(dy, TIRON_MAXIMO_PX);
    colocar(delta, delta * RESISTENCIA_CONTENIDO, Math.min(delta / DISTANCIA_DISPARO_PX, 1), false);
  }

  function alTerminar(evento: TouchEvent) {
    // The lifting of another finger does not end the gesture.
    if (!activo || !buscarToque(evento.changedTouches, touchId)) return;
    pararLimite();
    activo = false;
    touchId = -1;
    // Done before the distance check, so a short pull that springs back does not open the link
    // under the finger either.
    if (movimientoMaximo > GUARDA_TOQUE_PX) tragarSiguienteClick();
    if (delta < DISTANCIA_DISPARO_PX) {
      colocar(0, 0, 0, true);
      return;
    }
    colocar(INDICADOR_REFRESCANDO_PX, CONTENIDO_REFRESCANDO_PX, 1, true);
    fijarRefrescando(true);
    // The try catches a refresh that throws at once, the catch on the promise one that rejects
    // later.
    try {
      void Promise.resolve(opciones.refrescar()).catch(() => undefined);
    } catch {
      // A refresh never reports its own failures.
    }
    // The state lasts a fixed time from the release and does not wait for the refresh to end.
    finRefresco = setTimeout(() => {
      finRefresco = undefined;
      fijarRefrescando(false);
      colocar(0, 0, 0, true);
    }, DURACION_REFRESCANDO_MS);
  }

  function alCambiarVisibilidad() {
    if (documento.visibilityState === 'hidden' && activo) reiniciar();
  }

  const pasivo = { passive: true } as const;
  // alMover calls preventDefault, which has no effect in a passive listener; browsers may treat
  // touchmove on the document as passive unless told otherwise.
  const bloqueante = { passive: false } as const;
  documento.addEventListener('touchstart', alEmpezar, pasivo);
  documento.addEventListener('touchmove', alMover, bloqueante);
  documento.addEventListener('touchend', alTerminar, pasivo);
  documento.addEventListener('touchcancel', alTerminar, pasivo);
  documento.addEventListener('visibilitychange', alCambiarVisibilidad);

  return () => {
    documento.removeEventListener('touchstart', alEmpezar);
    documento.removeEventListener('touchmove', alMover);
    documento.removeEventListener('touchend', alTerminar);
    documento.removeEventListener('touchcancel', alTerminar);
    documento.removeEventListener('visibilitychange', alCambiarVisibilidad);
    pararLimite();
    clearTimeout(finRefresco);
    // Takes away a click guard still waiting, so no listener stays on the window.
    quitarGuardaClick?.();
  };
}

export interface GestoRefrescar {
  indicadorRef: RefObject<HTMLDivElement | null>;
  contenidoRef: RefObject<HTMLElement | null>;
  refrescando: boolean;
}

/** The layout's pull to refresh: attach the two refs and draw the indicator spinning while `refrescando`. */
export function useGestoRefrescar(refrescar: () => unknown): GestoRefrescar {
  const indicadorRef = useRef<HTMLDivElement>(null);
  const contenidoRef = useRef<HTMLElement>(null);
  const [refrescando, setRefrescando] = useState(false);
  const refrescarRef = useRef(refrescar);
  // Updated on each render, so the gesture, installed once, calls the latest callback without
  // being reinstalled.
  refrescarRef.current = refrescar;

  // The function gestoRefrescar gives back serves as the effect's cleanup, so unmounting removes
  // the listeners and timers.
  useEffect(
    () =>
      gestoRefrescar({
        refrescar: () => refrescarRef.current(),
        indicador: () => indicadorRef.current,
        contenido: () => contenidoRef.current,
        alCambiarRefrescando: setRefrescando,
      }),
    [],
  );

  return { indicadorRef, contenidoRef, refrescando };
}
