// The offer of a new version of the web app, loaded only once one waits: its text and two answers.
import './OfertaActualizacion.css';

import { aplicarActualizacionWeb, descartarActualizacionWeb } from '../data/actualizacionWeb';
import { ConNombreApp } from './NombreApp';

export function OfertaActualizacion() {
  return (
    <div className="aviso-actualizacion">
      <p className="aviso-actualizacion__texto">
        <ConNombreApp texto="Hay una versión nueva de KOR-APP. ¿Querés usarla ya?" />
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
  );
}
