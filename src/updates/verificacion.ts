// The check for a newer bundle, loaded only when it runs: asks the server for its offer and, when
// the offer fits the installed app and is newer than the running bundle, has the live-update
// service download it for the next start.
import { direccionApi, numeroBundle } from '../data/ajustes';
import { esRegistro } from '../data/consultas/comun';
import { leerEnLinea } from '../data/enLinea';
import { puente } from '../nativo/puente';
import { compararVersiones } from './compararVersiones';
import { direccionDescarga, esChecksumSha256, numeroDeVersion } from './oferta';

const RUTA_OFERTA = '/actualizaciones/publico';

/** `reintentar`: no network or a failed request, so a later resume may plan again. */
export type FinVerificacion = 'reintentar' | 'terminada';

/** The offer as the server answered it; null when the request failed. */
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
  if (!esRegistro(oferta) || !('url' in oferta)) return;
  const { url, version, checksum, versionNativaMinima } = oferta;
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

/** Runs the check; every failure is silent. */
export async function verificarActualizacion(): Promise<FinVerificacion> {
  if (!leerEnLinea()) return 'reintentar';
  const respuesta = await pedirOferta();
  if (respuesta === null) return 'reintentar';
  await aplicarOferta(respuesta.cuerpo).catch(() => undefined);
  return 'terminada';
}
