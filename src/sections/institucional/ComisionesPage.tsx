// Screen of /institucional/comisiones: one card per commission, its e-mails and phones marked.
import './institucional.css';

import { BLOQUES_TARJETA } from '../../ui/PantallaLista';
import { RichText } from '../../ui/RichText';
import { ListaInstitucional } from './ListaInstitucional';

/**
 * The selector returns the record's comisiones as they are, with no filter or sort. The list items
 * need no key here, because ListaInstitucional builds one from the id and the position, so two
 * entries sharing an id still get separate cards.
 */
export function ComisionesPage() {
  return (
    <ListaInstitucional
      titulo="Comisiones"
      elegir={(institucional) => institucional.comisiones}
      mensajeVacio="Todavía no hay comisiones cargadas."
      bloques={BLOQUES_TARJETA}
    >
      {(comision) => (
        <li className="tarjeta-institucional">
          <h2 className="tarjeta-institucional__titulo">{comision.titulo}</h2>
          <RichText texto={comision.contenido} className="texto-comision" />
        </li>
      )}
    </ListaInstitucional>
  );
}
