// The event's photo grid: the first photo large, each one opening the viewer at its place.
import { ChevronDown, ChevronUp } from 'lucide-react';

import { direccionApi } from '../data/ajustes';
import type { FotoEvento } from '../data/consultas/galeriaRegistros';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import { CabeceraSeccion } from './CabeceraSeccion';
import { fotosVisibles } from './reglaFotos';

/**
 * Only the heading's count uses this, as in "5 de 12" for five photos; the list itself is not cut
 * to it here.
 */
const MAXIMO_FOTOS = 12;

export function FotosEvento({
  fotos,
  expandido,
  alternarExpandido,
  abrir,
}: {
  fotos: FotoEvento[];
  /**
   * The caller owns the fold, and it changes what is drawn only when the last photo can be hidden.
   */
  expandido: boolean;
  alternarExpandido: () => void;
  /**
   * Takes a place counted from 0 in the full list, while the button's label counts from 1.
   */
  abrir: (indice: number) => void;
}) {
  // With 4 photos, folded gives the first 3 and unfolded all 4, and `ocultable` is true both
  // times, so the button stays to fold the grid again. Only the end of the list is ever dropped,
  // so a place among the visible photos is the same place in `fotos` and can go to `abrir`
  // unchanged.
  const { visibles, ocultable } = fotosVisibles(fotos, expandido);
  return (
    <section className="seccion-evento">
      <CabeceraSeccion titulo="Fotos" cuenta={`${fotos.length} de ${MAXIMO_FOTOS}`} />
      <ul className="grilla-fotos">
        {visibles.map((foto, indice) => (
          <li
            key={foto.clave}
            className={indice === 0 ? 'grilla-fotos__celda--destacada' : undefined}
          >
            <button
              type="button"
              className="grilla-fotos__boton"
              aria-label={`Ver foto ${indice + 1} de ${fotos.length}`}
              onClick={() => abrir(indice)}
            >
              <ImagenConFundido
                className="grilla-fotos__imagen"
                src={direccionApi(foto.fotoGridUrl)}
                alt=""
                loading="lazy"
                decoding="async"
                draggable={false}
              />
            </button>
          </li>
        ))}
      </ul>
      {ocultable ? (
        <button
          type="button"
          className="boton-secundario"
          aria-expanded={expandido}
          onClick={alternarExpandido}
        >
          {expandido ? 'Ver menos' : 'Ver 1 foto más'}
          {expandido ? (
            <ChevronUp size={18} aria-hidden="true" />
          ) : (
            <ChevronDown size={18} aria-hidden="true" />
          )}
        </button>
      ) : null}
    </section>
  );
}
