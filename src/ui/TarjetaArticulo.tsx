// A content card: a link with its picture, heading and a summary cut to a few lines.
import './articulo.css';

import { type ReactNode, useId } from 'react';
import { Link } from 'react-router';

import { ImagenServidor } from './ImagenServidor';
import { ConNombreApp } from './NombreApp';
import { textoResumen } from './textoPlano';
import { resumenTarjeta, useResumenTruncado } from './useResumenTruncado';

/** What a card shows of a record. */
export interface ArticuloTarjeta {
  titulo: string;
  /** Rich text; the card shows it as plain text. */
  cuerpo: string;
  /** A server path; without one the card has no picture. */
  imagenUrl: string;
}

export interface PropsTarjetaArticulo {
  a: string;
  articulo: ArticuloTarjeta;
  lineasResumen: number;
  /** Over the picture, such as a badge; when given, even as null, the picture's box stays without a picture. */
  sobreImagen?: ReactNode;
  /** Below the summary. */
  children?: ReactNode;
  /** The screen's own modifier of the card. */
  className?: string;
}

export function TarjetaArticulo({
  a,
  articulo: { titulo, cuerpo, imagenUrl },
  lineasResumen,
  sobreImagen,
  children,
  className,
}: PropsTarjetaArticulo) {
  const idTitulo = useId();
  const idResumen = useId();
  const resumen = useResumenTruncado(
    textoResumen(cuerpo),
    resumenTarjeta,
    'resumen-cola',
    lineasResumen,
  );
  const foto = imagenUrl ? (
    <ImagenServidor className="tarjeta-articulo__foto" ruta={imagenUrl} alt={titulo} perezosa />
  ) : null;
  return (
    <li>
      <Link
        to={a}
        className={className ? `tarjeta-articulo ${className}` : 'tarjeta-articulo'}
        aria-labelledby={idTitulo}
        aria-describedby={idResumen}
      >
        {sobreImagen !== undefined ? (
          <div className="tarjeta-articulo__imagen tarjeta-articulo__imagen--caja">
            {foto}
            {sobreImagen}
          </div>
        ) : (
          foto
        )}
        <div className="tarjeta-articulo__cuerpo">
          <h2 id={idTitulo} className="tarjeta-articulo__titulo">
            <ConNombreApp texto={titulo} />
          </h2>
          <p id={idResumen} className="resumen-texto tarjeta-articulo__resumen">
            {resumen.texto}
            <span className="resumen-cola">{resumenTarjeta}</span>
          </p>
          {children}
        </div>
        <p
          ref={resumen.refMedidor}
          className="resumen-texto resumen-medidor tarjeta-articulo__resumen tarjeta-articulo__medidor"
          aria-hidden="true"
        />
      </Link>
    </li>
  );
}
