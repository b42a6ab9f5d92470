// The connectivity probe: asks the server's root whether the network really leads to it.
import { baseApi } from './ajustes';
import { fijarEnLinea } from './enLinea';

/** `portal-cautivo`: something answered, but not the server as expected. */
export type ResultadoSondeo = 'ok' | 'portal-cautivo' | 'sin-conexion';

export const LIMITE_SONDEO_MS = 4000;
export const ESPERA_SEGUNDO_SONDEO_MS = 5000;
export const ENFRIAMIENTO_MS = 8000;

const VENCIDO = Symbol('vencido');

function esRespuestaDelServidor(cuerpo: unknown): boolean {
  return (
    typeof cuerpo === 'object' &&
    cuerpo !== null &&
    !Array.isArray(cuerpo) &&
    (cuerpo as { status?: unknown }).status === 'ok'
  );
}

function parsear(texto: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return null;
  }
}

function esRedireccion(respuesta: Response): boolean {
  return respuesta.type === 'opaqueredirect' || (respuesta.status >= 300 && respuesta.status < 400);
}

/**
 * One probe of `baseApi + '/'`, answer and body under one 4000 ms limit. Never fails: no answer
 * (or `senal` aborted) is `sin-conexion`; any answer but a JSON object with `status` "ok" is
 * `portal-cautivo`, whatever its HTTP status.
 */
export async function sondearServidor(senal?: AbortSignal): Promise<ResultadoSondeo> {
  const control = new AbortController();
  const abortar = () => control.abort();
  senal?.addEventListener('abort', abortar);
  if (senal?.aborted) control.abort();
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<typeof VENCIDO>((resolver) => {
    temporizador = setTimeout(() => {
      control.abort();
      resolver(VENCIDO);
    }, LIMITE_SONDEO_MS);
  });
  try {
    const respuesta = await Promise.race([
      // A redirect is not followed: the foreign page it leads to is the portal itself.
      fetch(`${baseApi}/`, { signal: control.signal, redirect: 'manual' }),
      limite,
    ]).catch(() => null);
    if (respuesta === null || respuesta === VENCIDO || control.signal.aborted)
      return 'sin-conexion';
    if (esRedireccion(respuesta)) {
      void respuesta.body?.cancel().catch(() => undefined);
      return 'portal-cautivo';
    }
    const texto = await Promise.race([respuesta.text(), limite]).catch(
      (): typeof VENCIDO => VENCIDO,
    );
    if (texto === VENCIDO) return 'portal-cautivo';
    return esRespuestaDelServidor(parsear(texto)) ? 'ok' : 'portal-cautivo';
  } finally {
    clearTimeout(temporizador);
    senal?.removeEventListener('abort', abortar);
  }
}

function esperar(ms: number, senal?: AbortSignal): Promise<void> {
  return new Promise((resolver) => {
    const fin = () => {
      clearTimeout(temporizador);
      senal?.removeEventListener('abort', fin);
      resolver();
    };
    const temporizador = setTimeout(fin, ms);
    senal?.addEventListener('abort', fin);
  });
}

/** A probe and, when it says `sin-conexion`, a second one 5000 ms later; gives the last result. */
export async function sondearConReintento(senal?: AbortSignal): Promise<ResultadoSondeo> {
  const primero = await sondearServidor(senal);
  if (primero !== 'sin-conexion' || senal?.aborted) return primero;
  await esperar(ESPERA_SEGUNDO_SONDEO_MS, senal);
  if (senal?.aborted) return primero;
  return sondearServidor(senal);
}

let ultimoExito: number | null = null;

/** True while a successful probe is less than 8000 ms old. */
export function debeSaltear(): boolean {
  return ultimoExito !== null && Date.now() - ultimoExito < ENFRIAMIENTO_MS;
}

export function marcarExito(): void {
  ultimoExito = Date.now();
}

/** Forgets the last success (tests; the cooldown otherwise lives for the whole run). */
export function olvidarExito(): void {
  ultimoExito = null;
}

/** Applies a result: the online flag is true exactly on `ok`, which also starts the cooldown. */
export function registrarSondeo(resultado: ResultadoSondeo): void {
  if (resultado === 'ok') marcarExito();
  fijarEnLinea(resultado === 'ok');
}

export interface OpcionesVerificacion {
  saltearCooldown?: boolean;
  /** Once aborted, the check stops and registers nothing. */
  senal?: AbortSignal;
}

/**
 * A checked probe with one retry, registered with `registrarSondeo`. Gives nothing when skipped
 * by the cooldown (unless `saltearCooldown`) or when `senal` was aborted meanwhile.
 */
export async function verificarConectividad({
  saltearCooldown = false,
  senal,
}: OpcionesVerificacion = {}): Promise<ResultadoSondeo | undefined> {
  if (senal?.aborted || (!saltearCooldown && debeSaltear())) return undefined;
  const resultado = await sondearConReintento(senal);
  if (senal?.aborted) return undefined;
  registrarSondeo(resultado);
  return resultado;
}
