// One layer of the screen stack: its screen under its own location, flags and error boundary,
// shifted and animated while it enters or leaves.
import { type ComponentType, type CSSProperties, memo, Suspense, useEffect, useRef } from 'react';

import { ContextoCapa, type FlagsCapa } from './capa';
import type { EstadoCapa, VistaCapa } from './estadoPila';
import { LimiteError } from './LimiteError';
import { UbicacionCapa } from './ubicacionCapa';

/**
 * Constant objects, so a layer whose state has not changed gives its context the same value and
 * the context's readers are not redrawn for it.
 */
const flagsPorEstado: Record<EstadoCapa, FlagsCapa> = {
  activa: { capaActiva: true, capaVisible: true },
  saliente: { capaActiva: false, capaVisible: true },
  oculta: { capaActiva: false, capaVisible: false },
};

/**
 * The id is left out because PilaPantallas spends it as the React key, which does not reach a
 * component as a prop.
 */
interface PropsCapaPila extends Omit<VistaCapa, 'id'> {
  alFinSalida: () => void;
  Fallo: ComponentType;
}

/**
 * memo skips the redraw while every prop keeps its identity, so a fresh alFinSalida on each parent
 * render would defeat it and also make the effect below subscribe again.
 */
export const CapaPila = memo(function CapaPila({
  capa,
  estado,
  enTransicion,
  direccion,
  desplazamiento,
  alFinSalida,
  Fallo,
}: PropsCapaPila) {
  const { ubicacion, tipo } = capa;
  const saliente = estado === 'saliente';
  const caja = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const elemento = caja.current;
    if (!saliente || !elemento) return undefined;
    // Focus must not stay in a screen that is leaving.
    const enfocado = document.activeElement;
    if (enfocado instanceof HTMLElement && elemento.contains(enfocado)) enfocado.blur();
    const alTerminar = (evento: Event) => {
      const objetivo = evento.target;
      // animationend bubbles, so animations inside the screen arrive here too. Only a direct child
      // of the box, the pila__animada div, counts as the end of the exit; an element added between
      // the two would stop the match.
      if (objetivo instanceof Element && objetivo.parentElement === elemento) alFinSalida();
    };
    elemento.addEventListener('animationend', alTerminar);
    return () => elemento.removeEventListener('animationend', alTerminar);
  }, [saliente, alFinSalida]);

  // A layer at rest has the base class alone; in a transition the leaving layer adds --sale and
  // one that is not leaving adds --entra.
  const clasesAnimada = ['pila__animada'];
  if (enTransicion) clasesAnimada.push(saliente ? 'pila__animada--sale' : 'pila__animada--entra');

  // A desplazamiento of 300 becomes a top margin of -300px on an inner div, apart from the div
  // that carries the animation classes; 0 sets no style.
  return (
    <div
      ref={caja}
      className={`pila__capa${enTransicion ? ' pila__capa--superpuesta' : ''}`}
      data-capa={capa.pathname}
      data-estado={estado}
      hidden={estado === 'oculta'}
      aria-hidden={saliente || undefined}
    >
      <UbicacionCapa ubicacion={ubicacion} tipo={tipo}>
        <ContextoCapa.Provider value={flagsPorEstado[estado]}>
          <LimiteError fallo={<Fallo />}>
            <Suspense fallback={null}>
              <div
                className={clasesAnimada.join(' ')}
                style={{ '--pila-direccion': direccion } as CSSProperties}
              >
                <div style={desplazamiento ? { marginTop: -desplazamiento } : undefined}>
                  {capa.elemento}
                </div>
              </div>
            </Suspense>
          </LimiteError>
        </ContextoCapa.Provider>
      </UbicacionCapa>
    </div>
  );
});
