// Screen of /agenda: events and procedures as cards, in the server's order.
import './agenda.css';

import { CalendarClock, CalendarDays } from 'lucide-react';

import { type EventoAgenda, useListaAgenda } from '../../data/consultas/agendaRegistros';
import { rutaAgenda } from '../../navigation/enlaces';
import { PantallaLista } from '../../ui/PantallaLista';
import { TarjetaArticulo } from '../../ui/TarjetaArticulo';
import { LineaLugar } from './LineaLugar';
import { esEvento, etiquetaTipo, fechaTarjeta } from './tiposAgenda';

const LINEAS_RESUMEN = 2;

/**
 * The type rules come from the same helpers as the detail's, so both screens agree: an unknown
 * type such as `curso` gets no badge, yet has the procedure's icon, class and "Vence el" text.
 */
function TarjetaAgenda({ item }: { item: EventoAgenda }) {
  const evento = esEvento(item.tipo);
  const etiqueta = etiquetaTipo(item.tipo);
  // Takes the start alone, so a card shows no end. An unreadable date gives "" and hides the icon
  // too.
  const fecha = fechaTarjeta(item.tipo, item.fecha);
  const Icono = evento ? CalendarDays : CalendarClock;
  // The place is a LineaLugar and not an EnlaceExterno because the card is itself a link, and a
  // link cannot hold another. The detail has no link around its place and uses a real one.
  return (
    <TarjetaArticulo
      a={rutaAgenda(item.id)}
      articulo={item}
      lineasResumen={LINEAS_RESUMEN}
      sobreImagen={etiqueta ? <span className="tarjeta-agenda__tipo">{etiqueta}</span> : null}
      className="tarjeta-agenda"
    >
      <div className={`agenda-fecha${evento ? '' : ' agenda-fecha--tramite'}`}>
        {fecha ? (
          <span className="agenda-fecha__linea">
            <Icono size={16} aria-hidden="true" className="agenda-fecha__icono" />
            <span>{fecha}</span>
          </span>
        ) : null}
        {evento && item.lugar ? <LineaLugar lugar={item.lugar} /> : null}
      </div>
    </TarjetaArticulo>
  );
}

export function AgendaListaPage() {
  const consulta = useListaAgenda();
  return (
    <PantallaLista
      titulo="Agenda"
      className="pantalla-tarjetas agenda"
      consulta={consulta}
      datos={consulta.data}
      mensajeVacio="No hay eventos ni trámites publicados por ahora."
      frescura
    >
      {(item) => <TarjetaAgenda item={item} />}
    </PantallaLista>
  );
}
