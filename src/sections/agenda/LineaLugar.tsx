// The place line of an agenda card: a control inside the card's link that opens the map search instead.
import { MapPin } from 'lucide-react';
import type { KeyboardEvent, MouseEvent } from 'react';

import { abrirDireccionExterna } from '../../ui/direccionExterna';
import { googleMaps } from '../../ui/formatos';

export function nombreMapa(lugar: string): string {
  return `Ver ${lugar} en Google Maps`;
}

/** Opens the map search for `lugar`; the card's own link is neither followed nor told. */
export function LineaLugar({ lugar }: { lugar: string }) {
  const abrir = (evento: MouseEvent | KeyboardEvent) => {
    evento.preventDefault();
    evento.stopPropagation();
    abrirDireccionExterna(googleMaps(lugar));
  };
  const alTeclear = (evento: KeyboardEvent) => {
    if (evento.key === 'Enter' || evento.key === ' ') abrir(evento);
  };
  return (
    // An <a> cannot hold another link, so the line is a focusable span that acts as one.
    <span
      role="link"
      tabIndex={0}
      aria-label={nombreMapa(lugar)}
      className="agenda-fecha__linea agenda-fecha__lugar"
      onClick={abrir}
      onKeyDown={alTeclear}
    >
      <MapPin size={16} aria-hidden="true" className="agenda-fecha__icono" />
      <span>{lugar}</span>
    </span>
  );
}
