// Screen of /informacion: the published notes as picture cards, in the server's order.
import './informacion.css';

import { ChevronRight } from 'lucide-react';
import { useId } from 'react';
import { Link } from 'react-router';

import { direccionApi } from '../../data/ajustes';
import {
  type PublicacionInfoUtil,
  usePublicacionesInfoUtil,
} from '../../data/consultas/informacionUtilRegistros';
import { rutaInformacion } from '../../navigation/enlaces';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { textoResumen } from '../../ui/textoPlano';
import { resumenTarjeta, useResumenTruncado } from '../../ui/useResumenTruncado';
import { VistaConsulta } from '../../ui/VistaConsulta';

const LINEAS_RESUMEN = 3;
const TRAMOS = [{ label: 'Información Útil' }];
const BLOQUES_ESQUELETO = [{ ancho: '60%', alto: 16 }, { alto: 12 }];

function TarjetaInformacion({ publicacion }: { publicacion: PublicacionInfoUtil }) {
  const idTitulo = useId();
  const idResumen = useId();
  const resumen = useResumenTruncado(
    textoResumen(publicacion.cuerpo),
    resumenTarjeta,
    'resumen-cola',
    LINEAS_RESUMEN,
  );
  return (
    <li className="informacion__item">
      <Link
        to={rutaInformacion(publicacion.id)}
        className="tarjeta-informacion"
        aria-labelledby={idTitulo}
        aria-describedby={idResumen}
      >
        <div className="tarjeta-informacion__imagen">
          <ImagenConFundido
            className="tarjeta-informacion__foto"
            src={direccionApi(publicacion.imagenUrl)}
            alt={publicacion.titulo}
            loading="lazy"
            decoding="async"
            draggable={false}
          />
          <span className="tarjeta-informacion__chevron" aria-hidden="true">
            <ChevronRight size={20} />
          </span>
        </div>
        <div className="tarjeta-informacion__cuerpo">
          <h2 id={idTitulo} className="tarjeta-informacion__titulo">
            {publicacion.titulo}
          </h2>
          <p id={idResumen} className="resumen-texto tarjeta-informacion__resumen">
            {resumen.texto}
            <span className="resumen-cola">{resumenTarjeta}</span>
          </p>
        </div>
        <p
          ref={resumen.refMedidor}
          className="resumen-texto resumen-medidor tarjeta-informacion__resumen tarjeta-informacion__medidor"
          aria-hidden="true"
        />
      </Link>
    </li>
  );
}

export function InformacionUtilListaPage() {
  const consulta = usePublicacionesInfoUtil();

  return (
    <section className="informacion">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Información Útil</h1>
      <VistaConsulta
        consulta={consulta}
        datos={consulta.data}
        esqueleto={<EsqueletoTarjetas bloques={BLOQUES_ESQUELETO} />}
        mensajeVacio="Todavía no hay contenido publicado en esta sección."
        frescura
      >
        {(lista) => (
          <ul className="informacion__lista">
            {lista.map((publicacion) => (
              <TarjetaInformacion key={publicacion.id} publicacion={publicacion} />
            ))}
          </ul>
        )}
      </VistaConsulta>
    </section>
  );
}
