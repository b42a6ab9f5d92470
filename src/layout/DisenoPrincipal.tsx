// The signed-in frame around every member screen: header, content column, bottom bar, side menu, notice.
import './diseno.css';

import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';

import { anunciar } from '../data/avisos';
import { enIdle } from '../data/enIdle';
import type { EstadoConectividad } from '../data/monitorConectividad';
import { useConectividad } from '../data/useConectividad';
import { infoRutas } from '../navigation/infoRutas';
import { PilaPantallas } from '../navigation/PilaPantallas';
import { cargaUnica } from '../ui/cargaUnica';
import { PanelFallo } from '../ui/LimiteErrorPantalla';
import { AvisoTransitorio } from './AvisoTransitorio';
import { BarraInferior } from './BarraInferior';
import { Cabecera } from './Cabecera';
import { useGestoRefrescar } from './gestoRefrescar';
import { IndicadorRefresco } from './IndicadorRefresco';
import type { PropsMenuLateral } from './MenuLateral';

/** How long the side menu's code waits for idle time once the frame shows. */
export const LIMITE_IDLE_MENU_MS = 2000;

// The side menu is closed at first paint: its code (and its icons) comes in idle time after it,
// or at once if it is opened before.
let menuCargado: ComponentType<PropsMenuLateral> | null = null;
const cargarMenu = cargaUnica(() =>
  import('./MenuLateral').then((modulo) => (menuCargado = modulo.MenuLateral)),
);

/** The menu's component once loaded; a failed load while it is open closes it again. */
function useMenuLateral(
  abierto: boolean,
  alFallar: () => void,
): ComponentType<PropsMenuLateral> | null {
  const [Menu, setMenu] = useState(() => menuCargado);
  useEffect(() => {
    if (Menu) return undefined;
    let vigente = true;
    const cargar = () => {
      cargarMenu().then(
        (cargado) => {
          if (vigente) setMenu(() => cargado);
        },
        // Without its code the menu cannot show: the frame must not stay inert behind nothing.
        // The next opening asks again.
        () => {
          if (vigente && abierto) alFallar();
        },
      );
    };
    if (abierto) {
      cargar();
      return () => {
        vigente = false;
      };
    }
    const cancelar = enIdle(cargar, LIMITE_IDLE_MENU_MS);
    return () => {
      vigente = false;
      cancelar();
    };
  }, [Menu, abierto, alFallar]);
  return Menu;
}

function precargarAlPresionar(evento: Event): void {
  const destino = evento.target;
  if (!(destino instanceof Element)) return;
  const enlace = destino.closest('a[href]');
  if (enlace) infoRutas().precargarEnlace(enlace.getAttribute('href'));
}

const TEXTO_RECONEXION = 'Volvió la conexión.';

/** The pill says when the connection is lost; its return, which hides the pill, is said aloud. */
function useAnuncioReconexion(estado: EstadoConectividad): void {
  const previo = useRef(estado);
  useEffect(() => {
    if (previo.current !== 'oculto' && estado === 'oculto') anunciar(TEXTO_RECONEXION);
    previo.current = estado;
  }, [estado]);
}

export function DisenoPrincipal() {
  const [menuAbierto, setMenuAbierto] = useState(false);
  const raiz = useRef<HTMLDivElement>(null);
  const botonMenu = useRef<HTMLButtonElement>(null);
  const { estado, forzarVerificacion } = useConectividad();
  const { pathname, key } = useLocation();
  useAnuncioReconexion(estado);
  // The refresh's code comes with the first pull, out of the first load.
  const { indicadorRef, contenidoRef, refrescando } = useGestoRefrescar(() =>
    import('./refrescar').then(({ refrescarRuta }) => refrescarRuta(pathname, forzarVerificacion)),
  );

  const abrirMenu = useCallback(() => setMenuAbierto(true), []);
  const cerrarMenu = useCallback(() => setMenuAbierto(false), []);
  const MenuLateral = useMenuLateral(menuAbierto, cerrarMenu);

  useEffect(() => {
    infoRutas().precargarSecciones();
  }, []);

  // Any navigation, the browser's back included, leaves the menu behind.
  useEffect(() => {
    setMenuAbierto(false);
  }, [key]);

  useEffect(() => {
    const area = raiz.current;
    if (!area) return undefined;
    const opciones = { capture: true, passive: true };
    area.addEventListener('touchstart', precargarAlPresionar, opciones);
    area.addEventListener('pointerdown', precargarAlPresionar, opciones);
    return () => {
      area.removeEventListener('touchstart', precargarAlPresionar, opciones);
      area.removeEventListener('pointerdown', precargarAlPresionar, opciones);
    };
  }, []);

  return (
    <div ref={raiz} className="diseno">
      <div className="diseno__marco">
        <Cabecera
          onAbrirMenu={abrirMenu}
          estadoConectividad={estado}
          menuAbierto={menuAbierto}
          refBotonMenu={botonMenu}
        />
        <IndicadorRefresco ref={indicadorRef} refrescando={refrescando} />
        <main ref={contenidoRef} className="diseno__contenido">
          <PilaPantallas Fallo={PanelFallo} />
        </main>
        <BarraInferior />
      </div>
      {MenuLateral ? (
        // eslint-disable-next-line react-hooks/static-components -- loaded once, the same component ever after
        <MenuLateral abierto={menuAbierto} onCerrar={cerrarMenu} devolverFocoA={botonMenu} />
      ) : null}
      <AvisoTransitorio />
    </div>
  );
}
