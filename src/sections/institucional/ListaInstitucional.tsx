// The frame of the association's card lists: cards without pictures, read from the one record.
import './institucional.css';

import type { ReactNode } from 'react';

import { type Institucional, useInstitucional } from '../../data/consultas/institucionalRegistros';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { PantallaLista } from '../../ui/PantallaLista';

interface PropsListaInstitucional<T extends { id: string }> {
  titulo: string;
  /** The list this screen shows out of the record. */
  elegir: (institucional: Institucional) => readonly T[];
  mensajeVacio: string;
  /** The text blocks of each skeleton card. */
  bloques: ReadonlyArray<{ ancho?: string; alto: number }>;
  children: (item: T) => ReactNode;
}

export function ListaInstitucional<T extends { id: string }>({
  titulo,
  elegir,
  mensajeVacio,
  bloques,
  children,
}: PropsListaInstitucional<T>) {
  const consulta = useInstitucional();
  return (
    <PantallaLista
      titulo={titulo}
      className="institucional"
      consulta={consulta}
      datos={consulta.data ? elegir(consulta.data) : undefined}
      esqueleto={<EsqueletoTarjetas imagen={false} bloques={bloques} />}
      mensajeVacio={mensajeVacio}
      claseLista="institucional__tarjetas"
      // The record may repeat an id: each entry is still its own card.
      clave={(item, posicion) => `${item.id}-${posicion}`}
    >
      {children}
    </PantallaLista>
  );
}
