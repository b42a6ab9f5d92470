// The category chips: a sideways-scrolling tab list that selects the list's category.
import { type KeyboardEvent, useRef } from 'react';

import { etiquetasCategoria } from '../../data/consultas/beneficiosRegistros';

export interface OpcionFiltro {
  /** "" means all categories. */
  valor: string;
  etiqueta: string;
}

/**
 * The order here is both the order of the chips and the order the arrow keys follow.
 */
export const opcionesFiltro: ReadonlyArray<OpcionFiltro> = [
  { valor: '', etiqueta: 'Todas' },
  ...Object.entries(etiquetasCategoria).map(([valor, etiqueta]) => ({ valor, etiqueta })),
];

/** The id of the tab of `valor`, so the list panel can name the tab that labels it. */
export function idPestana(prefijo: string, valor: string): string {
  // The chip and the panel must pass the same prefix, or the panel's label points at nothing. The
  // empty value becomes `todas`, as in `p-pestana-todas` for prefix `p`.
  return `${prefijo}-pestana-${valor || 'todas'}`;
}

export interface PropsFiltroChips {
  seleccionado: string;
  onSeleccionar: (valor: string) => void;
  prefijoIds: string;
  idPanel: string;
}

export function FiltroChips({
  seleccionado,
  onSeleccionar,
  prefijoIds,
  idPanel,
}: PropsFiltroChips) {
  // Buttons by their index in `opcionesFiltro`, so the key handler can focus the one it moves to.
  const botones = useRef<Array<HTMLButtonElement | null>>([]);

  // Moves start from the selected chip. If no option matches the selection, the index is -1: right
  // then goes to the first chip and left to the last.
  const alTecla = (evento: KeyboardEvent<HTMLButtonElement>) => {
    const actual = opcionesFiltro.findIndex((opcion) => opcion.valor === seleccionado);
    const ultimo = opcionesFiltro.length - 1;
    let destino: number;
    // Both arrows wrap around: with three chips, right from index 2 gives 0 and left from index 0
    // gives 2.
    if (evento.key === 'ArrowRight') destino = actual >= ultimo ? 0 : actual + 1;
    else if (evento.key === 'ArrowLeft') destino = actual <= 0 ? ultimo : actual - 1;
    else if (evento.key === 'Home') destino = 0;
    else if (evento.key === 'End') destino = ultimo;
    else return;
    // Reached only for the four handled keys, so Tab and the rest keep their browser behaviour.
    evento.preventDefault();
    const opcion = opcionesFiltro[destino];
    if (!opcion) return;
    onSeleccionar(opcion.valor);
    // Focus follows the selection. The target may still have `tabIndex` -1 at this moment, which
    // does not prevent focusing it from code.
    botones.current[destino]?.focus();
  };

  return (
    <div className="filtro-chips">
      <div
        role="tablist"
        aria-label="Filtrar por categoría"
        aria-orientation="horizontal"
        className="filtro-chips__lista"
      >
        {opcionesFiltro.map((opcion, indice) => {
          // Only the selected chip takes part in the Tab order, so the whole row is one Tab stop
          // and the arrows move within it.
          const activo = opcion.valor === seleccionado;
          return (
            <button
              key={opcion.valor || 'todas'}
              ref={(boton) => {
                botones.current[indice] = boton;
              }}
              type="button"
              role="tab"
              id={idPestana(prefijoIds, opcion.valor)}
              aria-selected={activo}
              aria-controls={idPanel}
              tabIndex={activo ? 0 : -1}
              className={`filtro-chips__chip${activo ? ' filtro-chips__chip--activo' : ''}`}
              onClick={() => onSeleccionar(opcion.valor)}
              onKeyDown={alTecla}
            >
              {opcion.etiqueta}
            </button>
          );
        })}
      </div>
    </div>
  );
}
