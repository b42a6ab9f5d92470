// Screen of /agenda: events and procedures as cards, in the server's order.
import './agenda.css';

import { CalendarClock, CalendarDays } from 'lucide-react';
import { useId } from 'react';
import { Link } from 'react-router';

import { direccionApi } from '../../data/ajustes';
import { type EventoAgenda, useListaAgenda } from '../../data/consultas/agendaRegistros';
import { rutaAgenda } from '../../navigation/enlaces';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { textoResumen } from '../../ui/textoPlano';
import { resumenTarjeta, useResumenTruncado } from '../../ui/useResumenTruncado';
import { VistaConsulta } from '../../ui/VistaConsulta';
import { LineaLugar } from './LineaLugar';
import { esEvento, etiquetaTipo, fechaTarjeta } from './tiposAgenda';

const LINEAS_RESUMEN = 2;
const TRAMOS = [{ label: 'Agenda' }];
const BLOQUES_ESQUELETO = [{ ancho: '60%', alto: 16 }, { alto: 12 }];

function TarjetaAgenda({ item }: { item: EventoAgenda }) {
  const idTitulo = useId();
  const idResumen = useId();
  const resumen = useResumenTruncado(
    textoResumen(item.cuerpo),
    resumenTarjeta,
    'resumen-cola',
    LINEAS_RESUMEN,
  );
  const evento = esEvento(item.tipo);
  const etiqueta = etiquetaTipo(item.tipo);
  const fecha = fechaTarjeta(item.tipo, item.fecha);
  const Icono = evento ? CalendarDays : CalendarClock;
  return (
    <li className="agenda__item">
      <Link
        to={rutaAgenda(item.id)}
        className="tarjeta-agenda"
        aria-labelledby={idTitulo}
        aria-describedby={idResumen}
      >
        <div className="tarjeta-agenda__imagen">
          {item.imagenUrl ? (
            <ImagenConFundido
              className="tarjeta-agenda__foto"
              src={direccionApi(item.imagenUrl)}
              alt={item.titulo}
              loading="lazy"
              decoding="async"
              draggable={false}
            />
          ) : null}
          {etiqueta ? <span className="tarjeta-agenda__tipo">{etiqueta}</span> : null}
        </div>
        <div className="tarjeta-agenda__cuerpo">
          <h2 id={idTitulo} className="tarjeta-agenda__titulo">
            {item.titulo}
          </h2>
          <p id={idResumen} className="resumen-texto tarjeta-agenda__resumen">
            {resumen.texto}
            <span className="resumen-cola">{resumenTarjeta}</span>
          </p>
          <div className={`agenda-fecha${evento ? '' : ' agenda-fecha--tramite'}`}>
            {fecha ? (
              <span className="agenda-fecha__linea">
                <Icono size={16} aria-hidden="true" className="agenda-fecha__icono" />
                <span>{fecha}</span>
              </span>
            ) : null}
            {evento && item.lugar ? <LineaLugar lugar={item.lugar} /> : null}
          </div>
        </div>
        <p
          ref={resumen.refMedidor}
          className="resumen-texto resumen-medidor tarjeta-agenda__resumen tarjeta-agenda__medidor"
          aria-hidden="true"
        />
      </Link>
    </li>
  );
}

export function AgendaListaPage() {
  const consulta = useListaAgenda();

  return (
    <section className="agenda">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Agenda</h1>
      <VistaConsulta
        consulta={consulta}
        datos={consulta.data}
        esqueleto={<EsqueletoTarjetas bloques={BLOQUES_ESQUELETO} />}
        mensajeVacio="No hay eventos ni trámites publicados por ahora."
        frescura
      >
        {(lista) => (
          <ul className="agenda__lista">
            {lista.map((item) => (
              <TarjetaAgenda key={item.id} item={item} />
            ))}
          </ul>
        )}
      </VistaConsulta>
    </section>
  );
}
