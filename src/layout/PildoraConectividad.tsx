// The header's connectivity pill: hidden when all is well, a badge offline, a button behind a captive portal.
import './PildoraConectividad.css';

import { WifiLock, WifiOff } from 'lucide-react';
import { useEffect, useState } from 'react';

import { baseApi } from '../data/ajustes';
import type { EstadoConectividad } from '../data/monitorConectividad';
import { puente } from '../nativo/puente';

/**
 * Contenido draws whatever is not 'sin-conexion' as the portal button, so a further visible state
 * would need its own branch there.
 */
type EstadoVisible = Exclude<EstadoConectividad, 'oculto'>;

export const TEXTO_SIN_CONEXION = 'Sin conexión';
export const TEXTO_PORTAL_CAUTIVO =
  'Red requiere iniciar sesión — tocar para abrir en el navegador';

/** Matches the fade-out of the CSS. */
const SALIDA_MS = 200;

function abrirPortal(): void {
  // A rejected call is dropped, so a tap that cannot open the browser leaves no unhandled
  // rejection.
  void puente.navegador.abrir(baseApi).catch(() => undefined);
}

function Contenido({ estado, saliendo }: { estado: EstadoVisible; saliendo: boolean }) {
  const clase = `pildora-conectividad pildora-conectividad--${estado}${
    saliendo ? ' pildora-conectividad--saliendo' : ''
  }`;
  if (estado === 'sin-conexion') {
    return (
      <span className={clase} title={TEXTO_SIN_CONEXION}>
        <WifiOff aria-hidden="true" className="pildora-conectividad__icono" />
        <span className="solo-lectores">{TEXTO_SIN_CONEXION}</span>
      </span>
    );
  }
  return (
    <button
      type="button"
      className={clase}
      title={TEXTO_PORTAL_CAUTIVO}
      onClick={abrirPortal}
      disabled={saliendo}
    >
      <WifiLock aria-hidden="true" className="pildora-conectividad__icono" />
      <span className="solo-lectores">{TEXTO_PORTAL_CAUTIVO}</span>
    </button>
  );
}

export function PildoraConectividad({ estado }: { estado: EstadoConectividad }) {
  // The last visible state stays on screen, inert, while it fades out.
  const [saliente, setSaliente] = useState<EstadoVisible | null>(null);
  // State is set during render, so React renders again at once with the new value; the inequality
  // is what stops this from looping.
  if (estado !== 'oculto' && saliente !== estado) setSaliente(estado);

  useEffect(() => {
    // The timer starts only when there is a faded state left to remove. If a visible state returns
    // within the 200 ms, the cleanup cancels the removal.
    if (estado !== 'oculto' || saliente === null) return;
    const temporizador = setTimeout(() => setSaliente(null), SALIDA_MS);
    return () => clearTimeout(temporizador);
  }, [estado, saliente]);

  const saliendo = estado === 'oculto';
  // Going from 'portal-cautivo' to 'oculto' keeps 'portal-cautivo' here for 200 ms, then null
  // empties the region. A first render with 'oculto' has no earlier state and draws nothing. The
  // region itself stays mounted throughout, so screen readers can announce what appears inside it.
  const mostrado = saliendo ? saliente : estado;
  return (
    <div role="status" className="pildora-conectividad-region">
      {mostrado ? (
        <span
          key={mostrado}
          className="pildora-conectividad-region__pieza"
          aria-hidden={saliendo || undefined}
          inert={saliendo || undefined}
        >
          <Contenido estado={mostrado} saliendo={saliendo} />
        </span>
      ) : null}
    </div>
  );
}
