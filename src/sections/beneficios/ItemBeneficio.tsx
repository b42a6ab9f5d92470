// One benefit row: thumbnail (blurred picture or initials tile), title and a one-line summary.
import { memo, useMemo } from 'react';

import { direccionApi } from '../../data/ajustes';
import type { Beneficio } from '../../data/consultas/beneficiosRegistros';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { textoResumen } from '../../ui/textoPlano';
import { teselaIniciales } from './paletaIniciales';

export interface PropsItemBeneficio {
  beneficio: Beneficio;
  /**
   * Receives the benefit's own id. memo compares props by identity, so a caller that passes a new
   * function on each render makes every row render again.
   */
  onAbrir: (id: string) => void;
}

/**
 * An empty imagenUrl counts as no picture, just like a missing one, and takes the initials branch.
 */
function Miniatura({ titulo, imagenUrl }: Pick<Beneficio, 'titulo' | 'imagenUrl'>) {
  if (imagenUrl) {
    // Resolved once, so that the blurred backdrop and the sharp picture over it name the same
    // address.
    const src = direccionApi(imagenUrl);
    // JSON.stringify puts the address in double quotes and escapes any inside it, so a parenthesis
    // or a space in a file name does not end the CSS url() early.
    return (
      <span className="item-beneficio__miniatura">
        <span
          className="item-beneficio__desenfoque"
          style={{ backgroundImage: `url(${JSON.stringify(src)})` }}
          aria-hidden="true"
        />
        <ImagenConFundido
          className="item-beneficio__imagen"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
        />
      </span>
    );
  }
  // The tile is hidden from assistive technology because the button already carries the whole
  // title as text.
  const tesela = teselaIniciales(titulo);
  return (
    <span
      className="item-beneficio__miniatura item-beneficio__iniciales"
      style={{ backgroundColor: tesela.fondo, color: tesela.texto }}
      aria-hidden="true"
    >
      {tesela.letras}
    </span>
  );
}

// Memoised: rows re-render whenever their layer becomes current, and the summary sanitises HTML.
export const ItemBeneficio = memo(function ItemBeneficio({
  beneficio,
  onAbrir,
}: PropsItemBeneficio) {
  // Tied to the description alone, so a new benefit object with the same text reuses the summary.
  // An empty result draws no summary element.
  const resumen = useMemo(() => textoResumen(beneficio.descripcion), [beneficio.descripcion]);
  return (
    <li className="item-beneficio">
      <button
        type="button"
        className="item-beneficio__boton"
        onClick={() => onAbrir(beneficio.id)}
        aria-haspopup="dialog"
      >
        <Miniatura titulo={beneficio.titulo} imagenUrl={beneficio.imagenUrl} />
        <span className="item-beneficio__textos">
          <span className="item-beneficio__titulo">{beneficio.titulo}</span>
          {resumen ? <span className="item-beneficio__resumen">{resumen}</span> : null}
        </span>
      </button>
    </li>
  );
});
