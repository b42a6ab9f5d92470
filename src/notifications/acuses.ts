// The app's acknowledgement outbox: the list under `kor-outbox-acuses` in almacenIdb, sent with
// pedirApi, its turns shared with the other open tabs through the Web Locks API where present.
import { almacenIdb } from '../data/almacenIdb';
import { pedirApi, segmento } from '../data/pedirApi';
import { crearBuzonAcuses } from './buzonAcuses';
import type { EntradaAcuse } from './mezclaAcuses';

export const CLAVE_ACUSES = 'kor-outbox-acuses';
/** A store that has not answered by then counts as failed, so a stuck database never holds the turns. */
export const LIMITE_ALMACEN_ACUSES_MS = 5000;

function conLimite<T>(promesa: Promise<T>): Promise<T> {
  return new Promise<T>((resolver, rechazar) => {
    const t = setTimeout(
      () => rechazar(new Error('El almacén no respondió')),
      LIMITE_ALMACEN_ACUSES_MS,
    );
    promesa.then(
      (valor) => {
        clearTimeout(t);
        resolver(valor);
      },
      (error: unknown) => {
        clearTimeout(t);
        rechazar(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Holds the lock of the outbox's key in every tab; where the API is missing, the page's turns are all there is. */
function cerrojoEntrePestanas<T>(fn: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (typeof locks?.request !== 'function') return fn();
  let concedido = false;
  return (
    locks.request(CLAVE_ACUSES, () => {
      concedido = true;
      return fn();
    }) as Promise<T>
  ).catch((error: unknown) => {
    // A lock the browser refused (an opaque origin) still lets the page's own turns serialise.
    if (concedido) throw error;
    return fn();
  });
}

const buzon = crearBuzonAcuses({
  leer: () => conLimite(almacenIdb.leer<unknown>(CLAVE_ACUSES)),
  escribir: (lista: EntradaAcuse[]) => conLimite(almacenIdb.escribir(CLAVE_ACUSES, lista)),
  enviar: async (notificacionId, token, envioId) => {
    await pedirApi(`/notificaciones/${segmento(notificacionId)}/acuse`, {
      method: 'POST',
      token,
      body: envioId ? { envioId } : {},
      admiteRespuestaVacia: true,
    });
  },
  cerrojo: cerrojoEntrePestanas,
  ahora: () => Date.now(),
});

export const { leerAcuses, guardarAcuses, encolarAcuse, enviarAcuse, reintentarAcuses } = buzon;
