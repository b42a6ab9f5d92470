// `npm run bench`: builds the app and the framework floor, serves the app against the demo server,
// and measures chunk sizes, Lighthouse scores, screen transitions, the text helpers and whether the
// web build installs; writes bench/report.json and prints a short summary with the targets.
// `npm run bench -- --instalable` builds the app and checks only that it installs;
// `npm run bench -- --arranque` measures only the cold starts (slow network, phone), and with
// `--retraso=500` it does so on a build that waits that long before its first render, writing
// bench/.out/arranque.json instead of the report.
// `npm run bench -- --micro` builds only the measuring page and times the text helpers and the search.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'vite';

import { iniciarServidorDemo, type ServidorDemo } from '../server/demo';
import { iniciarServidorEstatico, type ServidorEstatico } from '../server/estatico';
import {
  type ArranqueTelefono,
  medirArranqueTelefono,
  medirRedAplicada,
  type RedAplicada,
} from './arranque';
import { correrFaro, medianaDeCorridas } from './faro';
import {
  type Chunk,
  imprimir,
  imprimirArranques,
  imprimirBusqueda,
  imprimirInstalable,
  type Informe,
  objetivosBusqueda,
  reunirObjetivos,
  type RutaFaro,
} from './informe';
import { fallasInstalable, revisarInstalable } from './instalable';
import { medirBusquedas } from './medicionesBusqueda';
import { medirTextos } from './medicionesTexto';
import { archivoPropio, componer, type ModulosPorChunk, registrarModulos } from './modulos';
import { abrirChromium, type Navegador, prepararPerfil } from './navegador';
import { evaluarObjetivo } from './objetivos';
import {
  clavesIniciales,
  CONFIG_PISO,
  evaluarPresupuesto,
  leerManifiesto,
  RAIZ,
  tamanosDe,
} from './presupuesto';
import { medirVisitasRepetidas } from './repetida';
import { retrasarPrimerRender } from './retraso';
import { medirTransiciones, RALENTIZACION_CPU, VENTANA_MS } from './transicion';

/**
 * Runs the benchmark from the command line and turns the outcome into the process exit code.
 * `principal` starts the servers, builds into folders under `SALIDA`, then passes one Chromium
 * from measurement to measurement, one at a time. In a full run, most measurements put a failure
 * in their own part of the result, so the report is still written, while a failed build, server
 * start or token request ends the run. Browser and servers are closed in `finally`, whichever way
 * the run ends.
 */
const SALIDA = resolve(RAIZ, 'bench/.out');
const SALIDA_APP = join(SALIDA, 'app');
const SALIDA_PISO = join(SALIDA, 'piso');
const SALIDA_MICRO = join(SALIDA, 'micro');
const SALIDA_FARO = join(SALIDA, 'lighthouse');
const INFORME = resolve(RAIZ, 'bench/report.json');
const CORRIDAS_FARO = 3;
/**
 * The mode flags are exclusive in effect: `principal` looks at `--micro` first, then
 * `--instalable`, then `--arranque`, and the first one present decides.
 */
const SOLO_INSTALABLE = process.argv.includes('--instalable');
const SOLO_ARRANQUE = process.argv.includes('--arranque');
/**
 * Takes whole milliseconds only: `--retraso=500` gives 500, while `--retraso=0.5` or no argument
 * gives 0, which leaves the delay plugin out of the build. Only the first such argument is read,
 * and it affects each build made by `construirApp`.
 */
const RETRASO_MS = Number(
  /^--retraso=(\d+)$/.exec(process.argv.find((a) => a.startsWith('--retraso=')) ?? '')?.[1] ?? 0,
);
const INFORME_ARRANQUE = join(SALIDA, 'arranque.json');
const SOLO_MICRO = process.argv.includes('--micro');

/**
 * Reduces whatever was thrown to text, because results end up in JSON, where an Error object would
 * be written as `{}`.
 */
const mensaje = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Builds the app inside this process. `baseApi` must be the address of a demo server that is
 * already running, since Vite compiles `VITE_BASE_API` into the code; the variable then stays set
 * for the rest of the process. The inline options win over the config file, so the output goes to
 * `SALIDA_APP`, and the inline plugins are added to the ones configured there. The caller keeps
 * `modulos` and reads it after the build.
 */
async function construirApp(baseApi: string, modulos: ModulosPorChunk): Promise<void> {
  process.env.VITE_BASE_API = baseApi;
  await build({
    configFile: resolve(RAIZ, 'vite.config.ts'),
    root: RAIZ,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: SALIDA_APP, emptyOutDir: true },
    plugins: [
      registrarModulos(modulos),
      ...(RETRASO_MS > 0 ? [retrasarPrimerRender(RETRASO_MS)] : []),
    ],
  });
}

/**
 * Measures both kinds of cold start, each in its own `try`, so a failure in the first does not
 * stop the second. It does not throw for a failed measurement: callers have to look at the `error`
 * of each part.
 */
async function medirArranques(
  navegador: Navegador,
  urlApp: string,
  urlPiso: string,
  urlApi: string,
  token: string,
): Promise<{ redAplicada: RedAplicada; arranqueTelefono: ArranqueTelefono }> {
  const punto = () => process.stdout.write('.');
  process.stdout.write('Arranques en frío (red aplicada y teléfono), 3 corridas ');
  let redAplicada: RedAplicada;
  try {
    redAplicada = await medirRedAplicada(navegador, urlApp, urlPiso, token, punto);
  } catch (error) {
    // Keeps the shape of a normal result, with the conditions filled in and the figures null, so
    // report and printing code need no special case. These conditions are written by hand and must
    // follow those that `medirRedAplicada` applies.
    redAplicada = {
      latenciaMs: 150,
      bajadaKbps: 1600,
      subidaKbps: 750,
      ralentizacionCpu: 4,
      visitante: null,
      piso: null,
      afiliado: null,
      razonPiso: null,
      error: mensaje(error),
    };
  }
  let arranqueTelefono: ArranqueTelefono;
  try {
    arranqueTelefono = await medirArranqueTelefono(navegador, urlApp, urlApi, token, punto);
  } catch (error) {
    // Same arrangement as above: the conditions are repeated here and must match the ones
    // `medirArranqueTelefono` uses.
    arranqueTelefono = {
      latenciaApiMs: 150,
      ralentizacionCpu: 6,
      modoLatencia: 'espera',
      conInstantanea: null,
      sinInstantanea: null,
      error: mensaje(error),
    };
  }
  console.log();
  return { redAplicada, arranqueTelefono };
}

/**
 * Builds one of the side projects (the floor or the measuring page) into `salida`, overriding the
 * folder in its config. Modules are recorded only when a map is passed, which the floor needs for
 * its composition and the measuring page does not.
 */
async function construirAparte(config: string, salida: string, modulos?: ModulosPorChunk) {
  await build({
    configFile: config,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: salida, emptyOutDir: true },
    plugins: modulos ? [registrarModulos(modulos)] : [],
  });
}

/** Every JS and CSS file of the app's build, largest (gzip) first. */
function listarChunks(): Chunk[] {
  const manifiesto = leerManifiesto(SALIDA_APP);
  // Stylesheets of the initial chunks count as initial too, though the JavaScript budget leaves
  // them out.
  const iniciales = new Set<string>();
  for (const clave of clavesIniciales(manifiesto)) {
    const entrada = manifiesto[clave];
    if (!entrada) continue;
    iniciales.add(entrada.file);
    for (const hoja of entrada.css ?? []) iniciales.add(hoja);
  }
  // A set, because several manifest entries can name the same stylesheet and it must be listed
  // once.
  const archivos = new Set<string>();
  for (const entrada of Object.values(manifiesto)) {
    archivos.add(entrada.file);
    for (const hoja of entrada.css ?? []) archivos.add(hoja);
  }
  // The manifest can also name images and fonts; the filter drops them before anything is read or
  // compressed.
  return [...archivos]
    .filter((archivo) => /\.(js|css)$/.test(archivo))
    .map((archivo) => ({
      archivo,
      inicial: iniciales.has(archivo),
      ...tamanosDe(readFileSync(join(SALIDA_APP, archivo))),
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * Fixes the build folder first and returns the size lookup by file name that `componer` takes, so
 * the same code serves the app and the floor.
 */
const gzipDeArchivo = (salida: string) => (archivo: string) =>
  tamanosDe(readFileSync(join(salida, archivo))).gzip;

/**
 * Opens a session on the demo server and returns its access token. A status outside 200–299
 * throws, and `principal` does not catch it: without a member's session the later figures would
 * mean nothing.
 */
async function pedirToken(demo: ServidorDemo): Promise<string> {
  const respuesta = await fetch(`${demo.url}/__demo/sesion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!respuesta.ok) throw new Error(`POST /__demo/sesion: ${respuesta.status}`);
  return ((await respuesta.json()) as { accessToken: string }).accessToken;
}

/**
 * Runs Lighthouse `CORRIDAS_FARO` times on one page and keeps the median run. An error ends the
 * remaining runs for that page and is stored with the runs already done; the median then stays
 * null, so a partial set is never summed up as a full one.
 */
async function medirFaro(
  navegador: Navegador,
  origen: string,
  ruta: string,
  quien: RutaFaro['quien'],
  token: string | null,
): Promise<RutaFaro> {
  const resultado: RutaFaro = { ruta, quien, corridas: [], mediana: null };
  try {
    for (let i = 0; i < CORRIDAS_FARO; i += 1) {
      // Repeated before each run, since the previous one leaves storage and cache filled and the
      // next would no longer be a first visit.
      await prepararPerfil(navegador, origen, token);
      // Named by `quien` and run number, as in `afiliado-2.json`. Two pages measured under the
      // same `quien` would overwrite each other's files.
      const destino = join(SALIDA_FARO, `${quien}-${i + 1}.json`);
      const url = `${origen}/${ruta}`;
      resultado.corridas.push(await correrFaro(url, navegador.puerto, token !== null, destino));
      process.stdout.write('.');
    }
    resultado.mediana = medianaDeCorridas(resultado.corridas);
  } catch (error) {
    resultado.error = mensaje(error);
  }
  return resultado;
}

/**
 * Asks the browser through its DevTools port. The version is only a note in the report, so any
 * failure becomes null.
 */
function versionChromium(navegador: Navegador): Promise<string | null> {
  return fetch(`http://127.0.0.1:${navegador.puerto}/json/version`)
    .then((r) => r.json() as Promise<{ Browser?: string }>)
    .then((v) => v.Browser ?? null)
    .catch(() => null);
}

/**
 * Gives null when git is absent or the folder is not a repository, so the benchmark also runs on a
 * plain copy of the sources.
 */
function commitActual(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: RAIZ }).toString().trim();
  } catch {
    return null;
  }
}

/**
 * Times the search at normal speed and with the slowed CPU. On failure the list is empty and the
 * error travels with it, so both callers can go on to print.
 */
async function medirBusqueda(navegador: Navegador, url: string): Promise<Informe['busqueda']> {
  try {
    return { mediciones: await medirBusquedas(navegador, url, [1, RALENTIZACION_CPU]) };
  } catch (error) {
    return { mediciones: [], error: mensaje(error) };
  }
}

/** Only the measuring page: the search timings, printed with their targets; no report is written. */
async function soloMicro(): Promise<number> {
  await construirAparte(resolve(RAIZ, 'bench/micro/vite.config.ts'), SALIDA_MICRO);
  const estatico = await iniciarServidorEstatico(SALIDA_MICRO);
  const navegador = await abrirChromium();
  try {
    const busqueda = await medirBusqueda(navegador, `${estatico.url}/`);
    imprimirBusqueda(busqueda, (texto = '') => console.log(texto));
    const objetivos = objetivosBusqueda(busqueda).map(evaluarObjetivo);
    for (const o of objetivos) console.log(`  ${o.cumple ? '✓' : '✗'} ${o.nombre}: ${o.valor} ms`);
    // Here a missed target also gives exit code 1, unlike in the full run. A figure that is null
    // counts as missed, because `evaluarObjetivo` never marks it as met.
    return busqueda.error || objetivos.some((o) => !o.cumple) ? 1 : 0;
  } finally {
    await navegador.cerrar();
    await estatico.cerrar();
  }
}

/**
 * Runs the chosen mode and resolves to the exit code. The start order matters: the static server
 * comes first because the demo server needs the app's address, and the demo server comes before
 * the build because its own address is compiled into the app. The static server is therefore
 * started on a folder that the build fills afterwards.
 */
async function principal(): Promise<number> {
  if (SOLO_MICRO) return soloMicro();
  const inicio = Date.now();
  // Each server is added as soon as it has started, so `finally` closes exactly those that are
  // running, even when a later step throws.
  const servidores: Array<{ cerrar(): Promise<void> }> = [];
  let navegador: Navegador | undefined;
  try {
    const estatico: ServidorEstatico = await iniciarServidorEstatico(SALIDA_APP);
    servidores.push(estatico);
    const demo = await iniciarServidorDemo({
      puerto: 0,
      urlApp: `${estatico.url}/`,
      silencioso: true,
    });
    servidores.push(demo);
    console.log('Compilando la app, el piso y la página de mediciones…');
    const modulosApp: ModulosPorChunk = new Map();
    const modulosPiso: ModulosPorChunk = new Map();
    await construirApp(demo.url, modulosApp);
    // The install check needs only the app's build, so it leaves before the floor and the
    // measuring page are built.
    if (SOLO_INSTALABLE) {
      navegador = await abrirChromium();
      const revision = await revisarInstalable(navegador, estatico.url);
      imprimirInstalable(revision, (texto = '') => console.log(texto));
      return fallasInstalable(revision).length === 0 ? 0 : 1;
    }
    await construirAparte(CONFIG_PISO, SALIDA_PISO, modulosPiso);
    await construirAparte(resolve(RAIZ, 'bench/micro/vite.config.ts'), SALIDA_MICRO);

    // Reads both manifests from disk, so it has to come after the app's and the floor's builds.
    const {
      app: jsInicial,
      tipos: jsPorTipo,
      piso,
      razon,
      pantallasFuera,
    } = evaluarPresupuesto(SALIDA_APP, SALIDA_PISO);

    const estaticoPiso = await iniciarServidorEstatico(SALIDA_PISO);
    servidores.push(estaticoPiso);
    if (SOLO_ARRANQUE) {
      navegador = await abrirChromium();
      const arranques = await medirArranques(
        navegador,
        estatico.url,
        estaticoPiso.url,
        demo.url,
        await pedirToken(demo),
      );
      const salida = { fecha: new Date().toISOString(), retrasoMs: RETRASO_MS, ...arranques };
      writeFileSync(INFORME_ARRANQUE, `${JSON.stringify(salida, null, 2)}\n`);
      imprimirArranques(arranques, (texto = '') => console.log(texto));
      console.log(
        `\nRetraso antes del primer render: ${RETRASO_MS} ms. Resultado: ${INFORME_ARRANQUE}`,
      );
      // Only a failed measurement gives 1; slow starts do not, which lets a deliberately delayed
      // build finish with 0.
      return arranques.redAplicada.error || arranques.arranqueTelefono.error ? 1 : 0;
    }
    const estaticoMicro = await iniciarServidorEstatico(SALIDA_MICRO);
    servidores.push(estaticoMicro);
    // Made before the first Lighthouse run, whose result files go in it; `recursive` also accepts
    // a folder left by an earlier run.
    mkdirSync(SALIDA_FARO, { recursive: true });
    navegador = await abrirChromium();
    // One session serves all the member measurements below, so it has to stay valid until the
    // repeat visits are done.
    const token = await pedirToken(demo);

    process.stdout.write(`Lighthouse, ${CORRIDAS_FARO} corridas por página `);
    // The awaits inside the array run one after another. They must not be made parallel: the runs
    // share one browser profile, which `prepararPerfil` empties, and would also compete for the
    // CPU.
    const lighthouse = [
      await medirFaro(navegador, estatico.url, '#/login', 'visitante', null),
      await medirFaro(navegador, estatico.url, '#/', 'afiliado', token),
      await medirFaro(navegador, estaticoPiso.url, '#/', 'piso', null),
    ];
    console.log();
    const { redAplicada, arranqueTelefono } = await medirArranques(
      navegador,
      estatico.url,
      estaticoPiso.url,
      demo.url,
      token,
    );
    console.log('Transiciones y ayudas de texto…');
    // Starts with a null measurement so that, if the call fails, the report still states the
    // conditions next to the error.
    const transicion: Informe['transicion'] = {
      ralentizacionCpu: RALENTIZACION_CPU,
      ventanaMs: VENTANA_MS,
      medicion: null,
    };
    try {
      transicion.medicion = await medirTransiciones(navegador, estatico.url, token);
    } catch (error) {
      transicion.error = mensaje(error);
    }
    console.log('Visita repetida con el service worker…');
    const repetida: Informe['repetida'] = { visitas: [] };
    try {
      repetida.visitas = await medirVisitasRepetidas(navegador, estatico.url, token);
    } catch (error) {
      repetida.error = mensaje(error);
    }
    const textos: Informe['textos'] = { mediciones: [] };
    try {
      textos.mediciones = await medirTextos(navegador, `${estaticoMicro.url}/`, [
        1,
        RALENTIZACION_CPU,
      ]);
    } catch (error) {
      textos.error = mensaje(error);
    }

    const busqueda = await medirBusqueda(navegador, `${estaticoMicro.url}/`);

    let instalable: Informe['instalable'];
    try {
      instalable = await revisarInstalable(navegador, estatico.url);
    } catch (error) {
      instalable = { error: mensaje(error) };
    }

    // Everything but the targets, which `reunirObjetivos` derives from these figures.
    // `modulosPropiosIniciales` groups the initial modules by the file `archivoPropio` returns;
    // those without one fall into the empty group, which is filtered out.
    const parcial: Omit<Informe, 'objetivos'> = {
      fecha: new Date().toISOString(),
      commit: commitActual(),
      chromium: await versionChromium(navegador),
      duracionMs: Date.now() - inicio,
      chunks: listarChunks(),
      jsInicial,
      jsPorTipo,
      piso,
      razonPiso: razon,
      composicionInicial: componer(modulosApp, jsInicial.archivos, gzipDeArchivo(SALIDA_APP)),
      composicionPiso: componer(modulosPiso, piso.archivos, gzipDeArchivo(SALIDA_PISO)),
      modulosPropiosIniciales: componer(
        modulosApp,
        jsInicial.archivos,
        gzipDeArchivo(SALIDA_APP),
        (id) => archivoPropio(id) ?? '',
      ).filter((m) => m.grupo !== ''),
      pantallasFuera,
      lighthouse,
      redAplicada,
      arranqueTelefono,
      transicion,
      repetida,
      textos,
      busqueda,
      instalable,
    };
    const informe: Informe = { ...parcial, objetivos: reunirObjetivos(parcial) };
    // Written before the exit code is worked out, so a run with failed parts still leaves its
    // figures on disk.
    writeFileSync(INFORME, `${JSON.stringify(informe, null, 2)}\n`);
    imprimir(informe, INFORME);
    // Counts measurements that failed, not targets that were missed: a slow but complete run ends
    // with 0. `instalable` is tested with `in` because it holds either a review or an object with
    // just the error.
    const conErrores =
      lighthouse.some((r) => r.error) ||
      redAplicada.error ||
      arranqueTelefono.error ||
      transicion.error ||
      repetida.error ||
      textos.error ||
      busqueda.error ||
      'error' in instalable;
    return conErrores ? 1 : 0;
  } finally {
    // The early returns above pass through here as well. The browser goes first, while the servers
    // its pages use are still up, and then the servers in the reverse of their starting order.
    // `navegador` is undefined when the run failed before opening it.
    await navegador?.cerrar();
    for (const servidor of servidores.reverse()) await servidor.cerrar();
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive. By then the `finally` in
// `principal` has finished, and an error that reached this point is printed in full and gives 1.
principal().then(
  (codigo) => process.exit(codigo),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
