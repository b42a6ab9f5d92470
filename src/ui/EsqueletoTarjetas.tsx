// The skeleton of card lists and of a detail's article: a picture block over text blocks.
import './EsqueletoTarjetas.css';

import { BloqueEsqueleto, type PropsBloqueEsqueleto } from './BloqueEsqueleto';

interface PropsEsqueletoTarjetas {
  /** The text blocks of each card, top to bottom. */
  bloques: ReadonlyArray<Pick<PropsBloqueEsqueleto, 'ancho' | 'alto'>>;
  /** Default three. */
  cantidad?: number;
  /** A full-width 16:9 picture block on top of each card; default yes. */
  imagen?: boolean;
  /** The roomier spacing and the shadow of a detail's article card. */
  articulo?: boolean;
}

export function EsqueletoTarjetas({
  bloques,
  cantidad = 3,
  imagen = true,
  articulo = false,
}: PropsEsqueletoTarjetas) {
  const clase = articulo ? 'esqueleto-tarjeta esqueleto-tarjeta--articulo' : 'esqueleto-tarjeta';
  return (
    <div className="esqueleto-tarjetas" aria-busy="true">
      {Array.from({ length: cantidad }, (_vacio, indice) => (
        <div key={indice} className={clase}>
          {imagen ? (
            <BloqueEsqueleto className="esqueleto-tarjeta__imagen" alto="auto" radio={0} />
          ) : null}
          <div className="esqueleto-tarjeta__cuerpo">
            {bloques.map((bloque, orden) => (
              <BloqueEsqueleto key={orden} ancho={bloque.ancho} alto={bloque.alto} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
