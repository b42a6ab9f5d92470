// A profile box that takes digits only (DNI, area code, phone): the phone's number keyboard.
import type { Ref } from 'react';

import { CampoFormulario } from '../ui/CampoFormulario';

interface PropsCampoDigitos {
  etiqueta: string;
  name: string;
  autoComplete: string;
  valor: string;
  soloLectura: boolean;
  /** Gets what was typed; the caller keeps only what the box admits. */
  onCambiar: (texto: string) => void;
  aviso?: string;
  refControl?: Ref<HTMLInputElement>;
}

export function CampoDigitos({
  etiqueta,
  name,
  autoComplete,
  valor,
  soloLectura,
  onCambiar,
  aviso,
  refControl,
}: PropsCampoDigitos) {
  return (
    <CampoFormulario etiqueta={etiqueta} aviso={aviso}>
      {(control) => (
        <input
          {...control}
          ref={refControl}
          name={name}
          type="text"
          inputMode="numeric"
          autoComplete={autoComplete}
          readOnly={soloLectura}
          value={valor}
          onChange={(evento) => onCambiar(evento.target.value)}
        />
      )}
    </CampoFormulario>
  );
}
