// A labelled list to choose from, drawn with the app's own chevron over the browser's arrow.
import { ChevronDown } from 'lucide-react';

import { CampoFormulario } from './CampoFormulario';

export interface OpcionSelector<V extends string> {
  valor: V;
  etiqueta: string;
}

interface PropsCampoSelector<V extends string> {
  etiqueta: string;
  name: string;
  valor: V;
  opciones: ReadonlyArray<OpcionSelector<V>>;
  onCambiar: (valor: V) => void;
  /** While a save is on its way: still readable and focusable, marked read-only. */
  soloLectura?: boolean;
}

export function CampoSelector<V extends string>({
  etiqueta,
  name,
  valor,
  opciones,
  onCambiar,
  soloLectura = false,
}: PropsCampoSelector<V>) {
  return (
    <CampoFormulario etiqueta={etiqueta}>
      {(control) => (
        <div className="campo__selector">
          <select
            {...control}
            name={name}
            aria-readonly={soloLectura || undefined}
            value={valor}
            // The browser only offers the options' own values.
            onChange={(evento) => onCambiar(evento.target.value as V)}
          >
            {opciones.map((opcion) => (
              <option key={opcion.valor} value={opcion.valor}>
                {opcion.etiqueta}
              </option>
            ))}
          </select>
          <ChevronDown className="campo__flecha" aria-hidden="true" size={20} />
        </div>
      )}
    </CampoFormulario>
  );
}
