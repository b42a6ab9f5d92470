/*
 * Builds the bridge by wrapping each operation listed in FORMA. A wrapper asks for the shared load
 * and then forwards the call through llamar. The kind recorded in FORMA decides whether the caller
 * gets a promise, nothing, or an unsubscribe function.
 */
import { type Capacidades, FORMA, llamar, type NombreCapacidad, type Puente } from './contrato';
import type { Plataforma } from './plataforma';
import type { Desuscribir } from './tipos';

/**
 * A bridge usable at once whose implementation arrives later: operations wait for it, and
 * subscriptions are attached when it arrives (or never, if unsubscribed first).
 */
export function crearPuenteDiferido(plataforma: Plataforma, cargar: () => Promise<Puente>): Puente {
  let cargado: Promise<Puente> | undefined;
  // The first operation starts the load and later ones share its promise. A rejected promise is
  // kept as well, so a failed load is not tried again.
  const obtener = () => (cargado ??= cargar());

  const capacidad = (nombre: NombreCapacidad): object => {
    const envoltura: Record<string, (...args: unknown[]) => unknown> = {};
    for (const [operacion, tipo] of Object.entries(FORMA[nombre])) {
      envoltura[operacion] = (...args: unknown[]) => {
        if (tipo === 'promesa') return obtener().then((p) => llamar(p[nombre], operacion, args));
        if (tipo === 'aviso') {
          obtener()
            .then((p) => llamar(p[nombre], operacion, args))
            .catch(() => undefined);
          return undefined;
        }
        let vigente = true;
        let baja: Desuscribir | undefined;
        obtener()
          .then((p) => {
            // Unsubscribing during the load clears vigente, so nothing is attached here;
            // afterwards baja holds the real unsubscribe function.
            if (vigente) baja = llamar(p[nombre], operacion, args) as Desuscribir;
          })
          .catch(() => undefined);
        return () => {
          vigente = false;
          baja?.();
          // Forgetting it makes a second unsubscribe call do nothing.
          baja = undefined;
        };
      };
    }
    return envoltura;
  };

  const capacidades = Object.fromEntries(
    (Object.keys(FORMA) as NombreCapacidad[]).map((nombre) => [nombre, capacidad(nombre)]),
  ) as unknown as Capacidades;
  return { plataforma, ...capacidades };
}
