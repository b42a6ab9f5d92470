// Screen of /agenda: events and procedures as cards, in the server's order.
import './agenda.css';

import { CalendarClock, CalendarDays } from 'lucide-react';

import { type EventoAgenda, useListaAgenda } from '../../data/consultas/agendaRegistros';
import { rutaAgenda } from '../../navigation/enlaces';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { TarjetaArticulo } from '../../ui/TarjetaArticulo';
import { VistaConsulta } from '../../ui/VistaConsulta';
import { LineaLugar } from './LineaLugar';
import { esEvento, etiquetaTipo, fechaTarjeta } from './tiposAgenda';

/**
 * Passed to each card as the number of lines for the summary of its body.
 */
const LINEAS_RESUMEN = 2;
const TRAMOS = [{ label: 'Agenda' }];
const BLOQUES_ESQUELETO = [{ ancho: '60%', alto: 16 }, { alto: 12 }];

/**
 * Fills the shared article card with what is particular to the agenda: the type badge over the
 * picture and the date block under the text.
 */
function TarjetaAgenda({ item }: { item: EventoAgenda }) {
  // Separates events from procedures for the icon, the style and the place line. The badge text
  // comes from its own function, and when that gives nothing the badge is left out.
  const evento = esEvento(item.tipo);
  const etiqueta = etiquetaTipo(item.tipo);
  // Takes the start date only; the end date is left to the detail screen. An empty text removes
  // the line with its icon.
  const fecha = fechaTarjeta(item.tipo, item.fecha);
  const Icono = evento ? CalendarDays : CalendarClock;
  // The place line ends up inside the card's link, so it has to be LineaLugar, which keeps its
  // clicks and keys to itself, and not an ordinary link.
  return (
    <TarjetaArticulo
      a={rutaAgenda(item.id)}
      titulo={item.titulo}
      cuerpo={item.cuerpo}
      lineasResumen={LINEAS_RESUMEN}
      imagenUrl={item.imagenUrl}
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

/**
 * Cards are drawn in the order received, with no sorting or filtering here, so any change of order
 * belongs to the data.
 */
export function AgendaListaPage() {
  const consulta = useListaAgenda();

  // The heading is for screen readers only and stands outside the query view, so it is there while
  // loading, on failure and with an empty list.
  return (
    <section className="pantalla-tarjetas agenda">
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
          <ul className="lista-tarjetas">
            {lista.map((item) => (
              <TarjetaAgenda key={item.id} item={item} />
            ))}
          </ul>
        )}
      </VistaConsulta>
    </section>
  );
}
