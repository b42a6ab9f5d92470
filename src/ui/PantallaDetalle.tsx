// A detail screen's frame and its article: the crumb, the query's states, the picture over the text.
import './articulo.css';

import type { ReactNode } from 'react';

import { BreadcrumbHeader } from './BreadcrumbHeader';
import { EsqueletoTarjetas } from './EsqueletoTarjetas';
import { ImagenServidor } from './ImagenServidor';
import { type ConsultaVista, VistaConsulta } from './VistaConsulta';

const BLOQUES_ARTICULO = [{ ancho: '70%', alto: 20 }, { alto: 14 }, { alto: 14 }];

interface PropsPantallaDetalle<T> {
  /** The crumb; until the record is there, also the heading only screen readers hear. */
  titulo: string;
  /** The class of the `<section>`; default `pantalla-tarjetas`. */
  className?: string;
  consulta: ConsultaVista & { data: T | null | undefined };
  mensajeNoEncontrado: string;
  children: (registro: T) => ReactNode;
}

export function PantallaDetalle<T>({
  titulo,
  className = 'pantalla-tarjetas',
  consulta,
  mensajeNoEncontrado,
  children,
}: PropsPantallaDetalle<T>) {
  const registro = consulta.data ?? null;
  return (
    <section className={className}>
      <BreadcrumbHeader tramos={[{ label: titulo }]} />
      {registro ? null : <h1 className="solo-lectores">{titulo}</h1>}
      <VistaConsulta
        consulta={consulta}
        datos={registro}
        esqueleto={<EsqueletoTarjetas cantidad={1} bloques={BLOQUES_ARTICULO} articulo />}
        mensajeNoEncontrado={mensajeNoEncontrado}
      >
        {children}
      </VistaConsulta>
    </section>
  );
}

/** An article's picture from a server path, as wide as the card. */
export function ImagenArticulo({ imagenUrl, alt }: { imagenUrl: string; alt: string }) {
  return <ImagenServidor className="articulo__imagen" ruta={imagenUrl} alt={alt} />;
}

interface PropsArticulo {
  titulo: string;
  /** What the heading shows; default the title. */
  encabezado?: ReactNode;
  /** A server path; without one the article has no picture. */
  imagenUrl?: string;
  /** Another picture block in place of the plain one. */
  imagen?: ReactNode;
  className?: string;
  /** Under the heading. */
  children: ReactNode;
}

export function Articulo({
  titulo,
  encabezado = titulo,
  imagenUrl = '',
  imagen = imagenUrl ? <ImagenArticulo imagenUrl={imagenUrl} alt={titulo} /> : null,
  className,
  children,
}: PropsArticulo) {
  return (
    <article className={className ? `articulo ${className}` : 'articulo'}>
      {imagen}
      <div className="articulo__contenido">
        <h1 className="articulo__titulo">{encabezado}</h1>
        {children}
      </div>
    </article>
  );
}
