// Screen of /institucional/cuerpo-delegados: an accordion of sectors, each card opening on its own.
import './institucional.css';

import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';

import type { SectorDelegados } from '../../data/consultas/institucionalRegistros';
import { RichText } from '../../ui/RichText';
import { ListaInstitucional } from './ListaInstitucional';
import { etiquetaSector } from './sectoresDelegados';

/**
 * The first bar is 40% wide and 16 high, the second 12 high with no width of its own.
 */
const BLOQUES_ESQUELETO = [{ ancho: '40%', alto: 16 }, { alto: 12 }];

interface PropsTarjeta {
  entrada: SectorDelegados;
  /**
   * Owned by the page: the card keeps no open state and only asks for a change through onAlternar.
   */
  abierta: boolean;
  onAlternar: () => void;
}

/**
 * The text is mounted only while the card is open, so aria-controls is set only then; otherwise it
 * would point to an id that is not in the document.
 */
function TarjetaSector({ entrada, abierta, onAlternar }: PropsTarjeta) {
  const idContenido = useId();
  const etiqueta = etiquetaSector(entrada.sector);
  return (
    <li
      className={`tarjeta-institucional sector-delegados${abierta ? ' sector-delegados--abierto' : ''}`}
    >
      <h2 className="sector-delegados__encabezado">
        <button
          type="button"
          className="sector-delegados__boton"
          aria-expanded={abierta}
          aria-controls={abierta ? idContenido : undefined}
          // A sector outside the table has no label; the button still needs a name.
          aria-label={etiqueta ? undefined : entrada.sector || 'Sector'}
          onClick={onAlternar}
        >
          <span className="sector-delegados__etiqueta">{etiqueta}</span>
          <ChevronDown size={22} aria-hidden="true" className="sector-delegados__chevron" />
        </button>
      </h2>
      {abierta ? (
        <div id={idContenido}>
          <RichText
            texto={entrada.contenido}
            className="institucional__texto sector-delegados__texto"
          />
        </div>
      ) : null}
    </li>
  );
}

export function CuerpoDelegadosPage() {
  // Ids of the open cards. It starts empty, so the accordion begins closed, and being a set it
  // lets several cards stay open together.
  const [abiertas, setAbiertas] = useState<ReadonlySet<string>>(() => new Set());

  const alternar = (id: string) =>
    setAbiertas((previas) => {
      // React compares state by reference, so changing previas and returning it would skip the
      // render. With "a" open, toggling "b" gives a new set of both, and toggling "a" again leaves
      // only "b".
      const siguientes = new Set(previas);
      if (siguientes.has(id)) siguientes.delete(id);
      else siguientes.add(id);
      return siguientes;
    });

  return (
    <ListaInstitucional
      titulo="Cuerpo de Delegados"
      elegir={(institucional) => institucional.cuerpoDelegados}
      mensajeVacio="Todavía no hay sectores cargados."
      bloques={BLOQUES_ESQUELETO}
    >
      {(entrada) => (
        <TarjetaSector
          entrada={entrada}
          abierta={abiertas.has(entrada.id)}
          onAlternar={() => alternar(entrada.id)}
        />
      )}
    </ListaInstitucional>
  );
}
