// A list screen's frame: the crumb, the readers' heading and the query's states around one list.
import { Fragment, type Key, type ReactNode } from 'react';

import { BreadcrumbHeader } from './BreadcrumbHeader';
import { EsqueletoTarjetas } from './EsqueletoTarjetas';
import { type ConsultaVista, VistaConsulta } from './VistaConsulta';

/** The text blocks of a list card's skeleton: a heading over a line. */
export const BLOQUES_TARJETA = [{ ancho: '60%', alto: 16 }, { alto: 12 }];

export interface PropsListaConsulta<T> {
  consulta: ConsultaVista;
  /** The items to list; none (or an empty list) shows the empty panel. */
  datos: readonly T[] | null | undefined;
  mensajeVacio: string;
  /** Default: three picture cards. */
  esqueleto?: ReactNode;
  frescura?: boolean;
  /** The class of the `<ul>`; default `lista-tarjetas`. */
  claseLista?: string;
  /** The React key of an item; default its `id`. */
  clave?: (item: T, posicion: number) => Key;
  /** One item, an `<li>` (or a component that draws one). */
  children: (item: T) => ReactNode;
}

function claveId(item: unknown): Key {
  return (item as { id: string }).id;
}

export function ListaConsulta<T>({
  consulta,
  datos,
  mensajeVacio,
  esqueleto = <EsqueletoTarjetas bloques={BLOQUES_TARJETA} />,
  frescura = false,
  claseLista = 'lista-tarjetas',
  clave = claveId,
  children,
}: PropsListaConsulta<T>) {
  return (
    <VistaConsulta
      consulta={consulta}
      datos={datos}
      esqueleto={esqueleto}
      mensajeVacio={mensajeVacio}
      frescura={frescura}
    >
      {(lista) => (
        <ul className={claseLista}>
          {lista.map((item, posicion) => (
            <Fragment key={clave(item, posicion)}>{children(item)}</Fragment>
          ))}
        </ul>
      )}
    </VistaConsulta>
  );
}

export interface PropsPantallaLista<T> extends PropsListaConsulta<T> {
  /** The crumb, and the heading only screen readers hear. */
  titulo: string;
  /** The class of the `<section>`; default `pantalla-tarjetas`. */
  className?: string;
}

export function PantallaLista<T>({
  titulo,
  className = 'pantalla-tarjetas',
  ...lista
}: PropsPantallaLista<T>) {
  return (
    <section className={className}>
      <BreadcrumbHeader tramos={[{ label: titulo }]} />
      <h1 className="solo-lectores">{titulo}</h1>
      <ListaConsulta {...lista} />
    </section>
  );
}
