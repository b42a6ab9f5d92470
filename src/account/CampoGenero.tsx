// The gender list and, for "Otro", the box for the member's own word with suggestions to tap.
import { ChevronDown } from 'lucide-react';
import { useId } from 'react';

import { CampoFormulario } from '../ui/CampoFormulario';
import { opcionesSexo, sugerenciasSexoOtro, type ValoresPerfil } from './formularioPerfil';
import type { FormularioPerfil } from './useFormularioPerfil';

export function CampoGenero({ formulario }: { formulario: FormularioPerfil }) {
  const { valores: v, guardando, cambiar } = formulario;
  const idEtiquetaOtro = `${useId()}-etiqueta-otro`;

  return (
    <>
      <CampoFormulario etiqueta="Género">
        {(control) => (
          <div className="campo__selector">
            <select
              {...control}
              name="sexo"
              aria-readonly={guardando || undefined}
              value={v?.sexo ?? ''}
              onChange={(evento) => cambiar('sexo', evento.target.value as ValoresPerfil['sexo'])}
            >
              {opcionesSexo.map((opcion) => (
                <option key={opcion.valor} value={opcion.valor}>
                  {opcion.etiqueta}
                </option>
              ))}
            </select>
            <ChevronDown className="campo__flecha" aria-hidden="true" size={20} />
          </div>
        )}
      </CampoFormulario>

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
