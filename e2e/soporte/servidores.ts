// Each test worker's own servers on free loopback ports: a demo server with its own switches, and
// a build of the app pointed at it, served like a real host.
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { iniciarServidorDemo } from '../../server/demo';
import { iniciarServidorEstatico } from '../../server/estatico';

export interface ServidoresDePrueba {
  /** The demo server's address, which the build calls. */
  api: string;
  /** The built app's address. */
  app: string;
  /** The folder of the build. */
  carpeta: string;
  cerrar(): Promise<void>;
}

const ejecutar = promisify(execFile);

// The server's address is a build setting, so each worker builds its own copy into its own folder;
// Vite's lock against two builds of one project does not apply to builds into different folders.
async function construirApp(salida: string, baseApi: string): Promise<void> {
  try {
    await ejecutar(
      process.execPath,
      [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--bypass-lock'],
      {
        env: { ...process.env, VITE_BASE_API: baseApi, KOR_OUT_DIR: salida },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`No se pudo compilar la app para las pruebas:\n${stdout}${stderr}`);
  }
}

export async function levantarServidores(trabajador: number): Promise<ServidoresDePrueba> {
  const salida = resolve(`dist-e2e/trabajador-${trabajador}`);
  const estatico = await iniciarServidorEstatico(salida);
  const demo = await iniciarServidorDemo({
    puerto: 0,
    urlApp: `${estatico.url}/`,
    silencioso: true,
  }).catch(async (error: unknown) => {
    await estatico.cerrar();
    throw error;
  });
  const cerrar = async () => {
    await demo.cerrar();
    await estatico.cerrar();
  };
  try {
    await construirApp(salida, demo.url);
  } catch (error) {
    await cerrar();
    throw error;
  }
  return { api: demo.url, app: estatico.url, carpeta: salida, cerrar };
}
