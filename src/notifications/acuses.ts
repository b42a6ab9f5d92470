// The app's acknowledgement outbox: the list under `kor-outbox-acuses` in almacenIdb, sent with
// pedirApi, its turns shared with the other open tabs through the Web Locks API where present,
// each entry marked with whose it is.
import { almacenIdb } from '../data/almacenIdb';
import { leerDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { conLimite } from '../data/conLimite';
import { comoPerfil, type PerfilAfiliado } from '../data/consultas/perfil';
import { huellaDe } from '../data/huella';
import { pedirApi, segmento } from '../data/pedirApi';
import { tokenActual } from '../data/tokenSesion';
import { crearBuzonAcuses } from './buzonAcuses';
import type { DuenoAcuse, EntradaAcuse } from './mezclaAcuses';

export const CLAVE_ACUSES = 'kor-outbox-acuses';
/** A store that has not answered by then counts as failed, so a stuck database never holds the turns. */
export const LIMITE_ALMACEN_ACUSES_MS = 5000;

const alLimite = <T>(promesa: Promise<T>) =>
  conLimite(promesa, LIMITE_ALMACEN_ACUSES_MS, () => new Error('El almacén no respondió'));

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

const textoNoVacio = (valor: unknown) =>
  typeof valor === 'string' && valor.trim() !== '' ? valor.trim() : null;

/** What tells this member from any other across sessions: the account's reference, or else its numbers. */
export function identidadDe(perfil: PerfilAfiliado): string | null {
  const identificador = textoNoVacio(perfil.identificador);
  if (identificador) return `id:${identificador}`;
  const numero = textoNoVacio(perfil.numeroAfiliado);
  if (numero) return `afiliado:${numero}`;
  const legajo = textoNoVacio(
    typeof perfil.legajo === 'number' ? String(perfil.legajo) : perfil.legajo,
  );
  if (legajo && typeof perfil.sectorId === 'number') return `legajo:${perfil.sectorId}:${legajo}`;
  return null;
}

/**
 * The marks of the member of `token`: a digest of who they are (the profile in the cache, when it
 * is this session's), and a digest of the token itself for what was queued before the profile was
 * known. Neither can be turned back into the token or the member's data.
 */
export async function duenoDe(token: string): Promise<DuenoAcuse> {
  const sesion = `s${await huellaDe(`${CLAVE_ACUSES}:sesion:${token}`)}`;
  const perfil = tokenActual() === token ? leerDatos<unknown>(clavesConsulta.perfil) : undefined;
  const identidad = perfil === undefined ? null : identidadDe(comoPerfil(perfil));
  if (identidad === null) return { marca: sesion, marcas: new Set([sesion]) };
  const afiliado = `a${await huellaDe(`${CLAVE_ACUSES}:afiliado:${identidad}`)}`;
  return { marca: afiliado, marcas: new Set([afiliado, sesion]) };
}

const buzon = crearBuzonAcuses({
  leer: () => alLimite(almacenIdb.leer<unknown>(CLAVE_ACUSES)),
  escribir: (lista: EntradaAcuse[]) => alLimite(almacenIdb.escribir(CLAVE_ACUSES, lista)),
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
  duenoDe,
});

export const { leerAcuses, guardarAcuses, encolarAcuse, enviarAcuse, reintentarAcuses } = buzon;
