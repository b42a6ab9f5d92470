// The screen stack: keeps section screens alive with their scroll positions and animates each change.
import './PilaPantallas.css';

import { type ComponentType, type CSSProperties, useRef } from 'react';
import { NavigationType, useLocation, useNavigationType, useOutlet } from 'react-router';

import { useToken } from '../data/tokenSesion';
import { CapaPila } from './CapaPila';
import { vistaActual, vistasCapas } from './estadoPila';
import { claveCapa, crearMemoriaScroll, type MemoriaScroll } from './pilaCapas';
import { useEstadoPila } from './useEstadoPila';
import { useFocoPila } from './useFocoPila';
import { useScrollPila } from './useScrollPila';

/**
 * Sets the CSS animation length through `--pila-duracion` and also starts the fallback timer, so
 * both follow this one value.
 */
export const DURACION_TRANSICION_MS = 280;
/**
 * Added to the duration for the fallback timer: 280 + 300 means a transition with no
 * `animationend` is asked to end after 580 ms.
 */
export const MARGEN_FIN_TRANSICION_MS = 300;

/** Lives for the whole run; signing out does not clear it. */
export const memoriaScroll: MemoriaScroll = crearMemoriaScroll();

export interface PropsPilaPantallas {
  /** What a layer shows once its screen failed to draw or to load; the other layers go on. */
  Fallo: ComponentType;
}

export function PilaPantallas({ Fallo }: PropsPilaPantallas) {
  const ubicacion = useLocation();
  const tipo = useNavigationType();
  const elemento = useOutlet();
  const token = useToken();
  const clave = claveCapa(ubicacion.pathname, ubicacion.key);

  const { estado, estadoRef, alFinSalida, marcarRestaurado } = useEstadoPila(
    { ubicacion, tipo, clave, token, elemento },
    memoriaScroll,
    DURACION_TRANSICION_MS + MARGEN_FIN_TRANSICION_MS,
  );
  useScrollPila(estado, estadoRef, memoriaScroll, marcarRestaurado);
  const contenedor = useRef<HTMLDivElement>(null);
  useFocoPila(contenedor, estadoRef, vistaActual(estado), tipo === NavigationType.Pop);

  const enTransicion = estado.transicion.salienteClave !== null;
  return (
    <div
      ref={contenedor}
      className={`pila${enTransicion ? ' pila--transicion' : ''}`}
      style={{ '--pila-duracion': `${DURACION_TRANSICION_MS}ms` } as CSSProperties}
    >
      {vistasCapas(estado).map((vista) => (
        <CapaPila
          key={vista.id}
          capa={vista.capa}
          estado={vista.estado}
          enTransicion={vista.enTransicion}
          direccion={vista.direccion}
          desplazamiento={vista.desplazamiento}
          alFinSalida={alFinSalida}
          Fallo={Fallo}
        />
      ))}
    </div>
  );
}
