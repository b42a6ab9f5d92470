// Focus as screens of the stack come into view. The focus code comes right after the first
// paint, out of the initial chunk.
import { type RefObject, useEffect, useRef } from 'react';

import type { EstadoPila } from './estadoPila';
import type { FocoPila } from './focoPantalla';

/**
 * Moves focus into the current layer of `contenedor` each time `vista` changes. With
 * `primeraSinFoco` the first view leaves focus where the browser put it: the document's first
 * screen does, while a stack that mounts after an in-app navigation (a sign-in) focuses its screen.
 */
export function useFocoPila(
  contenedor: RefObject<HTMLElement | null>,
  estadoRef: RefObject<EstadoPila>,
  vista: string,
  primeraSinFoco: boolean,
): void {
  const foco = useRef<Promise<FocoPila> | null>(null);
  const vistaSinFoco = useRef<string | null>(primeraSinFoco ? vista : null);

  useEffect(() => {
    const elemento = contenedor.current;
    if (!elemento) return undefined;
    const carga = import('./focoPantalla').then((modulo) =>
      modulo.crearFocoPila(elemento, () => {
        const { vista: actual, capas } = estadoRef.current;
        return { estado: actual.ubicacion.state, tipo: capas.get(actual.clave)?.tipo };
      }),
    );
    foco.current = carga;
    return () => {
      foco.current = null;
      void carga.then(
        (f) => f.quitar(),
        () => undefined,
      );
    };
  }, [contenedor, estadoRef]);

  useEffect(() => {
    if (vistaSinFoco.current === vista) return undefined;
    vistaSinFoco.current = null;
    let parar: (() => void) | undefined;
    let vigente = true;
    void foco.current?.then((f) => {
      if (vigente) parar = f.mostrar();
    });
    return () => {
      vigente = false;
      parar?.();
    };
  }, [vista]);
}
