// The side menu: profile head, entries, "Volver" and sign-out, sliding over everything.
import './MenuLateral.css';

import {
  ArrowLeft,
  ChevronRight,
  IdCard,
  LifeBuoy,
  LogOut,
  type LucideIcon,
  Mail,
  Search,
  UserRound,
} from 'lucide-react';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';

import { direccionApi } from '../data/ajustes';
import { useAuth } from '../data/sesion';
import { enfocables } from '../ui/atraparFoco';
import { formatearNombre } from '../ui/formatearNombre';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import { useFocoAtrapado } from '../ui/useFocoAtrapado';

/**
 * The menu draws these in array order, above "Volver". Each `destino` serves both as the link
 * target and as the React key of its row, so two entries must not share one. `Icono` keeps its
 * capital because JSX treats only capitalised names as components.
 */
export const entradasMenu: ReadonlyArray<{ etiqueta: string; destino: string; Icono: LucideIcon }> =
  [
    { etiqueta: 'Buscar', destino: '/buscar', Icono: Search },
    { etiqueta: 'Credencial', destino: '/credencial', Icono: IdCard },
    { etiqueta: 'Contacto', destino: '/contacto', Icono: Mail },
    { etiqueta: 'Ayuda', destino: '/configuracion/ayuda', Icono: LifeBuoy },
  ];

/** How long the panel takes to leave; it stays drawn, inert, until then. */
export const DURACION_SALIDA_MENU_MS = 280;

export interface PropsMenuLateral {
  abierto: boolean;
  /**
   * Only asks for closing: the menu stays open until the parent passes `abierto` as false.
   */
  onCerrar: () => void;
  /** Where focus goes back on closing; without it, whatever had focus on opening. */
  devolverFocoA?: RefObject<HTMLElement | null>;
}

/**
 * Moves through three states: open (`abierto`), leaving (`saliendo`, drawn but inert) and gone
 * (null). The parent owns the first; the component works out the other two.
 */
export function MenuLateral({ abierto, onCerrar, devolverFocoA }: PropsMenuLateral) {
  const { usuario, logout } = useAuth();
  const navegar = useNavigate();
  const panel = useRef<HTMLDivElement>(null);
  // Starts equal to `abierto`, so a menu mounted closed draws nothing and plays no exit.
  const [abiertoAntes, setAbiertoAntes] = useState(abierto);
  const [saliendo, setSaliendo] = useState(false);
  // Set during render, not in an effect: React renders again before committing, so no frame has
  // both flags false, which would remove the panel before its exit. Going from true to false sets
  // `saliendo` to true; reopening halfway sets it back to false.
  if (abierto !== abiertoAntes) {
    setAbiertoAntes(abierto);
    setSaliendo(!abierto);
  }

  useEffect(() => {
    if (!saliendo) return undefined;
    const temporizador = setTimeout(() => setSaliendo(false), DURACION_SALIDA_MENU_MS);
    // Reopening 100 ms into the exit clears `saliendo`, and this cleanup drops the pending timer
    // so it cannot fire later.
    return () => clearTimeout(temporizador);
  }, [saliendo]);

  // Must stay above the early return below, since React needs the same hooks on every render.
  useFocoAtrapado(abierto, panel, {
    alCerrar: onCerrar,
    enfocarAlAbrir: () => enfocables(panel.current)[0],
    devolverA: () => devolverFocoA?.current,
  });

  if (!abierto && !saliendo) return null;

  // Uses `||` rather than `??` so that an empty formatted name also falls back to "Mi perfil".
  const nombre = formatearNombre(usuario?.apellidoNombre) || 'Mi perfil';
  const foto = direccionApi(usuario?.fotoPerfilUrl);
  const identificador = usuario?.identificador;

  // Ends the session, asks the parent to close, then goes to the login. `replace` takes the
  // current page out of the history, so going back does not land on it.
  const cerrarSesion = () => {
    logout();
    onCerrar();
    void navegar('/login', { replace: true });
  };

  // While leaving, `inert` keeps taps and focus off the links; `undefined` omits the attribute
  // when open. Links navigate by themselves and call `onCerrar` as well, because a route change
  // alone does not alter `abierto` here.
  return (
    <div
      className={`menu-lateral${abierto ? '' : ' menu-lateral--sale'}`}
      inert={!abierto || undefined}
    >
      <div className="menu-lateral__fondo" aria-hidden="true" onClick={onCerrar} />
      <div
        ref={panel}
        className="menu-lateral__panel"
        role="dialog"
        aria-modal="true"
        aria-label="Menú"
        tabIndex={-1}
      >
        <Link to="/perfil" className="menu-lateral__perfil" onClick={onCerrar}>
          <span className="menu-lateral__avatar">
            {foto ? (
              <ImagenConFundido className="menu-lateral__foto" src={foto} alt="" />
            ) : (
              <UserRound aria-hidden="true" className="menu-lateral__icono-persona" />
            )}
          </span>
          <span className="menu-lateral__datos">
            <span className="menu-lateral__nombre" data-testid="nombre-afiliado">
              {nombre}
            </span>
            {identificador ? (
              <span className="menu-lateral__identificador">{identificador}</span>
            ) : null}
          </span>
        </Link>

        <ul className="menu-lateral__lista">
          {entradasMenu.map(({ etiqueta, destino, Icono }) => (
            <li key={destino}>
              <Link to={destino} className="menu-lateral__entrada" onClick={onCerrar}>
                <span className="menu-lateral__circulo">
                  <Icono aria-hidden="true" />
                </span>
                <span className="menu-lateral__etiqueta">{etiqueta}</span>
                <ChevronRight aria-hidden="true" className="menu-lateral__chevron" />
              </Link>
            </li>
          ))}
          <li className="menu-lateral__separada">
            <button type="button" className="menu-lateral__entrada" onClick={onCerrar}>
              <span className="menu-lateral__circulo">
                <ArrowLeft aria-hidden="true" />
              </span>
              <span className="menu-lateral__etiqueta">Volver</span>
            </button>
          </li>
        </ul>

        <button type="button" className="menu-lateral__salir" onClick={cerrarSesion}>
          <LogOut aria-hidden="true" />
          <span>Cerrar sesión</span>
        </button>
      </div>
    </div>
  );
}
