// The signed-in frame around every member screen: header, content column, bottom bar, side menu, notice.
import './diseno.css';

import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';

import { useConectividad } from '../data/useConectividad';
import { infoRutas } from '../navigation/infoRutas';
import { PilaPantallas } from '../navigation/PilaPantallas';
import { PanelFallo } from '../ui/LimiteErrorPantalla';
import { AvisoTransitorio } from './AvisoTransitorio';
import { BarraInferior } from './BarraInferior';
import { Cabecera } from './Cabecera';
import { useGestoRefrescar } from './gestoRefrescar';
import { IndicadorRefresco } from './IndicadorRefresco';
import { MenuLateral } from './MenuLateral';
import { refrescarRuta } from './refrescar';

function precargarAlPresionar(evento: Event): void {
  const destino = evento.target;
  if (!(destino instanceof Element)) return;
  const enlace = destino.closest('a[href]');
  if (enlace) infoRutas().precargarEnlace(enlace.getAttribute('href'));
}

export function DisenoPrincipal() {
  const [menuAbierto, setMenuAbierto] = useState(false);
  const raiz = useRef<HTMLDivElement>(null);
  const botonMenu = useRef<HTMLButtonElement>(null);
  const { estado, forzarVerificacion } = useConectividad();
  const { pathname, key } = useLocation();
  const { indicadorRef, contenidoRef, refrescando } = useGestoRefrescar(() =>
    refrescarRuta(pathname, forzarVerificacion),
  );

  const abrirMenu = useCallback(() => setMenuAbierto(true), []);
  const cerrarMenu = useCallback(() => setMenuAbierto(false), []);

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
      <div className="diseno__marco" inert={menuAbierto || undefined}>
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
      <MenuLateral abierto={menuAbierto} onCerrar={cerrarMenu} devolverFocoA={botonMenu} />
      <AvisoTransitorio />
    </div>
  );
}
