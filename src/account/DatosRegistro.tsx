// The registration data only the association changes: sector, file number and member number.
import { useId } from 'react';

import type { PerfilAfiliado } from '../data/consultas/perfil';
import { nombreSector } from '../data/sectores';
import { textoONulo } from './formularioPerfil';

/**
 * A null usuario still draws the three rows, so the section keeps its shape while there is no
 * profile.
 */
export function DatosRegistro({ usuario }: { usuario: PerfilAfiliado | null }) {
  const idTitulo = useId();
  // A file or member number that textoONulo turns into null shows a dash instead of an empty cell.
  // The sector has no dash here: nombreSector receives undefined too and decides what to show. The
  // labels double as React keys, so they must stay distinct.
  const filas = [
    ['Sector', nombreSector(usuario?.sectorId)],
    ['Legajo', textoONulo(usuario?.legajo) ?? '—'],
    ['N° de afiliado', textoONulo(usuario?.numeroAfiliado) ?? '—'],
  ] as const;
  return (
    <section className="perfil__seccion" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="perfil__titulo-seccion">
        Datos de registro
      </h2>
      <dl className="perfil__registro">
        {filas.map(([etiqueta, valor]) => (
          <div key={etiqueta} className="perfil__fila">
            <dt>{etiqueta}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
