// Screen of /novedades: the first page of published news as article cards.
import './novedades.css';

import { useId } from 'react';
import { Link } from 'react-router';

import { direccionApi } from '../../data/ajustes';
import { type Novedad, useListaNovedades } from '../../data/consultas/novedades';
import { rutaNovedad } from '../../navigation/enlaces';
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
        to={rutaNovedad(novedad.id)}
        className="tarjeta-novedad"
        aria-labelledby={idTitulo}
        aria-describedby={idResumen}
      >
        {novedad.imagenUrl ? (
          <ImagenConFundido
            className="tarjeta-novedad__imagen"
            src={direccionApi(novedad.imagenUrl)}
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
  const consulta = useListaNovedades();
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
