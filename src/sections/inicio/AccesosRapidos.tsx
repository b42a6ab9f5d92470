// The quick-access card: eight section tiles in a four-column grid.
import { useDeferredValue, useId } from 'react';
import { Link } from 'react-router';

import { useListaInformacionUtil } from '../../data/consultas/informacionUtil';
import { accesosVisibles, infoUtilVacia } from './accesosRapidos';

/**
 * Draws whatever tiles `accesosVisibles` returns, in that order; `ruta` serves as both link and
 * key, so it must not repeat.
 */
export function AccesosRapidos() {
  const idTitulo = useId();
  // Deferred, so a new reply redraws the grid at low priority and does not hold up more urgent
  // updates.
  const infoUtil = useDeferredValue(useListaInformacionUtil());
  // The list's content is not shown here; it only decides, by being empty or not, which tiles
  // remain.
  const accesos = accesosVisibles(infoUtilVacia(infoUtil));
  return (
    <section className="tarjeta-inicio accesos" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="tarjeta-inicio__titulo">
        Accesos rápidos
      </h2>
      <ul className="accesos__grilla">
        {accesos.map(({ ruta, etiqueta, Icono, destacado }) => (
          <li key={ruta} className="accesos__celda">
            <Link to={ruta} className={`acceso${destacado ? ' acceso--destacado' : ''}`}>
              <span className="acceso__circulo" aria-hidden="true">
                <Icono size={24} strokeWidth={1.9} />
              </span>
              <span className="acceso__etiqueta">{etiqueta}</span>
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
