// The date of birth: a button that shows the date and opens the calendar, and its refusal line.
// Not a labelled box: the button is named by its label and the date it shows, and a tap on the
// label must not open the calendar.
import { CalendarDays } from 'lucide-react';
import { useId } from 'react';

import { fechaLegible } from './formularioPerfil';
import type { FormularioPerfil } from './useFormularioPerfil';

export function CampoFechaNacimiento({ formulario }: { formulario: FormularioPerfil }) {
  const { valores: v, errores, refs, cambiar, limpiarError, calendario } = formulario;
  const id = useId();
  const idEtiqueta = `${id}-etiqueta-fecha`;
  const idValor = `${id}-valor-fecha`;
  const idError = `${id}-error-fecha`;
  const fechaMostrada = v ? fechaLegible(v.fechaNacimiento) : null;
  const { Componente: Calendario } = calendario;

  return (
    <div className="campo">
      <span className="campo__etiqueta" id={idEtiqueta}>
        Fecha de nacimiento
      </span>
      <button
        ref={refs.fecha}
        type="button"
        className="campo__control perfil__fecha"
        aria-labelledby={`${idEtiqueta} ${idValor}`}
        aria-describedby={errores.fecha !== null ? idError : undefined}
        aria-haspopup="dialog"
        onClick={calendario.abrir}
      >
        <CalendarDays size={20} aria-hidden="true" />
        <span id={idValor} className={fechaMostrada ? undefined : 'perfil__vacio'}>
          {fechaMostrada ?? 'Elegir fecha'}
        </span>
      </button>
      {errores.fecha !== null ? (
        <p className="campo__aviso" id={idError}>
          {errores.fecha}
        </p>
      ) : null}
      {Calendario && v ? (
        <Calendario
          valor={v.fechaNacimiento}
          onCambiar={(fecha) => {
            cambiar('fechaNacimiento', fecha);
            limpiarError('fecha');
          }}
          onCerrar={calendario.cerrar}
          devolverFocoA={refs.fecha}
        />
      ) : null}
    </div>
  );
}
