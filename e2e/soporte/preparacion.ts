// Starts the demo server and a static server of a fresh build on free loopback ports.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { iniciarServidorDemo } from '../../server/demo';
import { iniciarServidorEstatico } from '../../server/estatico';

/**
 * Starts both servers before building, because each address feeds the next step: the demo server
 * is given the static server's URL, and the build is given the demo server's URL. The static
 * server can therefore start on a folder that the build fills only later. The returned function
 * closes both.
 */
export default async function preparar(): Promise<() => Promise<void>> {
  const salida = resolve('dist-e2e');
  const estatico = await iniciarServidorEstatico(salida);
  const demo = await iniciarServidorDemo({
    puerto: 0,
    urlApp: `${estatico.url}/`,
    silencioso: true,
  });
  // Synchronous, so the addresses below are published only after a successful build; a failing
  // build throws here.
  execFileSync(
    process.execPath,
    [resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_BASE_API: demo.url, KOR_OUT_DIR: salida },
    },
  );
  process.env.KOR_E2E_APP = estatico.url;
  process.env.KOR_E2E_API = demo.url;
  return async () => {
    await demo.cerrar();
    await estatico.cerrar();
  };
}
