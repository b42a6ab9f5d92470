// `npm start`: the demo server and the app's development server together, with how to sign in.
import { createServer } from 'vite';

import { EMAIL_INICIAL, LEGAJO_INICIAL, tablaSectores } from './afiliados';
import { iniciarServidorDemo } from './demo';

const PUERTO_DEMO = Number(process.env.KOR_PUERTO_DEMO ?? 3100);
const PUERTO_APP = Number(process.env.KOR_PUERTO_APP ?? 5173);

async function iniciar(): Promise<void> {
  const urlApp = `http://127.0.0.1:${PUERTO_APP}/`;
  const demo = await iniciarServidorDemo({ puerto: PUERTO_DEMO, urlApp });
  process.env.VITE_BASE_API = demo.url;
  // The sign-in link page's QR code then points at this development server.
  process.env.VITE_BASE_LANDING ??= `${urlApp}login`;
  const vite = await createServer({
    server: { host: '127.0.0.1', port: PUERTO_APP, strictPort: true },
  });
  await vite.listen();
  const sector = tablaSectores.find((s) => s.id === 1)?.nombre ?? '1';
  console.log(`
  KOR-APP está corriendo.

    App:            ${urlApp}
    Servidor demo:  ${demo.url}

  Para ingresar: elegí el sector "${sector}", legajo ${LEGAJO_INICIAL} y el email ${EMAIL_INICIAL}.
  El enlace de acceso se muestra en esta consola y en ${demo.url}/__demo/enlaces
  (abrí el enlace "en la app" para ingresar desde la compu con un clic).

  Ctrl+C para salir.
`);
  const cerrar = async () => {
    await vite.close();
    await demo.cerrar();
    process.exit(0);
  };
  process.on('SIGINT', () => void cerrar());
  process.on('SIGTERM', () => void cerrar());
}

void iniciar();
