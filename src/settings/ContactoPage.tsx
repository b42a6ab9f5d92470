// Screen of /contacto: the association's seat, channels and social networks, and the query form.
import './contacto.css';

import { canalSede, type ContactoPublico, useContacto } from '../data/consultas/contacto';
import { BloqueEsqueleto } from '../ui/BloqueEsqueleto';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { RichText } from '../ui/RichText';
import { VistaConsulta } from '../ui/VistaConsulta';
import { FormularioConsulta } from './FormularioConsulta';
import { FotoSede } from './FotoSede';
import { RedesSociales } from './RedesSociales';
import { TarjetaCanal } from './TarjetaCanal';

/**
 * Kept outside the component so that each render passes the same array.
 */
const TRAMOS = [{ label: 'Contacto' }];

/**
 * Stands in for the content during the first load; `aria-busy` marks the region as still loading.
 */
function Esqueleto() {
  return (
    <div className="contacto__esqueleto" aria-busy="true">
      <BloqueEsqueleto alto={56} />
      <BloqueEsqueleto alto={56} />
      <BloqueEsqueleto alto={56} />
    </div>
  );
}

/**
 * Each part drops out when it has nothing to show: no picture address, a message of only white
 * space, or an empty channel list, which would otherwise leave an empty `ul`. The social networks
 * are rendered regardless. `canalSede` may find no channel, and the picture then appears without a
 * link.
 */
function Contenido({ datos }: { datos: ContactoPublico }) {
  const { info, canales } = datos;
  return (
    <>
      {info.imagenSedeUrl ? (
        <FotoSede imagen={info.imagenSedeUrl} sede={canalSede(canales)} />
      ) : null}
      {info.mensajeInstitucional.trim() ? (
        <RichText texto={info.mensajeInstitucional} className="contacto__mensaje" />
      ) : null}
      {canales.length > 0 ? (
        <ul className="contacto__canales">
          {canales.map((canal, posicion) => (
            // Ids come from the server: two channels may share one.
            <TarjetaCanal key={`${posicion}-${canal.id}`} canal={canal} />
          ))}
        </ul>
      ) : null}
      <RedesSociales info={info} />
    </>
  );
}

/**
 * The children are a function of the loaded data, so the content and the form mount only once
 * there is data to pass. The form sits beside `Contenido` and takes nothing from `datos`, so its
 * category and message live in its own state, apart from the contact data.
 */
export function ContactoPage() {
  const consulta = useContacto();
  return (
    <section className="contacto">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Contacto</h1>
      <VistaConsulta consulta={consulta} datos={consulta.data} esqueleto={<Esqueleto />} frescura>
        {(datos) => (
          <>
            <Contenido datos={datos} />
            <FormularioConsulta />
          </>
        )}
      </VistaConsulta>
    </section>
  );
}
