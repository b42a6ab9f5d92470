// The built app as a host would serve it, with its worker, beside a demo server that answers its
// origin: what `npm run preview` runs, and what each browser-test worker stands up.
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { iniciarServidorDemo } from './demo';
import { iniciarServidorEstatico } from './estatico';

const ejecutar = promisify(execFile);

export interface OpcionesVistaPrevia {
  /** Where the build goes and is served from. */
  carpeta: string;
  /** 0 takes a free port. */
  puertoApp?: number;
  puertoDemo?: number;
  /** The sign-in link page's QR address; by default the build's own setting. */
  conLandingLocal?: boolean;
  silencioso?: boolean;
}

export interface VistaPrevia {
  /** The built app's address. */
  app: string;
  /** The demo server's address, which the build calls. */
  api: string;
  carpeta: string;
  cerrar(): Promise<void>;
}

// WARNING: the server's address is a build setting, so the app is built once the demo server has
// its port. Vite's lock against two builds of one project does not apply to different folders.
async function construirApp(salida: string, ajustes: Record<string, string>): Promise<void> {
  try {
    await ejecutar(
      process.execPath,
      [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--bypass-lock'],
      {
        env: { ...process.env, ...ajustes, KOR_OUT_DIR: salida },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`No se pudo compilar la app:\n${stdout}${stderr}`);
  }
}

export async function levantarVistaPrevia(opciones: OpcionesVistaPrevia): Promise<VistaPrevia> {
  const carpeta = resolve(opciones.carpeta);
  const estatico = await iniciarServidorEstatico(carpeta, opciones.puertoApp ?? 0);
  const demo = await iniciarServidorDemo({
    puerto: opciones.puertoDemo ?? 0,
    urlApp: `${estatico.url}/`,
    silencioso: opciones.silencioso,
  }).catch(async (error: unknown) => {
    await estatico.cerrar();
    throw error;
  });
  const cerrar = async () => {
    await demo.cerrar();
    await estatico.cerrar();
  };
  try {
    await construirApp(carpeta, {
      VITE_BASE_API: demo.url,
      ...(opciones.conLandingLocal ? { VITE_BASE_LANDING: `${estatico.url}/login` } : {}),
    });
  } catch (error) {
    await cerrar();
    throw error;
  }
  return { app: estatico.url, api: demo.url, carpeta, cerrar };
}
