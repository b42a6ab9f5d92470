// Command line: tsx server/main.ts --port 3100 --app http://127.0.0.1:5173/

import { parseArgs } from 'node:util';

import { EMAIL_INICIAL, LEGAJO_INICIAL } from './afiliados';
import { iniciarServidorDemo } from './demo';

const ayuda = `Uso: tsx server/main.ts [opciones]

  --port <n>          puerto (0 = uno libre; por omisión 3100)
  --app <url>         dirección de la app (por omisión http://127.0.0.1:5173/)
  --landing <url>     base del enlace que llega por correo (por omisión <app>login/)
  --origen <url>      otro origen de la app al que responder (se puede repetir)
  --vigencia <ms>     vigencia de cada enlace de acceso (por omisión 900000)
  --silencioso        no mostrar los enlaces en la consola
  -h, --help          esta ayuda
`;

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      app: { type: 'string' },
      landing: { type: 'string' },
      origen: { type: 'string', multiple: true },
      vigencia: { type: 'string' },
      silencioso: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // Returning before the server is created leaves nothing listening, so the process ends by itself
  // with code 0.
  if (values.help) {
    process.stdout.write(ayuda);
    return;
  }
  // Turns an option's text into a whole number of 0 or more. An absent option stays undefined
  // rather than becoming NaN, so it still counts as not given. For example "3100" gives 3100 and
  // "0" is accepted, while "2.5", "-1" and "abc" throw with the option's name in the message.
  const numero = (texto: string | undefined, nombre: string) => {
    if (texto === undefined) return undefined;
    const n = Number(texto);
    if (!Number.isInteger(n) || n < 0)
      throw new Error(`--${nombre} tiene que ser un número entero.`);
    return n;
  };
  const servidor = await iniciarServidorDemo({
    puerto: numero(values.port, 'port'),
    urlApp: values.app,
    urlLanding: values.landing,
    origenes: values.origen,
    vigenciaEnlaceMs: numero(values.vigencia, 'vigencia'),
    silencioso: values.silencioso,
  });
  console.log(`Servidor de prueba de KOR escuchando en ${servidor.url}`);
  console.log(`  Enlaces de acceso enviados: ${servidor.url}/__demo/enlaces`);
  console.log(
    `  Para empezar ingresá con sector 1 (Senado), legajo ${LEGAJO_INICIAL}, email ${EMAIL_INICIAL}`,
  );

  const terminar = () => {
    void servidor.cerrar().then(() => process.exit(0));
  };
  // With `once`, the listener is gone after the first signal, so a second Ctrl+C gets Node's
  // default action and ends the process even if closing hangs.
  process.once('SIGINT', terminar);
  process.once('SIGTERM', terminar);
}

// Unknown options rejected by parseArgs, bad numbers and a failed start all end here: only the
// message of an Error is printed, and the exit code is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
