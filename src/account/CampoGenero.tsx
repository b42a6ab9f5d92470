// The gender list and, for "Otro", the box for the member's own word with suggestions to tap.
import { useId } from 'react';

import { CampoFormulario } from '../ui/CampoFormulario';
import { CampoSelector } from '../ui/CampoSelector';
import { opcionesSexo, sugerenciasSexoOtro } from './formularioPerfil';
import type { FormularioPerfil } from './useFormularioPerfil';

/**
 * The box for "Otro" is mounted only while v.sexo is exactly that value, and v.sexoOtro is left as
 * it was when another option is chosen here. Typing and tapping a suggestion both write the same
 * field through cambiar, so a tap replaces the whole text. A chip shows as pressed on strict
 * equality: one more letter or a different case in the box releases it.
 */
export function CampoGenero({ formulario }: { formulario: FormularioPerfil }) {
  const { valores: v, guardando, cambiar } = formulario;
  // The list of chips takes its accessible name from the hidden "Sugerencias" text through this
  // id; useId keeps it unique on the page if the component is mounted twice.
  const idEtiquetaOtro = `${useId()}-etiqueta-otro`;

  return (
    <>
      <CampoSelector
        etiqueta="Género"
        name="sexo"
        valor={v?.sexo ?? ''}
        opciones={opcionesSexo}
        onCambiar={(sexo) => cambiar('sexo', sexo)}
        soloLectura={guardando}
      />

      {v?.sexo === 'Otro' ? (
        <div className="perfil__otro">
          <CampoFormulario etiqueta="¿Cómo te identificás?">
            {(control) => (
              <input
                {...control}
                name="sexoOtro"
                type="text"
                readOnly={guardando}
                value={v.sexoOtro}
                onChange={(evento) => cambiar('sexoOtro', evento.target.value)}
              />
            )}
          </CampoFormulario>
          <span className="solo-lectores" id={idEtiquetaOtro}>
            Sugerencias
          </span>
          <ul className="perfil__chips" aria-labelledby={idEtiquetaOtro}>
            {sugerenciasSexoOtro.map((sugerencia) => (
              <li key={sugerencia}>
                <button
                  type="button"
                  className="perfil__chip"
                  aria-pressed={v.sexoOtro === sugerencia}
                  onClick={() => cambiar('sexoOtro', sugerencia)}
                >
                  {sugerencia}
                </button>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </>
  );
}
