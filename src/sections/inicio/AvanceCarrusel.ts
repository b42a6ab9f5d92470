// The carousel's automatic advance and the next picture's preload, which only run while its layer
// is on screen. It draws nothing: it sits apart from the slides, so that showing or hiding the layer
// redraws none of them.
import { type Dispatch, useEffect } from 'react';

import { direccionApi } from '../../data/ajustes';
import { useCapa } from '../../navigation/capa';
import { type AccionCarrusel, INTERVALO_CARRUSEL_MS } from './reglasCarrusel';

interface PropsAvance {
  n: number;
  /** The index as stored: each change starts the wait again. */
  indiceGuardado: number;
  arrastrando: boolean;
  /** Not reduced motion, not paused, neither focused nor hovered. */
  mueve: boolean;
  siguienteImagen: string | undefined;
  despachar: Dispatch<AccionCarrusel>;
}

export function AvanceCarrusel({
  n,
  indiceGuardado,
  arrastrando,
  mueve,
  siguienteImagen,
  despachar,
}: PropsAvance): null {
  const { capaVisible } = useCapa();

  useEffect(() => {
    if (n <= 1 || arrastrando || !capaVisible || !mueve) return undefined;
    const temporizador = setInterval(
      () => despachar({ tipo: 'avanzar', d: 1, cambio: 'auto', n }),
      INTERVALO_CARRUSEL_MS,
    );
    return () => clearInterval(temporizador);
  }, [indiceGuardado, n, arrastrando, capaVisible, mueve, despachar]);

  useEffect(() => {
    if (!siguienteImagen || !capaVisible) return;
    const imagen = new Image();
    imagen.decoding = 'async';
    imagen.src = direccionApi(siguienteImagen);
  }, [siguienteImagen, capaVisible]);

  return null;
}
