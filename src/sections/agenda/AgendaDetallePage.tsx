// Screen of /agenda/:id: one event or procedure in full; it waits for its own reply.
import '../../ui/articulo.css';
import '../../ui/botonEnlace.css';
import './agenda.css';

import { CalendarClock, CalendarDays, ExternalLink, MapPin } from 'lucide-react';
import { useParams } from 'react-router';

import { type EventoAgenda, useDetalleAgenda } from '../../data/consultas/agendaRegistros';
import { direccionExterna } from '../../ui/direccionExterna';
import { EnlaceExterno } from '../../ui/EnlaceExterno';
import { googleMaps } from '../../ui/formatos';
import { Articulo, PantallaDetalle } from '../../ui/PantallaDetalle';
import { RichText } from '../../ui/RichText';
import { BotonCalendario } from './BotonCalendario';
import { nombreMapa } from './LineaLugar';
import { esEvento, fechaDetalle, tieneFecha } from './tiposAgenda';

/**
 * Leaves out a part whose data is missing, so an item without picture, place, link or readable
 * date still renders. The place needs both the event type and a non-empty `lugar`; a procedure
 * that has one shows no map link, just as its calendar entry carries no location.
 */
function ArticuloAgenda({ item }: { item: EventoAgenda }) {
  const evento = esEvento(item.tipo);
  // An unreadable start gives "", which drops the line together with its icon. An event's end is
  // joined to the start with a dash; a procedure's end is ignored.
  const fecha = fechaDetalle(item.tipo, item.fecha, item.fechaFin);
  const Icono = evento ? CalendarDays : CalendarClock;
  // Falsy for an empty link or one such as `javascript:alert(1)`. The button is drawn from this
  // result and not from the raw `enlaceAccion`, so an unusable link gives no button.
  const accion = direccionExterna(item.enlaceAccion);
  return (
    <Articulo titulo={item.titulo} imagenUrl={item.imagenUrl}>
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
    </Articulo>
  );
}

export function AgendaDetallePage() {
  // A route parameter may be undefined by its type; the default keeps the hook's argument a
  // string.
  const { id = '' } = useParams();
  return (
    <PantallaDetalle
      titulo="Agenda"
      className="pantalla-tarjetas agenda"
      consulta={useDetalleAgenda(id)}
      mensajeNoEncontrado="No se encontró este elemento de agenda."
    >
      {(item) => <ArticuloAgenda item={item} />}
    </PantallaDetalle>
  );
}
