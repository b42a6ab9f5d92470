// Screen of /agenda/:id: one event or procedure in full; it waits for its own reply.
import '../../ui/articulo.css';
import '../../ui/botonEnlace.css';
import './agenda.css';

import { CalendarClock, CalendarDays, ExternalLink, MapPin } from 'lucide-react';
import { useParams } from 'react-router';

import { direccionApi } from '../../data/ajustes';
import { type EventoAgenda, useDetalleAgenda } from '../../data/consultas/agendaRegistros';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { direccionExterna } from '../../ui/direccionExterna';
import { EnlaceExterno } from '../../ui/EnlaceExterno';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { googleMaps } from '../../ui/formatos';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import { RichText } from '../../ui/RichText';
import { VistaConsulta } from '../../ui/VistaConsulta';
import { BotonCalendario } from './BotonCalendario';
import { nombreMapa } from './LineaLugar';
import { esEvento, fechaDetalle, tieneFecha } from './tiposAgenda';

const TRAMOS = [{ label: 'Agenda' }];
const BLOQUES_ESQUELETO = [{ ancho: '70%', alto: 20 }, { alto: 14 }, { alto: 14 }];

function ArticuloAgenda({ item }: { item: EventoAgenda }) {
  const evento = esEvento(item.tipo);
  const fecha = fechaDetalle(item.tipo, item.fecha, item.fechaFin);
  const Icono = evento ? CalendarDays : CalendarClock;
  const accion = direccionExterna(item.enlaceAccion);
  return (
    <article className="articulo">
      {item.imagenUrl ? (
        <ImagenConFundido
          className="articulo__imagen"
          src={direccionApi(item.imagenUrl)}
          alt={item.titulo}
          decoding="async"
          draggable={false}
        />
      ) : null}
      <div className="articulo__contenido">
        <h1 className="articulo__titulo">{item.titulo}</h1>
        <div
          className={`agenda-fecha agenda-fecha--detalle${evento ? '' : ' agenda-fecha--tramite'}`}
        >
          {fecha ? (
            <span className="agenda-fecha__linea">
              <Icono size={18} aria-hidden="true" className="agenda-fecha__icono" />
              <span>{fecha}</span>
            </span>
          ) : null}
          {evento && item.lugar ? (
            <EnlaceExterno
              direccion={googleMaps(item.lugar)}
              aria-label={nombreMapa(item.lugar)}
              className="agenda-fecha__linea agenda-fecha__lugar"
            >
              <MapPin size={18} aria-hidden="true" className="agenda-fecha__icono" />
              <span>{item.lugar}</span>
            </EnlaceExterno>
          ) : null}
        </div>
        <RichText texto={item.cuerpo} className="articulo__texto" />
        {accion ? (
          <EnlaceExterno direccion={accion} className="boton-enlace agenda__accion">
            <ExternalLink size={18} aria-hidden="true" />
            <span>Cómo hacer el trámite</span>
          </EnlaceExterno>
        ) : null}
        {tieneFecha(item.fecha) ? <BotonCalendario item={item} /> : null}
      </div>
    </article>
  );
}

export function AgendaDetallePage() {
  const { id = '' } = useParams();
  const consulta = useDetalleAgenda(id);
  const item = consulta.data ?? null;

  return (
    <section className="pantalla-tarjetas agenda">
      <BreadcrumbHeader tramos={TRAMOS} />
      {item ? null : <h1 className="solo-lectores">Agenda</h1>}
      <VistaConsulta
        consulta={consulta}
        datos={item}
        esqueleto={<EsqueletoTarjetas cantidad={1} bloques={BLOQUES_ESQUELETO} articulo />}
        mensajeNoEncontrado="No se encontró este elemento de agenda."
      >
        {(cargado) => <ArticuloAgenda item={cargado} />}
      </VistaConsulta>
    </section>
  );
}
