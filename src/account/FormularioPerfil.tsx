// "Mis datos": the form of personal data the member may correct, with the outcome of its save.
import { CircleAlert } from 'lucide-react';
import { useId } from 'react';

import { atributosEmail, CampoFormulario } from '../ui/CampoFormulario';
import { digitosDe } from '../ui/telefono';
import { CampoDigitos } from './CampoDigitos';
import { CampoFechaNacimiento } from './CampoFechaNacimiento';
import { CampoGenero } from './CampoGenero';
import { CamposNombre } from './CamposNombre';
import { filtrarDni } from './formularioPerfil';
import { useFormularioPerfil } from './useFormularioPerfil';

/** The phone's two boxes, side by side: the area code and the local number. */
const CAMPOS_TELEFONO = [
  {
    clase: 'perfil__area',
    etiqueta: 'Cód. área',
    name: 'telefonoCodigoArea',
    autoComplete: 'tel-area-code',
  },
  {
    clase: 'perfil__numero',
    etiqueta: 'Teléfono',
    name: 'telefonoNumero',
    autoComplete: 'tel-local',
  },
] as const;

/**
 * The hook is called once here and its result handed to the name, gender and birth date fields, so
 * all of them edit the same values; a second call in a child would hold separate state. noValidate
 * turns off the browser's own bubbles, leaving the messages to invalidos and errores. The fieldset
 * covers the fields but not the submit button, which therefore repeats the check for null values.
 */
export function FormularioPerfil() {
  const formulario = useFormularioPerfil();
  // While v is null each box falls back to '' so that React keeps it controlled from the first
  // render. During a save the boxes become read-only and not disabled, because a disabled input
  // loses focus. For the email, the local invalidos message wins over errores when both exist. The
  // "Cambios guardados." line has tabIndex -1 so that code can focus it through refs.guardado
  // without adding a Tab stop.
  const { valores: v, guardando, guardado, errores, invalidos, refs, cambiar } = formulario;
  // The same heading names both the section and the form, hence one shared id.
  const idMisDatos = `${useId()}-mis-datos`;

  return (
    <section className="perfil__seccion" aria-labelledby={idMisDatos}>
      <h2 id={idMisDatos} className="perfil__titulo-seccion">
        Mis datos
      </h2>
      <form
        className="perfil__formulario"
        aria-labelledby={idMisDatos}
        noValidate
        onSubmit={(evento) => void formulario.alGuardar(evento)}
      >
        <fieldset className="perfil__campos" disabled={v === null}>
          <CamposNombre formulario={formulario} />

          <CampoFormulario etiqueta="Email" aviso={invalidos.email ?? errores.email ?? undefined}>
            {(control) => (
              <input
                {...control}
                ref={refs.email}
                {...atributosEmail}
                readOnly={guardando}
                value={v?.email ?? ''}
                onChange={(evento) => formulario.alEscribir('email', evento)}
              />
            )}
          </CampoFormulario>

          <CampoDigitos
            etiqueta="DNI"
            name="dni"
            autoComplete="off"
            aviso={errores.dni ?? undefined}
            refControl={refs.dni}
            soloLectura={guardando}
            valor={v?.dni ?? ''}
            onCambiar={(texto) => {
              // The filtered text is what gets stored, and since the box shows the stored value,
              // anything filtrarDni drops does not appear while typing. The phone boxes do the
              // same with digitosDe.
              cambiar('dni', filtrarDni(texto));
              // cambiar receives just the field and its text, so the DNI error is cleared by its
              // own call; otherwise an old refusal could stay beside a corrected number. The phone
              // boxes skip this step because they show no aviso.
              formulario.limpiarError('dni');
            }}
          />

          <div className="perfil__telefono">
            {CAMPOS_TELEFONO.map(({ clase, etiqueta, name, autoComplete }) => (
              <div key={name} className={clase}>
                <CampoDigitos
                  etiqueta={etiqueta}
                  name={name}
                  autoComplete={autoComplete}
                  soloLectura={guardando}
                  valor={v?.[name] ?? ''}
                  onCambiar={(texto) => cambiar(name, digitosDe(texto))}
                />
              </div>
            ))}
          </div>

          <CampoGenero formulario={formulario} />
          <CampoFechaNacimiento formulario={formulario} />
        </fieldset>

        {guardado ? (
          <p ref={refs.guardado} className="perfil__guardado" role="status" tabIndex={-1}>
            Cambios guardados.
          </p>
        ) : null}
        {errores.general !== null ? (
          <p className="perfil__error" role="alert">
            <CircleAlert aria-hidden="true" size={20} />
            <span>{errores.general}</span>
          </p>
        ) : null}
        <button
          ref={refs.guardar}
          type="submit"
          className="perfil__guardar"
          disabled={guardando || v === null}
          aria-busy={guardando || undefined}
        >
          {guardando ? 'Guardando…' : 'Guardar cambios'}
        </button>
      </form>
    </section>
  );
}
