// Screen of /novedades: the first page of published news as article cards.
import './novedades.css';

import { useId } from 'react';
import { Link } from 'react-router';

import { direccionApi } from '../../data/ajustes';
import { type Novedad, useListaNovedades } from '../../data/consultas/novedades';
import { rutaNovedad } from '../../navigation/enlaces';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { esPrimeraCarga, estadoVista } from '../../ui/estadoVista';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { IndicadorDato, indicadorDeConsulta } from '../../ui/IndicadorDato';
import { PanelEstado } from '../../ui/PanelEstado';
import { textoResumen } from '../../ui/textoPlano';
import { resumenTarjeta, useResumenTruncado } from '../../ui/useResumenTruncado';

const MAXIMO_TARJETAS = 20;
const LINEAS_RESUMEN = 3;
const TRAMOS = [{ label: 'Novedades' }];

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

function EsqueletoLista() {
  return (
    <div className="novedades__lista" aria-busy="true">
      {[0, 1, 2].map((indice) => (
        <div key={indice} className="tarjeta-novedad tarjeta-novedad--esqueleto">
          <BloqueEsqueleto className="tarjeta-novedad__esqueleto-imagen" alto="auto" radio={0} />
          <div className="tarjeta-novedad__cuerpo">
            <BloqueEsqueleto ancho="60%" alto={16} />
            <BloqueEsqueleto alto={12} />
          </div>
        </div>
      ))}
    </div>
  );
}

export function NovedadesListaPage() {
  const consulta = useListaNovedades();
  const novedades = (consulta.data ?? []).slice(0, MAXIMO_TARJETAS);
  const variante = estadoVista({
    status: consulta.status,
    fetchStatus: consulta.fetchStatus,
    error: consulta.error,
    sinContenido: novedades.length === 0,
  });

  let contenido;
  if (esPrimeraCarga(consulta)) {
    contenido = <EsqueletoLista />;
  } else if (variante) {
    contenido = (
      <PanelEstado
        variante={variante}
        mensajeVacio="No hay novedades publicadas por ahora."
        onReintentar={() => void consulta.refetch()}
        reintentando={consulta.isFetching}
      />
    );
  } else {
    contenido = (
      <ul className="novedades__lista">
        {novedades.map((novedad) => (
          <TarjetaNovedad key={novedad.id} novedad={novedad} />
        ))}
      </ul>
    );
  }

  return (
    <section className="novedades">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Novedades</h1>
      {novedades.length > 0 ? <IndicadorDato {...indicadorDeConsulta(consulta)} /> : null}
      {contenido}
    </section>
  );
}
