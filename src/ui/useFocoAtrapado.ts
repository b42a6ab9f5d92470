// An open overlay (dialog, sheet, side menu): the rest of the page is inert, the back button and
// Escape close it, Tab stays inside it, it closes when its screen stops being the current one,
// and focus goes back where it was when it closes.
import { type RefObject, useEffect, useEffectEvent } from 'react';

import { useCapa } from '../navigation/capa';
import { registroCierre } from '../navigation/registroCierre';
import { atraparTab } from './atraparFoco';
import { inertarResto } from './inertarResto';

export interface OpcionesFocoAtrapado {
  alCerrar: () => void;
  /** What takes focus on opening; the panel itself when it gives nothing. */
  enfocarAlAbrir?: () => HTMLElement | null | undefined;
  /** Where focus goes on closing; by default what had it before opening. */
  devolverA?: () => HTMLElement | null | undefined;
}

export function useFocoAtrapado(
  abierto: boolean,
  panel: RefObject<HTMLElement | null>,
  { alCerrar, enfocarAlAbrir, devolverA }: OpcionesFocoAtrapado,
): void {
  const cerrar = useEffectEvent(() => alCerrar());
  const alTeclear = useEffectEvent((evento: KeyboardEvent) => {
    if (evento.key === 'Escape') {
      evento.preventDefault();
      alCerrar();
      return;
    }
    atraparTab(evento, panel.current);
  });
  const inicial = useEffectEvent(() => enfocarAlAbrir?.() ?? panel.current);
  const destinoAlCerrar = useEffectEvent(() => devolverA?.());
  // The overlay is the panel with its backdrop: the panel's parent, unless that is the page.
  const superposicionDe = useEffectEvent(() => {
    const elemento = panel.current;
    const padre = elemento?.parentElement;
    return padre && padre !== document.body ? padre : elemento;
  });
  const { capaActiva } = useCapa();

  // A screen kept alive behind another (a push, a deep link) must not leave its overlay on top,
  // nor have the back button close an overlay no one sees.
  useEffect(() => {
    if (abierto && !capaActiva) cerrar();
  }, [abierto, capaActiva]);

  useEffect(() => {
    if (!abierto) return undefined;
    const quitarRegistro = registroCierre.registrar(() => cerrar());
    const previo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const destino = destinoAlCerrar() ?? previo;
    // The overlay is the panel with its backdrop: the panel's parent, unless that is the page.
    const superposicion = superposicionDe();
    const desinertar = superposicion ? inertarResto(superposicion) : () => {};
    inicial()?.focus();
    const oyente = (evento: KeyboardEvent) => alTeclear(evento);
    document.addEventListener('keydown', oyente);
    return () => {
      quitarRegistro();
      document.removeEventListener('keydown', oyente);
      desinertar();
      if (destino && destino !== document.body && destino.isConnected) destino.focus();
    };
  }, [abierto]);
}
