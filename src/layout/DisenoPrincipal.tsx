// The signed-in frame around every member screen: header, content column, bottom bar, side menu, notice.
import './diseno.css';

import { useCallback, useEffect, useRef, useState } from 'react';
import { Outlet } from 'react-router';

import { precargarEnlace, precargarSecciones } from '../app/precargaRutas';
import { useConectividad } from '../data/useConectividad';
import { AvisoTransitorio } from './AvisoTransitorio';
import { BarraInferior } from './BarraInferior';
import { Cabecera } from './Cabecera';
import { MenuLateral } from './MenuLateral';

function precargarAlPresionar(evento: Event): void {
  const destino = evento.target;
  if (!(destino instanceof Element)) return;
  const enlace = destino.closest('a[href]');
  if (enlace) precargarEnlace(enlace.getAttribute('href'));
}

export function DisenoPrincipal() {
  const [menuAbierto, setMenuAbierto] = useState(false);
  const raiz = useRef<HTMLDivElement>(null);
  const botonMenu = useRef<HTMLButtonElement>(null);
  const { estado } = useConectividad();

  const abrirMenu = useCallback(() => setMenuAbierto(true), []);
  const cerrarMenu = useCallback(() => setMenuAbierto(false), []);

  useEffect(() => {
    precargarSecciones();
  }, []);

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
        <main className="diseno__contenido">
          <Outlet />
        </main>
        <BarraInferior />
      </div>
      <MenuLateral abierto={menuAbierto} onCerrar={cerrarMenu} devolverFocoA={botonMenu} />
      <AvisoTransitorio />
    </div>
  );
}
