// The fixed bottom bar: four destinations, the active one in a pill that widens with a spring.
import './BarraInferior.css';

import { House, type LucideIcon, MessageCircle, Settings, UserRound } from 'lucide-react';
import { LazyMotion, m, MotionConfig } from 'motion/react';
import { useEffect, useRef } from 'react';
import { Link, useLocation } from 'react-router';

import { direccionApi } from '../data/ajustes';
import { useAuth } from '../data/sesion';
import { normalizarRuta } from '../navigation/rutas';
import { ImagenConFundido } from '../ui/ImagenConFundido';

/**
 * The array order is the order on screen. `destino` is the link target, the React key and the
 * value tested for the active item, so it must stay unique; '/perfil' is also compared literally
 * in the render to swap the icon for the photo.
 */
export const itemsBarra: ReadonlyArray<{ etiqueta: string; destino: string; Icono: LucideIcon }> = [
  { etiqueta: 'Inicio', destino: '/', Icono: House },
  { etiqueta: 'Configuración', destino: '/configuracion', Icono: Settings },
  { etiqueta: 'Contacto', destino: '/contacto', Icono: MessageCircle },
  { etiqueta: 'Perfil', destino: '/perfil', Icono: UserRound },
];

/** "/" only on itself; any other destination on itself and every path below it. */
export function estaActivo(destino: string, ruta: string): boolean {
  const actual = normalizarRuta(ruta);
  // Home is decided by equality alone, because the prefix rule below would build "//" for it.
  if (destino === '/') return actual === '/';
  // The slash added to the prefix stops at a segment boundary: '/perfil' matches '/perfil/datos'
  // but not '/perfiles'.
  return actual === destino || actual.startsWith(`${destino}/`);
}

/** The label of the item active on `ruta`, or null when none is. */
export function itemActivo(ruta: string): string | null {
  // No destination lies under another, so at most one item matches: '/configuracion/ayuda' gives
  // 'Configuración', while '/buscar' gives null.
  return itemsBarra.find((item) => estaActivo(item.destino, ruta))?.etiqueta ?? null;
}

/**
 * The dynamic import keeps the animation features out of the first load; until they arrive, `m`
 * elements render but do not animate.
 */
const cargarFunciones = () => import('./funcionesMovimiento').then((modulo) => modulo.default);

/**
 * With Motion's default mass of 1, critical damping would be 2 × √180 ≈ 26.8, so 26 settles with
 * almost no overshoot. `as const` keeps `type` a literal, which the transition's type requires.
 */
const resorte = { type: 'spring', stiffness: 180, damping: 26 } as const;

export function BarraInferior() {
  const { pathname } = useLocation();
  const { usuario } = useAuth();
  // Without a user or a photo the profile item keeps its icon, as the render tests `foto` for
  // truth.
  const foto = direccionApi(usuario?.fotoPerfilUrl);
  // The item active on first display shows its label at once; later ones grow into it.
  const primeraVez = useRef(true);
  // Effects run after the commit, so the first render still reads true and skips the growth. A ref
  // is enough, since flipping it needs no new render.
  useEffect(() => {
    primeraVez.current = false;
  }, []);

  return (
    <LazyMotion features={cargarFunciones} strict>
      <MotionConfig reducedMotion="user">
        <nav className="barra-inferior" aria-label="Navegación principal">
          <ul className="barra-inferior__lista">
            {itemsBarra.map(({ etiqueta, destino, Icono }) => {
              // The visible label is mounted only on the active item, so becoming active is what
              // starts its animation. The link's name comes from `aria-label` and does not depend
              // on it.
              const activo = estaActivo(destino, pathname);
              return (
                <li
                  key={destino}
                  className={`barra-inferior__celda${activo ? ' barra-inferior__celda--activa' : ''}`}
                >
                  <Link
                    to={destino}
                    className={`barra-inferior__item${activo ? ' barra-inferior__item--activo' : ''}`}
                    aria-label={etiqueta}
                    aria-current={activo ? 'page' : undefined}
                  >
                    <span className="barra-inferior__pildora">
                      {destino === '/perfil' && foto ? (
                        <ImagenConFundido
                          className="barra-inferior__foto"
                          src={foto}
                          alt=""
                          draggable={false}
                        />
                      ) : (
                        <Icono aria-hidden="true" className="barra-inferior__icono" />
                      )}
                      {activo ? (
                        <m.span
                          className="barra-inferior__etiqueta"
                          aria-hidden="true"
                          initial={primeraVez.current ? false : { width: 0, opacity: 0 }}
                          animate={{ width: 'auto', opacity: 1 }}
                          transition={{ width: resorte, opacity: { duration: 0.15 } }}
                        >
                          <span className="barra-inferior__texto">{etiqueta}</span>
                        </m.span>
                      ) : null}
                    </span>
                  </Link>
                </li>
              );
            })}
          </ul>
        </nav>
      </MotionConfig>
    </LazyMotion>
  );
}
