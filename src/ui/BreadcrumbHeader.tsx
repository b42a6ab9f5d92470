// The section header: back button and crumbs in a bar fixed under the app header.
import './BreadcrumbHeader.css';

import { ArrowLeft, ChevronRight } from 'lucide-react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useCapa } from '../navigation/capa';
import { useVolverAtras } from '../navigation/volverAtras';

export interface Tramo {
  label: string;
}

export interface PropsBreadcrumbHeader {
  /** The last crumb is the current screen. */
  tramos: Tramo[];
  /** Placed under the trail, inside the bar (for example filter chips). */
  children?: ReactNode;
}

export function BreadcrumbHeader({ tramos, children }: PropsBreadcrumbHeader) {
  const { capaActiva, capaVisible } = useCapa();
  const volverAtras = useVolverAtras();
  const marcador = useRef<HTMLDivElement>(null);
  const topeBarra = useRef<number | null>(null);
  const barra = useRef<HTMLDivElement>(null);
  const [altoBarra, setAltoBarra] = useState<number | null>(null);
  const [conSombra, setConSombra] = useState(false);

  useLayoutEffect(() => {
    const elemento = barra.current;
    if (!elemento) return undefined;
    const medir = (alto: number) => {
      // A bar inside a hidden layer measures 0; keep the last real height.
      if (alto > 0) setAltoBarra(alto);
    };
    // The observer reports after layout, before paint; measuring here too would force a layout
    // inside the commit of every screen change.
    if (typeof ResizeObserver === 'undefined') {
      if (capaVisible) medir(elemento.getBoundingClientRect().height);
      return undefined;
    }
    const observador = new ResizeObserver(([entrada]) => {
      const caja = entrada?.borderBoxSize?.[0];
      medir(caja ? caja.blockSize : elemento.getBoundingClientRect().height);
    });
    observador.observe(elemento);
    return () => observador.disconnect();
  }, [capaVisible]);

  // The page keeps this much room under the header when it scrolls a focused control into view.
  useEffect(() => {
    if (!capaActiva || altoBarra === null) return undefined;
    const raiz = document.documentElement;
    raiz.style.setProperty('--alto-barra-seccion', `${altoBarra}px`);
    return () => {
      raiz.style.removeProperty('--alto-barra-seccion');
    };
  }, [capaActiva, altoBarra]);

  useEffect(() => {
    const elemento = marcador.current;
    const elementoBarra = barra.current;
    if (!elemento || !elementoBarra || typeof IntersectionObserver === 'undefined')
      return undefined;
    if (!capaVisible) return undefined;
    // The marker counts as out of view once it passes under the bar's top edge (the app header).
    // The bar is fixed, so its edge is read once: a layout read on every return to the screen
    // would land in the middle of the transition.
    topeBarra.current ??= Math.max(0, Math.round(elementoBarra.getBoundingClientRect().top));
    const tope = topeBarra.current;
    const observador = new IntersectionObserver(
      (entradas) => {
        const ultima = entradas[entradas.length - 1];
        if (ultima) setConSombra(!ultima.isIntersecting);
      },
      { rootMargin: `-${tope}px 0px 0px 0px` },
    );
    observador.observe(elemento);
    return () => observador.disconnect();
  }, [capaVisible]);

  const clases = ['breadcrumb-header'];
  if (conSombra) clases.push('breadcrumb-header--sombra');
  if (!capaVisible) clases.push('breadcrumb-header--oculta');

  return (
    <>
      {/* One box in the flow, so that a screen laid out with gaps gets one gap here, not two. */}
      <div
        className="breadcrumb-header__espaciador"
        style={altoBarra === null ? undefined : { height: altoBarra }}
        aria-hidden="true"
      >
        <div ref={marcador} className="breadcrumb-header__marcador" />
      </div>
      <div
        ref={barra}
        className={clases.join(' ')}
        aria-hidden={capaVisible ? undefined : true}
        inert={!capaVisible}
      >
        <nav className="breadcrumb-header__nav" aria-label="Ubicación actual">
          <button
            type="button"
            className="breadcrumb-header__volver"
            aria-label="Volver"
            onClick={volverAtras}
          >
            <ArrowLeft size={22} aria-hidden="true" />
          </button>
          <ol className="breadcrumb-header__tramos">
            {tramos.map((tramo, indice) => {
              const actual = indice === tramos.length - 1;
              return (
                <li
                  key={indice}
                  className={`breadcrumb-header__tramo${actual ? ' breadcrumb-header__tramo--actual' : ''}`}
                  aria-current={actual ? 'page' : undefined}
                >
                  {indice > 0 ? (
                    <ChevronRight
                      size={14}
                      className="breadcrumb-header__separador"
                      aria-hidden="true"
                    />
                  ) : null}
                  <span className="breadcrumb-header__texto">{tramo.label}</span>
                </li>
              );
            })}
          </ol>
        </nav>
        {children ? <div className="breadcrumb-header__extra">{children}</div> : null}
      </div>
    </>
  );
}
