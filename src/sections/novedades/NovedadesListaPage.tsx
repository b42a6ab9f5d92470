// Screen of /novedades: the first page of published news as article cards.
import './novedades.css';

import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { Link } from 'react-router';

import { useAuth } from '../../account/sesion';
import { baseApi } from '../../app/ajustes';
import { consultaListaNovedades, type Novedad, novedadesDe } from '../../data/consultas/novedades';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { textoResumen } from '../../ui/textoPlano';
import { resumenTarjeta, useResumenTruncado } from '../../ui/useResumenTruncado';
import { VistaConsulta } from '../../ui/VistaConsulta';

const MAXIMO_TARJETAS = 20;
const LINEAS_RESUMEN = 3;
const TRAMOS = [{ label: 'Novedades' }];
const BLOQUES_ESQUELETO = [{ ancho: '60%', alto: 16 }, { alto: 12 }];

function TarjetaNovedad({ novedad }: { novedad: Novedad }) {
  const idTitulo = useId();
  const idResumen = useId();
  const resumen = useResumenTruncado(
    textoResumen(novedad.cuerpo),
    resumenTarjeta,
    'resumen-cola',
    LINEAS_RESUMEN,
  );
  return (
    <li className="novedades__item">
      <Link
        to={`/novedades/${encodeURIComponent(novedad.id)}`}
        className="tarjeta-novedad"
        aria-labelledby={idTitulo}
        aria-describedby={idResumen}
      >
        {novedad.imagenUrl ? (
          <ImagenConFundido
            className="tarjeta-novedad__imagen"
            src={`${baseApi}${novedad.imagenUrl}`}
            alt={novedad.titulo}
            loading="lazy"
            decoding="async"
            draggable={false}
          />
        ) : null}
        <div className="tarjeta-novedad__cuerpo">
          <h2 id={idTitulo} className="tarjeta-novedad__titulo">
            {novedad.titulo}
          </h2>
          <p id={idResumen} className="resumen-texto tarjeta-novedad__resumen">
            {resumen.texto}
            <span className="resumen-cola">{resumenTarjeta}</span>
          </p>
        </div>
        <p
          ref={resumen.refMedidor}
          className="resumen-texto resumen-medidor tarjeta-novedad__resumen tarjeta-novedad__medidor"
          aria-hidden="true"
        />
      </Link>
    </li>
  );
}

export function NovedadesListaPage() {
  const { token } = useAuth();
  const consulta = useQuery({ ...consultaListaNovedades(token), select: novedadesDe });
  const novedades = consulta.data?.slice(0, MAXIMO_TARJETAS);

  return (
    <section className="novedades">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Novedades</h1>
      <VistaConsulta
        consulta={consulta}
        datos={novedades}
        esqueleto={<EsqueletoTarjetas bloques={BLOQUES_ESQUELETO} />}
        mensajeVacio="No hay novedades publicadas por ahora."
        frescura
      >
        {(lista) => (
          <ul className="novedades__lista">
            {lista.map((novedad) => (
              <TarjetaNovedad key={novedad.id} novedad={novedad} />
            ))}
          </ul>
        )}
      </VistaConsulta>
    </section>
  );
}
