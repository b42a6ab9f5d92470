// `npm run preview`: builds the app into dist/ and serves it with its worker, as a host would,
// beside the demo server, which answers that origin.
import { EMAIL_INICIAL, LEGAJO_INICIAL, tablaSectores } from './afiliados';
import { levantarVistaPrevia } from './vistaPrevia';

const PUERTO_DEMO = Number(process.env.KOR_PUERTO_DEMO ?? 3100);
const PUERTO_APP = Number(process.env.KOR_PUERTO_PREVIA ?? 4173);

async function iniciar(): Promise<void> {
  console.log('Compilando la app en dist/…');
  const previa = await levantarVistaPrevia({
    carpeta: 'dist',
    puertoApp: PUERTO_APP,
    puertoDemo: PUERTO_DEMO,
    conLandingLocal: true,
  });
  const sector = tablaSectores.find((s) => s.id === 1)?.nombre ?? '1';
  console.log(`
  KOR-APP compilada está corriendo (con su service worker).

    App:            ${previa.app}/
    Servidor demo:  ${previa.api}

  Para ingresar: elegí el sector "${sector}", legajo ${LEGAJO_INICIAL} y el email ${EMAIL_INICIAL}.
  El enlace de acceso se muestra en esta consola y en ${previa.api}/__demo/enlaces

  Ctrl+C para salir.
`);
  const cerrar = () => {
    void previa.cerrar().then(() => process.exit(0));
  };
  process.once('SIGINT', cerrar);
  process.once('SIGTERM', cerrar);
}

iniciar().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
