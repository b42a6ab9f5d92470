// The offer of a new version of the web app: a dark bar above the bottom bar, with its two answers.
import './AvisoActualizacion.css';

import { useSyncExternalStore } from 'react';

import {
  aplicarActualizacionWeb,
  descartarActualizacionWeb,
  hayActualizacionWeb,
  suscribirActualizacionWeb,
} from '../data/actualizacionWeb';

export function AvisoActualizacion() {
  const hay = useSyncExternalStore(suscribirActualizacionWeb, hayActualizacionWeb, () => false);
  // The region stays in the page, so that its text is announced when it appears.
  return (
    <div role="status" className="aviso-actualizacion__zona">
      {hay ? (
        <div className="aviso-actualizacion">
          <p className="aviso-actualizacion__texto">
            Hay una versión nueva de KOR-APP. ¿Querés usarla ya?
          </p>
          <div className="aviso-actualizacion__acciones">
            <button
              type="button"
              className="aviso-actualizacion__boton"
              onClick={descartarActualizacionWeb}
            >
              Ahora no
            </button>
            <button
              type="button"
              className="aviso-actualizacion__boton aviso-actualizacion__boton--principal"
              onClick={aplicarActualizacionWeb}
            >
              Actualizar
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
