// Screen of /institucional/comision-directiva/:id: one member's page, found in the shared record.
import './institucional.css';

import { useParams } from 'react-router';

import { useInstitucional } from '../../data/consultas/institucionalRegistros';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { PanelEstado } from '../../ui/PanelEstado';
import { RichText } from '../../ui/RichText';
import { VistaConsulta } from '../../ui/VistaConsulta';

const TRAMOS = [{ label: 'Comisión Directiva' }];
const BLOQUES_ESQUELETO = [{ ancho: '60%', alto: 20 }, { alto: 14 }, { alto: 14 }];
/**
 * Shared by the panel shown when the record lacks the member and by the query view's own empty
 * state, so both read the same.
 */
const NO_ENCONTRADA = 'No se encontró esta Secretaría.';

/**
 * There is no request per member: the page searches the full record that the other institutional
 * screens also use.
 */
export function SecretariaDetallePage() {
  const { id = '' } = useParams();
  const consulta = useInstitucional();
  // Strict comparison of text: a route ending in "07" does not find the member with id "7". Null
  // covers both a record that has not arrived and one without this member; the branch below tells
  // them apart by looking at the data.
  const miembro = consulta.data?.secretarias.find((m) => m.id === id) ?? null;

  // The visually hidden heading gives way to the member's name once there is one, which keeps a
  // single level-one heading. With data but no match the panel is drawn directly; in the other
  // cases VistaConsulta handles waiting, failure or the member's card.
  return (
    <section className="institucional">
      <BreadcrumbHeader tramos={TRAMOS} />
      {miembro ? null : <h1 className="solo-lectores">Comisión Directiva</h1>}
      {consulta.data && !miembro ? (
        // The record is there and has no such member: nothing to retry.
        <PanelEstado variante="vacio" mensajeVacio={NO_ENCONTRADA} />
      ) : (
        <VistaConsulta
          consulta={consulta}
          datos={miembro}
          esqueleto={
            <EsqueletoTarjetas cantidad={1} imagen={false} bloques={BLOQUES_ESQUELETO} articulo />
          }
          mensajeVacio={NO_ENCONTRADA}
        >
          {({ titulo, nombre, contenido }) => (
            <article className="tarjeta-institucional secretaria-detalle">
              {titulo ? <p className="secretaria-detalle__cargo">{titulo}</p> : null}
              <h1 className="secretaria-detalle__nombre">{nombre}</h1>
              {contenido ? <RichText texto={contenido} className="institucional__texto" /> : null}
            </article>
          )}
        </VistaConsulta>
      )}
    </section>
  );
}
