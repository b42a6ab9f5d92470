// Screen of /institucional/comision-directiva: the general secretary, the secretariats and the numbered groups.
import './institucional.css';

import { ChevronRight } from 'lucide-react';
import { useId } from 'react';
import { Link } from 'react-router';

import { type Secretaria, useInstitucional } from '../../data/consultas/institucionalRegistros';
import { rutaSecretaria } from '../../navigation/enlaces';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { iniciales } from '../../ui/formatos';
import { ImagenServidor } from '../../ui/ImagenServidor';
import { VistaConsulta } from '../../ui/VistaConsulta';
import {
  type ComisionRepartida,
  type GrupoComision,
  llevaChevron,
  repartirComision,
  tituloDeGrupo,
} from './reglasComision';

/**
 * Kept at module level so that each render passes the same array.
 */
const TRAMOS = [{ label: 'Comisión Directiva' }];

/**
 * Placeholder for the loading state: one tall block where the general secretary's card will stand
 * and two lower ones for the rows. aria-busy marks the region as still loading.
 */
function Esqueleto() {
  return (
    <div className="institucional__esqueleto" aria-busy="true">
      <BloqueEsqueleto alto={72} radio="var(--radio-grande)" />
      <BloqueEsqueleto alto={48} radio="var(--radio-medio)" />
      <BloqueEsqueleto alto={48} radio="var(--radio-medio)" />
    </div>
  );
}

/**
 * The whole card is one link to the member's page. An empty fotoUrl puts the initials in the
 * portrait's place, hidden from assistive technology because the name follows as text. An empty
 * titulo falls back to "Secretario General", so the position half of the link's name is not left
 * blank.
 */
function TarjetaSecretarioGeneral({ miembro }: { miembro: Secretaria }) {
  // aria-labelledby joins the two referenced texts in the order given, position then name. useId
  // keeps these ids unique in the page even if the card is drawn more than once.
  const idCargo = useId();
  const idNombre = useId();
  return (
    // Named by position and name only: the portrait's alternative text would repeat the name.
    <Link
      to={rutaSecretaria(miembro.id)}
      className="secretario-general"
      aria-labelledby={`${idCargo} ${idNombre}`}
    >
      <span className="secretario-general__retrato">
        {miembro.fotoUrl ? (
          <ImagenServidor
            className="secretario-general__foto"
            ruta={miembro.fotoUrl}
            alt={miembro.nombre}
          />
        ) : (
          <span className="secretario-general__iniciales" aria-hidden="true">
            {iniciales(miembro.nombre)}
          </span>
        )}
      </span>
      <span id={idCargo} className="secretario-general__cargo">
        {miembro.titulo || 'Secretario General'}
      </span>
      <span id={idNombre} className="secretario-general__nombre">
        {miembro.nombre}
      </span>
      <ChevronRight size={22} aria-hidden="true" className="secretario-general__chevron" />
    </Link>
  );
}

/**
 * The visible number is the position in the list plus one, not a stored value, so reordering
 * miembros renumbers them. It is hidden from assistive technology because the ordered list already
 * conveys the position. The key joins id and position, so an id repeated within a group still
 * gives distinct keys.
 */
function BloqueGrupo({ grupo }: { grupo: GrupoComision }) {
  return (
    <section className="grupo-comision">
      <h2 className="grupo-comision__titulo">{tituloDeGrupo(grupo.titulo)}</h2>
      <ol className="grupo-comision__lista">
        {grupo.miembros.map((miembro, posicion) => (
          <li key={`${miembro.id}-${posicion}`} className="grupo-comision__miembro">
            <span className="grupo-comision__numero" aria-hidden="true">
              {posicion + 1}.
            </span>
            <span>{miembro.nombre}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}

function Comision({ reparto }: { reparto: ComisionRepartida }) {
  const { secretarioGeneral, secretarias, grupos } = reparto;
  // The message appears only when all three parts are missing; with one present, the others are
  // simply left out.
  if (!secretarioGeneral && secretarias.length === 0 && grupos.length === 0) {
    return <p className="institucional__vacio">Todavía no hay integrantes cargados.</p>;
  }
  // The "Secretarías" heading is drawn only with at least one row under it. Each row is a link
  // whether or not llevaChevron grants it the icon, so that rule affects looks, not navigation.
  // Groups are keyed by titulo, which must therefore be unique among them.
  return (
    <div className="comision-directiva">
      {secretarioGeneral ? <TarjetaSecretarioGeneral miembro={secretarioGeneral} /> : null}
      {secretarias.length > 0 ? (
        <section className="comision-directiva__secretarias">
          <h2 className="comision-directiva__encabezado">Secretarías</h2>
          <ul className="comision-directiva__lista">
            {secretarias.map((miembro, posicion) => (
              <li key={`${miembro.id}-${posicion}`}>
                <Link to={rutaSecretaria(miembro.id)} className="fila-secretaria">
                  <span className="fila-secretaria__textos">
                    <span className="fila-secretaria__titulo">{miembro.titulo}</span>
                    <span className="fila-secretaria__nombre">{miembro.nombre}</span>
                  </span>
                  {llevaChevron(miembro.titulo) ? (
                    <ChevronRight
                      size={20}
                      aria-hidden="true"
                      className="fila-secretaria__chevron"
                    />
                  ) : null}
                </Link>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {grupos.map((grupo) => (
        <BloqueGrupo key={grupo.titulo} grupo={grupo} />
      ))}
    </div>
  );
}

export function ComisionDirectivaPage() {
  const consulta = useInstitucional();
  // Stays null until the query has data. The split is passed as datos, so the render callback
  // below receives the divided commission instead of the raw response.
  const reparto = consulta.data ? repartirComision(consulta.data.secretarias) : null;

  // The breadcrumb and the heading sit outside VistaConsulta, so they are drawn whatever state the
  // query is in.
  return (
    <section className="institucional">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Comisión Directiva</h1>
      <VistaConsulta consulta={consulta} datos={reparto} esqueleto={<Esqueleto />}>
        {(cargado) => <Comision reparto={cargado} />}
      </VistaConsulta>
    </section>
  );
}
