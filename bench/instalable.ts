// Installability of the web build. Lighthouse 12 no longer has its installability audits; they read
// what Chromium itself reports (why a page cannot be installed, and its parsed manifest), and so
// does this check, with the manifest members those audits asked for.
import type { Navegador } from './navegador';

export interface RevisionInstalable {
  /** Chromium's reasons why the start page cannot be installed (none when it can). */
  razonesChromium: string[];
  /** What Chromium found wrong while parsing the manifest. */
  erroresManifiesto: string[];
  /** Members of the manifest missing or unfit for installing, the splash screen and the icons. */
  fallasManifiesto: string[];
  /** After one visit, a service worker controls the start page. */
  controlada: boolean;
}

const MODOS = ['standalone', 'fullscreen', 'minimal-ui'];
const COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

interface Icono {
  src?: unknown;
  sizes?: unknown;
  type?: unknown;
  purpose?: unknown;
}

function lado(icono: Icono): number {
  const medidas = typeof icono.sizes === 'string' ? icono.sizes.split(/\s+/) : [];
  return Math.max(0, ...medidas.map((m) => Number(/^(\d+)x\1$/.exec(m)?.[1] ?? 0)));
}

function propositos(icono: Icono): string[] {
  return typeof icono.purpose === 'string' ? icono.purpose.split(/\s+/) : ['any'];
}

/** The manifest members that installing needs and that the former audits checked. */
export function revisarManifiesto(manifiesto: unknown): string[] {
  if (typeof manifiesto !== 'object' || manifiesto === null) return ['no hay manifiesto'];
  const m = manifiesto as Record<string, unknown>;
  const fallas: string[] = [];
  const texto = (clave: string) =>
    typeof m[clave] === 'string' && (m[clave] as string).trim() !== '';
  for (const clave of ['name', 'short_name', 'start_url']) {
    if (!texto(clave)) fallas.push(`falta ${clave}`);
  }
  if (!MODOS.includes(String(m.display))) fallas.push(`display "${String(m.display)}" no instala`);
  for (const clave of ['theme_color', 'background_color']) {
    if (typeof m[clave] !== 'string' || !COLOR.test(m[clave] as string)) {
      fallas.push(`${clave} no es un color`);
    }
  }
  const iconos = (Array.isArray(m.icons) ? m.icons : []) as Icono[];
  const png = iconos.filter((i) => i.type === 'image/png' && typeof i.src === 'string');
  const paraTodo = png.filter((i) => propositos(i).includes('any'));
  if (!paraTodo.some((i) => lado(i) >= 192))
    fallas.push('falta un ícono PNG "any" de 192 px o más');
  if (!paraTodo.some((i) => lado(i) >= 512)) {
    fallas.push('falta un ícono PNG "any" de 512 px para la pantalla de inicio');
  }
  if (!png.some((i) => propositos(i).includes('maskable'))) fallas.push('falta un ícono maskable');
  return fallas;
}

interface ErrorInstalable {
  errorId: string;
  errorArguments: Array<{ name: string; value: string }>;
}

/**
 * Opens the start page once, lets its worker take over, reloads it and asks Chromium; the origin's
 * storage is emptied afterwards so that no other measurement meets the worker.
 */
export async function revisarInstalable(
  navegador: Navegador,
  origen: string,
): Promise<RevisionInstalable> {
  const conexion = await navegador.conectar();
  try {
    const contexto = conexion.contexts()[0];
    if (!contexto) throw new Error('Chromium no tiene contexto por defecto.');
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    try {
      await pagina.goto(`${origen}/`);
      await pagina.evaluate(() =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => undefined),
          new Promise((fin) => setTimeout(fin, 20_000)),
        ]),
      );
      await pagina.reload();
      const controlada = await pagina.evaluate(() => navigator.serviceWorker.controller !== null);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: ErrorInstalable[];
      };
      const { errors, data } = await cdp.send('Page.getAppManifest');
      let manifiesto: unknown = null;
      try {
        manifiesto = data ? JSON.parse(data) : null;
      } catch {
        manifiesto = null;
      }
      return {
        razonesChromium: installabilityErrors.map(({ errorId, errorArguments }) =>
          [errorId, ...errorArguments.map((a) => `${a.name}=${a.value}`)].join(' '),
        ),
        erroresManifiesto: errors.map((e) => e.message),
        fallasManifiesto: revisarManifiesto(manifiesto),
        controlada,
      };
    } finally {
      await cdp.send('Storage.clearDataForOrigin', { origin: origen, storageTypes: 'all' });
      await cdp.detach();
      await pagina.close();
    }
  } finally {
    await conexion.close();
  }
}

/** Every failed check, one line each; none when the build installs. */
export function fallasInstalable(revision: RevisionInstalable): string[] {
  return [
    ...revision.razonesChromium.map((r) => `Chromium: ${r}`),
    ...revision.erroresManifiesto.map((e) => `manifiesto: ${e}`),
    ...revision.fallasManifiesto.map((f) => `manifiesto: ${f}`),
    ...(revision.controlada ? [] : ['ningún service worker controla la página de inicio']),
  ];
}
