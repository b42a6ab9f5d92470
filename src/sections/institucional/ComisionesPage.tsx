// Screen of /institucional/comisiones: one card per commission, its e-mails and phones marked.
import './institucional.css';

import { useInstitucional } from '../../data/consultas/institucionalRegistros';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { BLOQUES_TARJETA, PantallaLista } from '../../ui/PantallaLista';
import { RichText } from '../../ui/RichText';

export function ComisionesPage() {
  const consulta = useInstitucional();
  return (
    <PantallaLista
      titulo="Comisiones"
      className="institucional"
      consulta={consulta}
      datos={consulta.data?.comisiones}
      esqueleto={<EsqueletoTarjetas imagen={false} bloques={BLOQUES_TARJETA} />}
      mensajeVacio="Todavía no hay comisiones cargadas."
      claseLista="institucional__tarjetas"
      clave={(comision, posicion) => `${comision.id}-${posicion}`}
    >
      {(comision) => (
        <li className="tarjeta-institucional">
          <h2 className="tarjeta-institucional__titulo">{comision.titulo}</h2>
          <RichText texto={comision.contenido} className="texto-comision" />
        </li>
      )}
    </PantallaLista>
  );
}
