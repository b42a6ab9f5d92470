// The three legal and help screens: one server-edited text each, read without a token.
import './legales.css';

import { type TipoTextoLegal, useTextoLegal } from '../../data/consultas/legales';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { RichText } from '../../ui/RichText';
import { VistaConsulta } from '../../ui/VistaConsulta';

/**
 * Here it is a number of equal lines, not a list of block sizes.
 */
const BLOQUES_ESQUELETO = 5;

/**
 * The placeholder lines never change order or number, so the index, 0 to 4, is a stable key.
 */
function Esqueleto() {
  return (
    <div className="texto-legal texto-legal--esqueleto" aria-busy="true">
      {Array.from({ length: BLOQUES_ESQUELETO }, (_vacio, indice) => (
        <BloqueEsqueleto key={indice} alto={14} />
      ))}
    </div>
  );
}

/**
 * The type selects which text is read; the other two fields are wording for the screen, and `miga`
 * serves as both breadcrumb and hidden heading.
 */
interface PropsPantallaTextoLegal {
  tipo: TipoTextoLegal;
  miga: string;
  mensajeVacio: string;
}

/**
 * The query's data is the text itself, not a record with fields, so it goes to VistaConsulta
 * unchanged and comes back as the child function's argument for RichText.
 */
export function PantallaTextoLegal({ tipo, miga, mensajeVacio }: PropsPantallaTextoLegal) {
  const consulta = useTextoLegal(tipo);

  return (
    <section className="legales">
      <BreadcrumbHeader tramos={[{ label: miga }]} />
      <h1 className="solo-lectores">{miga}</h1>
      <VistaConsulta
        consulta={consulta}
        datos={consulta.data}
        esqueleto={<Esqueleto />}
        mensajeVacio={mensajeVacio}
      >
        {(contenido) => (
          <div className="texto-legal">
            <RichText texto={contenido} className="texto-legal__cuerpo" />
          </div>
        )}
      </VistaConsulta>
    </section>
  );
}
