// The transient notice: a dark pill above the bottom bar (`info`) or a red banner under the header (`alerta`).
import './AvisoTransitorio.css';

import { TriangleExclamationPoint } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { anuncioActual, type Aviso, avisoActual, suscribirAvisos } from '../data/avisos';
import { ConNombreApp } from '../ui/NombreApp';

/** Matches the leave animation of the CSS. */
export const DURACION_SALIDA_AVISO_MS = 200;

export function AvisoTransitorio() {
  const actual = useSyncExternalStore(suscribirAvisos, avisoActual, avisoActual);
  const anuncio = useSyncExternalStore(suscribirAvisos, anuncioActual, anuncioActual);
  const [anterior, setAnterior] = useState<Aviso | null>(actual);
  const [saliente, setSaliente] = useState<Aviso | null>(null);
  if (actual !== anterior) {
    setAnterior(actual);
    setSaliente(actual ? null : anterior);
  }

  useEffect(() => {
    if (!saliente) return undefined;
    const temporizador = setTimeout(() => setSaliente(null), DURACION_SALIDA_AVISO_MS);
    return () => clearTimeout(temporizador);
  }, [saliente]);

  const mostrado = actual ?? saliente;
  const clase = (variante: string) => `aviso aviso--${variante}${actual ? '' : ' aviso--sale'}`;

  return (
    // Stays live under any overlay.
    <div className="avisos" data-anuncios="">
      {/* The frame's one polite live region: notices, and the announcements of results. */}
      <div role="status" className="avisos__zona avisos__zona--info">
        {anuncio ? (
          <span key={anuncio.id} className="solo-lectores">
            {anuncio.texto}
          </span>
        ) : null}
        {mostrado?.variante === 'info' ? (
          <p key={mostrado.id} className={clase('info')}>
            <ConNombreApp texto={mostrado.texto} />
          </p>
        ) : null}
      </div>
      <div role="alert" className="avisos__zona avisos__zona--alerta">
        {mostrado?.variante === 'alerta' ? (
          <p key={mostrado.id} className={clase('alerta')}>
            <TriangleExclamationPoint aria-hidden="true" className="aviso__icono" />
            <span>
              <ConNombreApp texto={mostrado.texto} />
            </span>
          </p>
        ) : null}
      </div>
    </div>
  );
}
