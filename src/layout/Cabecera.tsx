// The fixed header: menu and search buttons, the association's logo, connectivity pill and the bell.
import './Cabecera.css';

import { Bell, Menu, Search } from 'lucide-react';
import type { Ref } from 'react';
import { Link } from 'react-router';

import { textoInsignia, useNoLeidas } from '../data/consultas/notificaciones';
import type { EstadoConectividad } from '../data/monitorConectividad';
import logoKor from '../ui/marca/logo-kor.svg';
import { PildoraConectividad } from './PildoraConectividad';

export interface PropsCabecera {
  /**
   * Only asks for the menu; the owner holds the open state and passes it back as `menuAbierto`.
   */
  onAbrirMenu: () => void;
  estadoConectividad: EstadoConectividad;
  /** Whether the side menu is open, announced on the menu button. */
  menuAbierto?: boolean;
  /**
   * Gives the owner the button element, so that the side menu can return focus to it on closing.
   */
  refBotonMenu?: Ref<HTMLButtonElement>;
}

/** What the bell's name says after "Alertas": the unread count it shows, or nothing. */
export function descripcionNoLeidas(cuenta: number): string | null {
  // Building on the badge's own text carries its limit over: 7 gives "7 sin leer" and 100 gives
  // "99+ sin leer". A null badge gives null, and the bell is then called just "Alertas".
  const insignia = textoInsignia(cuenta);
  return insignia === null ? null : `${insignia} sin leer`;
}

export function Cabecera({
  onAbrirMenu,
  estadoConectividad,
  menuAbierto = false,
  refBotonMenu,
}: PropsCabecera) {
  // One count feeds both the badge and the spoken name, so the two cannot disagree. The hook
  // follows the inbox, so a refetch redraws both without any prop changing.
  const noLeidas = useNoLeidas();
  const insignia = textoInsignia(noLeidas);
  const descripcion = descripcionNoLeidas(noLeidas);

  // The badge is hidden from assistive technology because the link's `aria-label` already contains
  // the count. The logo's fixed width and height reserve its space before the image loads, so the
  // row does not shift. `aria-haspopup` and `aria-expanded` describe the dialog that the menu
  // button opens, which is rendered outside this component.
  return (
    <header className="cabecera">
      <div className="cabecera__barra">
        <div className="cabecera__lado">
          <button
            ref={refBotonMenu}
            type="button"
            className="cabecera__boton"
            aria-label="Abrir menú"
            aria-haspopup="dialog"
            aria-expanded={menuAbierto}
            onClick={onAbrirMenu}
          >
            <Menu aria-hidden="true" className="cabecera__icono" />
          </button>
          <Link to="/buscar" className="cabecera__boton" aria-label="Buscar">
            <Search aria-hidden="true" className="cabecera__icono" />
          </Link>
        </div>
        <div className="cabecera__centro">
          <img className="cabecera__logo" src={logoKor} alt="KOR" width={98} height={32} />
        </div>
        <div className="cabecera__lado cabecera__lado--derecho">
          <PildoraConectividad estado={estadoConectividad} />
          <Link
            to="/notificaciones"
            className="cabecera__boton cabecera__campana"
            aria-label={descripcion ? `Alertas: ${descripcion}` : 'Alertas'}
          >
            <Bell aria-hidden="true" className="cabecera__icono" />
            {insignia ? (
              <span className="cabecera__insignia" aria-hidden="true">
                {insignia}
              </span>
            ) : null}
          </Link>
        </div>
      </div>
    </header>
  );
}
