// The date-of-birth calendar: a modal one-month calendar in Spanish with month and year lists,
// no day after today. Loaded the first time the member opens it.
import 'react-day-picker/style.css';
import './calendario.css';

import { type RefObject, useRef } from 'react';
import { DayPicker } from 'react-day-picker';
import { es } from 'react-day-picker/locale/es';

import { FondoModal } from '../ui/FondoModal';
import { useFocoAtrapado } from '../ui/useFocoAtrapado';
import { fechaDeTexto, textoDeFecha } from './formularioPerfil';

// WARNING: the oldest year offered is this many years back; the server refuses older dates.
export const ANIOS_ATRAS = 120;
/** With no date yet the calendar opens this many years back, in January. */
export const ANIOS_INICIALES = 30;

export interface PropsCalendario {
  /** YYYY-MM-DD or empty. */
  valor: string;
  onCambiar: (valor: string) => void;
  onCerrar: () => void;
  /** Where focus goes back on closing. */
  devolverFocoA?: RefObject<HTMLElement | null>;
}

export function CalendarioFechaNacimiento({
  valor,
  onCambiar,
  onCerrar,
  devolverFocoA,
}: PropsCalendario) {
  const panel = useRef<HTMLDivElement>(null);
  const hoy = new Date();
  const anio = hoy.getFullYear();
  const elegida = fechaDeTexto(valor) ?? undefined;

  useFocoAtrapado(true, panel, {
    alCerrar: onCerrar,
    // The chosen date first; else the day the calendar offers to Tab; else any day to pick.
    enfocarAlAbrir: () =>
      [
        '.rdp-selected .rdp-day_button',
        '.rdp-day_button[tabindex="0"]',
        '.rdp-day_button:not([disabled])',
      ]
        .map((selector) => panel.current?.querySelector<HTMLElement>(selector))
        .find(Boolean),
    devolverA: () => devolverFocoA?.current,
  });

  return (
    <FondoModal className="calendario__fondo" alCerrar={onCerrar}>
      <div
        ref={panel}
        className="calendario"
        role="dialog"
        aria-modal="true"
        aria-label="Elegir fecha de nacimiento"
        tabIndex={-1}
      >
        <DayPicker
          mode="single"
          locale={es}
          captionLayout="dropdown"
          startMonth={new Date(anio - ANIOS_ATRAS, 0, 1)}
          endMonth={new Date(anio, 11, 1)}
          defaultMonth={elegida ?? new Date(anio - ANIOS_INICIALES, 0, 1)}
          disabled={{ after: hoy }}
          selected={elegida}
          onSelect={(dia) => {
            if (!dia) {
              onCambiar('');
              return;
            }
            onCambiar(textoDeFecha(dia));
            onCerrar();
          }}
        />
        <div className="calendario__acciones">
          <button
            type="button"
            className="calendario__boton"
            onClick={() => {
              onCambiar('');
              onCerrar();
            }}
          >
            Borrar
          </button>
          <button
            type="button"
            className="calendario__boton calendario__boton--listo"
            onClick={onCerrar}
          >
            Listo
          </button>
        </div>
      </div>
    </FondoModal>
  );
}
