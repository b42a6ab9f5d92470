// Screen of /institucional: the cover picture and the five institutional sections, always listed.
import './institucional.css';

import {
  BookOpenText,
  ChevronRight,
  History,
  type LucideIcon,
  Users,
  UsersRound,
} from 'lucide-react';
import { Link } from 'react-router';

import { useInstitucional } from '../../data/consultas/institucionalRegistros';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { ImagenServidor } from '../../ui/ImagenServidor';

/**
 * Built once outside the component because it does not depend on props or data.
 */
const TRAMOS = [{ label: 'Nosotros' }];

interface Fila {
  etiqueta: string;
  /**
   * Serves both as the link's target and as the row's React key, so two rows must not share it.
   */
  ruta: string;
  /**
   * Capitalised so that JSX renders it as a component; a lower-case name would be taken for an
   * HTML tag.
   */
  Icono: LucideIcon;
}

// WARNING: the order of the rows is the hub's order.
const FILAS: readonly Fila[] = [
  { etiqueta: 'Comisión Directiva', ruta: '/institucional/comision-directiva', Icono: Users },
  { etiqueta: 'Comisiones', ruta: '/institucional/comisiones', Icono: UsersRound },
  { etiqueta: 'Cuerpo de Delegados', ruta: '/institucional/cuerpo-delegados', Icono: Users },
  { etiqueta: 'Estatuto', ruta: '/institucional/estatuto', Icono: BookOpenText },
  { etiqueta: 'Historia', ruta: '/institucional/historia', Icono: History },
];

/**
 * The rows come from the constant FILAS and not from the query, so the menu is usable while the
 * record loads or when it fails. Only the cover picture waits for the data.
 */
export function InstitucionalPage() {
  const { data } = useInstitucional();
  // Missing data and a record without a cover end the same way: no image is rendered.
  const portada = data?.portadaUrl ?? '';

  return (
    <section className="institucional">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Nosotros</h1>
      {portada ? <ImagenServidor className="institucional__portada" ruta={portada} alt="" /> : null}
      <ul className="institucional__filas">
        {FILAS.map(({ etiqueta, ruta, Icono }) => (
          <li key={ruta}>
            <Link to={ruta} className="fila-institucional">
              <span className="fila-institucional__icono" aria-hidden="true">
                <Icono size={22} />
              </span>
              <span className="fila-institucional__etiqueta">{etiqueta}</span>
              <ChevronRight size={20} aria-hidden="true" className="fila-institucional__chevron" />
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
