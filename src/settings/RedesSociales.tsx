// The association's social networks: one circle each, in a fixed order.
import { type ReactNode, useId } from 'react';

import type { InfoContacto } from '../data/consultas/contacto';
import { EnlaceExterno } from '../ui/EnlaceExterno';

/**
 * Takes its colour from the surrounding text through `currentColor` and is hidden from screen
 * readers, since the link carries the name. The last path is only 0.01 long: its round caps turn
 * it into a dot as wide as the stroke.
 */
function IconoInstagram() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <rect x="3" y="3" width="18" height="18" rx="5" />
        <circle cx="12" cy="12" r="4" />
        <path d="M17.3 6.7h.01" />
      </g>
    </svg>
  );
}

function IconoFacebook() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M14.5 21v-8h3l.5-3.5h-3.5V7.8c0-1 .4-1.8 1.9-1.8H18V3h-2.6c-3 0-4.4 1.8-4.4 4.6v1.9H8V13h3v8"
      />
    </svg>
  );
}

/**
 * The closed path is the wide bar of the X. The other diagonal is two strokes that stop short of
 * it, one ending near (13.1, 11.1) and the other near (10.9, 12.9), so no line crosses the bar's
 * inside.
 */
function IconoX() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <path d="M4 4h4.5L20 20h-4.5z" strokeLinejoin="round" />
        <path d="M19.5 4l-6.4 7.1M4.5 20l6.4-7.1" />
      </g>
    </svg>
  );
}

// WARNING: the order is the one the card shows.
const REDES: ReadonlyArray<{
  /**
   * Limited to the address fields, so `info[campo]` can only yield an address and a misspelt key
   * does not compile.
   */
  campo: keyof Pick<InfoContacto, 'instagramUrl' | 'facebookUrl' | 'twitterUrl'>;
  etiqueta: string;
  /**
   * A component, not an element; the capital letter lets the list below render it as `<Icono />`.
   */
  Icono: () => ReactNode;
}> = [
  { campo: 'instagramUrl', etiqueta: 'Instagram', Icono: IconoInstagram },
  { campo: 'facebookUrl', etiqueta: 'Facebook', Icono: IconoFacebook },
  { campo: 'twitterUrl', etiqueta: 'Twitter/X', Icono: IconoX },
];
/**
 * Walks the fixed list and not the data, so the number and order of circles stay the same whatever
 * `info` holds. The label is for screen readers only and gives each link its name.
 */
export function RedesSociales({ info }: { info: InfoContacto }) {
  const idTitulo = useId();
  return (
    <section className="contacto__redes" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="contacto__redes-titulo">
        Nuestras redes sociales
      </h2>
      <div className="contacto__redes-lista">
        {REDES.map(({ campo, etiqueta, Icono }) => (
          // A missing address still shows its circle; it leads nowhere.
          <EnlaceExterno key={campo} className="contacto__red" direccion={info[campo]}>
            <Icono />
            <span className="solo-lectores">{etiqueta}</span>
          </EnlaceExterno>
        ))}
      </div>
    </section>
  );
}
