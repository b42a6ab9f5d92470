// The surname and given-name boxes, required only once the member edits them, with the line that
// says why the server or the name rule refused them and the hint below both.
import { useId } from 'react';

import { CampoFormulario } from '../ui/CampoFormulario';
import type { FormularioPerfil } from './useFormularioPerfil';

/**
 * campo is more than a label: it indexes valores, invalidos and refs and becomes the input's name.
 * The const assertion keeps the literal types that this indexing needs. The array's order is the
 * order on screen.
 */
const CAMPOS = [
  { campo: 'apellido', etiqueta: 'Apellido', autoComplete: 'family-name' },
  { campo: 'nombre', etiqueta: 'Nombre', autoComplete: 'given-name' },
] as const;

/**
 * Until nombresEnCambio is true the boxes are not required and the entries of invalidos stay
 * hidden, so a name already blank raises no complaint by itself. errores.nombre is one message for
 * both boxes, shown once below them, and each box points to it by id.
 */
export function CamposNombre({ formulario }: { formulario: FormularioPerfil }) {
  const { valores, guardando, errores, invalidos, nombresEnCambio, refs, alEscribir } = formulario;
  const id = useId();
  const idError = `${id}-error-nombre`;
  const idPista = `${id}-pista-nombre`;
  // Adds the hint to whatever description CampoFormulario already gave: "a" becomes "a" plus the
  // hint's id, and undefined leaves the hint's id alone.
  const conPista = (describe: string | undefined) => [describe, idPista].filter(Boolean).join(' ');

  return (
    <>
      {CAMPOS.map(({ campo, etiqueta, autoComplete }) => (
        <CampoFormulario
          key={campo}
          etiqueta={etiqueta}
          aviso={nombresEnCambio ? invalidos[campo] : undefined}
          idMensajeAparte={errores.nombre !== null ? idError : undefined}
        >
          {(control) => (
            <input
              {...control}
              aria-describedby={conPista(control['aria-describedby'])}
              ref={refs[campo]}
              name={campo}
              type="text"
              required={nombresEnCambio}
              readOnly={guardando}
              autoComplete={autoComplete}
              value={valores?.[campo] ?? ''}
              onChange={(evento) => alEscribir(campo, evento)}
            />
          )}
        </CampoFormulario>
      ))}
      {errores.nombre !== null ? (
        <p className="campo__aviso" id={idError}>
          {errores.nombre}
        </p>
      ) : null}
      <p className="perfil__pista" id={idPista}>
        Como figura en el padrón. Corregilo solo si hay un error de tipeo.
      </p>
    </>
  );
}
