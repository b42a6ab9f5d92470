// The event's photo viewer: loaded on its first opening, closed with its screen or its photos, and
// portrait again whenever it goes.
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { direccionApi } from '../data/ajustes';
import type { FotoEvento } from '../data/consultas/galeriaRegistros';
import { useCapa } from '../navigation/capa';
import { cargaUnica } from '../ui/cargaUnica';
import { useOrientacionVisor, visorGira, volverAVertical } from './orientacionVisor';
import type { PropsVisorFotos } from './VisorFotos';

type Visor = ComponentType<PropsVisorFotos>;

// The viewer and its library load on the first opening, once for every event screen after it.
let visorCargado: Visor | null = null;
const cargarVisor = cargaUnica<Visor>(() =>
  import('./VisorFotos').then((modulo) => (visorCargado = modulo.VisorFotos)),
);

/** The viewer's component once loaded for an opening; a failed load closes the viewer again. */
function useVisor(abierto: boolean, alFallar: () => void): Visor | null {
  const [visor, setVisor] = useState<Visor | null>(() => visorCargado);
  useEffect(() => {
    if (!abierto || visor) return undefined;
    let vigente = true;
    cargarVisor().then(
      (cargado) => {
        if (vigente) setVisor(() => cargado);
      },
      () => {
        if (vigente) alFallar();
      },
    );
    return () => {
      vigente = false;
    };
  }, [abierto, visor, alFallar]);
  return visor;
}

function leerMovimientoReducido(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * `abrir` opens the viewer at a photo's place; `Visor` and `props` are set while it is open and
 * loaded, for the screen to draw it.
 */
export function useVisorEvento(fotos: FotoEvento[] | undefined): {
  abrir: (indice: number) => void;
  Visor: Visor | null;
  props: PropsVisorFotos | null;
} {
  const fuentes = useMemo(
    () => (fotos ?? []).map((foto) => direccionApi(foto.fotoLightboxUrl)),
    [fotos],
  );
  const { capaActiva } = useCapa();
  const [sinAnimacion] = useState(leerMovimientoReducido);
  const [fotoAbierta, setFotoAbierta] = useState<number | null>(null);
  const orientacion = useOrientacionVisor();
  const { reiniciar } = orientacion;

  const cerrarVisor = useCallback(() => {
    setFotoAbierta(null);
    reiniciar();
  }, [reiniciar]);

  const Visor = useVisor(fotoAbierta !== null, cerrarVisor);

  // The viewer goes with its screen: on leaving, and (below) when the screen is dropped; and with
  // the photos, when a refetch leaves none.
  const abierto = fotoAbierta !== null;
  const sinFotos = fuentes.length === 0;
  useEffect(() => {
    if (abierto && (!capaActiva || sinFotos)) cerrarVisor();
  }, [capaActiva, abierto, sinFotos, cerrarVisor]);
  // A refetch with fewer photos than the open one's place opens the viewer at the last one.
  const indiceVisor = fotoAbierta === null ? null : Math.min(fotoAbierta, fuentes.length - 1);

  const visorAbierto = useRef(false);
  visorAbierto.current = abierto;
  useEffect(
    () => () => {
      if (visorAbierto.current) volverAVertical();
    },
    [],
  );

  const props =
    indiceVisor !== null && indiceVisor >= 0
      ? {
          indice: indiceVisor,
          fuentes,
          alCerrar: cerrarVisor,
          sinAnimacion,
          giro: visorGira() ? orientacion : null,
        }
      : null;
  return { abrir: setFotoAbierta, Visor, props };
}
