// Each test worker's own servers on free loopback ports: a demo server with its own switches, and
// a build of the app pointed at it, served like a real host (the very setup of `npm run preview`).
import { levantarVistaPrevia } from '../../server/vistaPrevia';

export interface ServidoresDePrueba {
  /** The demo server's address, which the build calls. */
  api: string;
  /** The built app's address. */
  app: string;
  /** The folder of the build. */
  carpeta: string;
  cerrar(): Promise<void>;
}

export function levantarServidores(trabajador: number): Promise<ServidoresDePrueba> {
  return levantarVistaPrevia({ carpeta: `dist-e2e/trabajador-${trabajador}`, silencioso: true });
}
