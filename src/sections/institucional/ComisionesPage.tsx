// Screen of /institucional/comisiones: one card per commission, its e-mails and phones marked.
import './institucional.css';

import { useInstitucional } from '../../data/consultas/institucionalRegistros';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { RichText } from '../../ui/RichText';
import { VistaConsulta } from '../../ui/VistaConsulta';

/**
 * This constant and the skeleton blocks below live outside the component, so each render passes
 * the same array objects instead of building new ones.
 */
const TRAMOS = [{ label: 'Comisiones' }];
const BLOQUES_ESQUELETO = [{ ancho: '60%', alto: 16 }, { alto: 12 }];

/**
 * Takes one list out of the shared institutional query and leaves the choice between skeleton,
 * empty message and cards to VistaConsulta. The card key joins id and position because ids may
 * repeat: two entries with id 4 in the first two places get "4-0" and "4-1". A card that changes
 * position therefore gets a new key and is mounted again.
 */
export function ComisionesPage() {
  const consulta = useInstitucional();

  return (
    <section className="institucional">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Comisiones</h1>
      <VistaConsulta
        consulta={consulta}
        datos={consulta.data?.comisiones}
        esqueleto={<EsqueletoTarjetas imagen={false} bloques={BLOQUES_ESQUELETO} />}
        mensajeVacio="Todavía no hay comisiones cargadas."
      >
        {(comisiones) => (
          <ul className="institucional__tarjetas">
            {comisiones.map((comision, posicion) => (
              <li key={`${comision.id}-${posicion}`} className="tarjeta-institucional">
                <h2 className="tarjeta-institucional__titulo">{comision.titulo}</h2>
                <RichText texto={comision.contenido} className="texto-comision" />
              </li>
            ))}
          </ul>
        )}
      </VistaConsulta>
    </section>
  );
}
