// The carousel's controls: a dot per item, the current one marked, and the pause button.
import type { Dispatch } from 'react';

import { BotonPausa } from './BotonPausa';
import type { AccionCarrusel } from './reglasCarrusel';
import type { PausaMovimiento } from './usePausaMovimiento';

interface PropsControles {
  n: number;
  indice: number;
  pausa: PausaMovimiento;
  despachar: Dispatch<AccionCarrusel>;
}

/**
 * The index sent is zero-based and the label counts from one: the third dot sends destino 2 and
 * reads "Ir a la novedad 3". n goes along because the reducer does not store the number of items.
 */
export function ControlesCarrusel({ n, indice, pausa, despachar }: PropsControles) {
  // The holding handlers sit on the group of dots and leave out the pause button beside it.
  return (
    <div className="carrusel-inicio__controles">
      <div className="carrusel-inicio__puntos" {...pausa.retener}>
        {Array.from({ length: n }, (_vacio, t) => (
          <button
            key={t}
            type="button"
            className={`carrusel-inicio__punto${t === indice ? ' carrusel-inicio__punto--actual' : ''}`}
            aria-label={`Ir a la novedad ${t + 1}`}
            aria-current={t === indice ? 'true' : undefined}
            onClick={() => despachar({ tipo: 'ir', destino: t, n })}
          />
        ))}
      </div>
      <BotonPausa pausa={pausa} de="destacados" />
    </div>
  );
}
