// Live bundle updates of the Android app: one check for a newer bundle a while after start, and
// the confirmation that the running bundle started well.
import { direccionApi, numeroBundle, origenLocal } from '../data/ajustes';
import { leerEnLinea } from '../data/enLinea';
import { origenPagina } from '../nativo/plataforma';
import { puente } from '../nativo/puente';
import { comoPromesa } from '../nativo/tipos';
import { compararVersiones } from './compararVersiones';
import { direccionDescarga, esChecksumSha256, numeroDeVersion } from './oferta';

export const ESPERA_VERIFICACION_MS = 90000;
const RUTA_OFERTA = '/actualizaciones/publico';

let verificacionPlanificada = false;
let temporizador: ReturnType<typeof setTimeout> | undefined;

/** Only the Android app showing its own packaged files replaces its bundle. */
export function esElegible(): boolean {
  return puente.plataforma === 'android' && origenPagina() === origenLocal;
}

/** Plans a check in 90000 ms, unless one is planned, running or done in this run. */
export function planificarVerificacion(): void {
  if (verificacionPlanificada || !esElegible()) return;
  verificacionPlanificada = true;
  temporizador = setTimeout(() => {
    temporizador = undefined;
    void verificarActualizacion().catch(() => undefined);
  }, ESPERA_VERIFICACION_MS);
}

/** Drops a check that is planned and has not started; the next plan starts the wait again. */
export function cancelarVerificacionPlanificada(): void {
  if (temporizador === undefined) return;
  clearTimeout(temporizador);
  temporizador = undefined;
  verificacionPlanificada = false;
}

/** Tells the live-update service that the running bundle started well; nothing when not eligible. */
export function confirmarBundle(): void {
  if (!esElegible()) return;
  void comoPromesa(() => puente.actualizacion.listo()).catch(() => undefined);
}

/** The offer as the server answered it; null when the request failed (the run may try again). */
async function pedirOferta(): Promise<{ cuerpo: unknown } | null> {
  try {
    // Straight to the server, not through pedirApi: the offer is public, so no token goes with
    // it, and the check has no time limit of its own.
    const respuesta = await fetch(direccionApi(RUTA_OFERTA));
    if (!respuesta.ok) return null;
    return { cuerpo: JSON.parse(await respuesta.text()) as unknown };
  } catch {
    return null;
  }
}

async function versionInstalada(): Promise<string | null> {
  try {
    const version = (await puente.app.versionInstalada())?.version.trim();
    return version ? version : null;
  } catch {
    return null;
  }
}

/** The running bundle's number: never below this build's own, whatever the service says. */
async function versionEnCurso(): Promise<number> {
  let viva = 0;
  try {
    viva = numeroDeVersion((await puente.actualizacion.bundleActual()).version) ?? 0;
  } catch {
    // The service could not be read: this build's own number stands.
  }
  return Math.max(viva, numeroBundle);
}

function rechazar(motivo: string, valor: unknown): void {
  console.warn(`Actualización en vivo rechazada: ${motivo}`, valor);
}

async function aplicarOferta(oferta: unknown): Promise<void> {
  if (typeof oferta !== 'object' || oferta === null || !('url' in oferta)) return;
  const { url, version, checksum, versionNativaMinima } = oferta as Record<string, unknown>;
  const instalada = await versionInstalada();
  if (instalada === null || typeof versionNativaMinima !== 'string') return;
  const comparacion = compararVersiones(instalada, versionNativaMinima);
  if (comparacion === null || comparacion < 0) return;
  const ofrecida = numeroDeVersion(version);
  if (ofrecida === null || ofrecida <= (await versionEnCurso())) return;
  const direccion = direccionDescarga(url);
  if (direccion === null) return rechazar('la dirección no es del servidor', url);
  if (!esChecksumSha256(checksum)) return rechazar('el checksum no es SHA-256', checksum);
  try {
    const id = await puente.actualizacion.descargar({
      url: direccion,
      version: String(ofrecida),
      checksum,
    });
    await puente.actualizacion.programarSiguiente(id);
  } catch {
    // A failed download or scheduling ends the checking for this run, silently.
  }
}

/**
 * The check: asks the server for its offer and, when it fits the installed app and is newer than
 * the running bundle, has the service download it for the next start. Without network or with a
 * failed request the run may plan again at the next resume; any other end is final for the run.
 */
export async function verificarActualizacion(): Promise<void> {
  if (!leerEnLinea()) {
    verificacionPlanificada = false;
    return;
  }
  const respuesta = await pedirOferta();
  if (respuesta === null) {
    verificacionPlanificada = false;
    return;
  }
  await aplicarOferta(respuesta.cuerpo);
}

/** Test hook: back to the start of a run. */
export function reiniciarActualizacionEnVivo(): void {
  clearTimeout(temporizador);
  temporizador = undefined;
  verificacionPlanificada = false;
}
