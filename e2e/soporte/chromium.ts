// Finds the machine's Chromium: CHROMIUM_PATH, else the first known name on PATH. Never downloads one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const nombres = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function rutaChromium(): string {
  const configurada = process.env.CHROMIUM_PATH;
  if (configurada) return configurada;
  for (const carpeta of (process.env.PATH ?? '').split(delimiter)) {
    for (const nombre of nombres) {
      const candidato = join(carpeta, nombre);
      try {
        accessSync(candidato, constants.X_OK);
        return candidato;
      } catch {
        // Not here; keep looking.
      }
    }
  }
  throw new Error(
    'No se encontró Chromium: instalalo (apt-get install chromium) o definí CHROMIUM_PATH.',
  );
}

/** Flags that keep Chromium off the network it cannot reach here. */
export const argumentosChromium = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];
