// The initial-JavaScript budget of a build: the entry's static chunk closure, its compressed size,
// its ratio to the framework floor, and the on-demand screens that must stay out of it.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface EntradaManifiesto {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifiesto = Record<string, EntradaManifiesto>;

export interface Tamanos {
  crudo: number;
  gzip: number;
  brotli: number;
}

export interface JsInicial extends Tamanos {
  /** Chunk files, entry first. */
  archivos: string[];
}

export interface PantallaFuera {
  modulo: string;
  motivo: string;
}

/**
 * The target, which `npm test` holds: the entry, loaded by every kind of visit, at most this many
 * times the floor (gzip). It measures about 0.94 × since the sign-in screens, the frame and the
 * home left it for each kind's own code.
 */
export const RAZON_MAXIMA = 1.1;

export type Tipo = 'visitante' | 'afiliado';
/** The module each kind of visit starts with; the start page preloads its chunks with the entry. */
export const MODULO_DE_TIPO: Readonly<Record<Tipo, string>> = {
  visitante: 'src/app/codigoVisitante.ts',
  afiliado: 'src/app/codigoAfiliado.ts',
};
/** The targets of each kind's first load (gzip): a visitor's #/login and a member's #/. */
export const OBJETIVO_TIPO_KIB: Readonly<Record<Tipo, number>> = { visitante: 130, afiliado: 160 };
/**
 * What `npm test` holds for each kind. The visitor's is its target (128.8 KiB measured); the
 * member's measures 170.4 KiB, the figure both kinds loaded before the split, and this ceiling
 * stops it from growing until it gets lighter. Lower it as it shrinks, down to the target.
 */
export const TOPE_TIPO_KIB: Readonly<Record<Tipo, number>> = { visitante: 130, afiliado: 171 };

export const RAIZ = resolve(import.meta.dirname, '..');
export const CONFIG_PISO = resolve(RAIZ, 'bench/piso/vite.config.ts');
const REGISTRO_PANTALLAS = resolve(RAIZ, 'src/app/tablaRutas.ts');

export function leerManifiesto(salida: string): Manifiesto {
  return JSON.parse(readFileSync(join(salida, '.vite/manifest.json'), 'utf8')) as Manifiesto;
}

/** Compressed sizes as the static server sends them (gzip 9, brotli 11). */
export function tamanosDe(contenido: Buffer): Tamanos {
  return {
    crudo: contenido.length,
    gzip: gzipSync(contenido, { level: 9 }).length,
    brotli: brotliCompressSync(contenido, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

function clavesEntrada(manifiesto: Manifiesto): string[] {
  if (manifiesto['index.html']?.isEntry) return ['index.html'];
  return Object.keys(manifiesto).filter((clave) => manifiesto[clave]?.isEntry);
}

/**
 * Manifest keys of the chunks that load at start: the page's entry, the modules in `ademas` (a
 * kind's first code, which the page preloads) and every chunk they import statically,
 * transitively (`imports`, never `dynamicImports`).
 */
export function clavesIniciales(manifiesto: Manifiesto, ademas: string[] = []): string[] {
  const vistas = new Set<string>();
  const pendientes = [...clavesEntrada(manifiesto), ...ademas];
  while (pendientes.length > 0) {
    const clave = pendientes.shift() as string;
    if (vistas.has(clave) || !manifiesto[clave]) continue;
    vistas.add(clave);
    pendientes.push(...(manifiesto[clave].imports ?? []));
  }
  return [...vistas];
}

/** Sizes of the initial JavaScript; each chunk is compressed on its own, as it is sent. */
export function medirJsInicial(
  salida: string,
  manifiesto: Manifiesto,
  ademas: string[] = [],
): JsInicial {
  const archivos = clavesIniciales(manifiesto, ademas)
    .map((clave) => manifiesto[clave]?.file)
    .filter((archivo): archivo is string => archivo?.endsWith('.js') === true);
  const total: JsInicial = { archivos, crudo: 0, gzip: 0, brotli: 0 };
  for (const archivo of archivos) {
    const tamanos = tamanosDe(readFileSync(join(salida, archivo)));
    total.crudo += tamanos.crudo;
    total.gzip += tamanos.gzip;
    total.brotli += tamanos.brotli;
  }
  return total;
}

/** The modules of the on-demand screen registry, as manifest keys (`src/...tsx`). */
export function modulosDePantallas(registro = REGISTRO_PANTALLAS): string[] {
  const texto = readFileSync(registro, 'utf8');
  const carpeta = dirname(registro);
  const modulos: string[] = [];
  for (const [, especificador] of texto.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const base = resolve(carpeta, especificador ?? '');
    const archivo =
      ['', '.tsx', '.ts', '.jsx', '.js'].map((ext) => base + ext).find((r) => existsSync(r)) ??
      `${base}.tsx`;
    const clave = relative(RAIZ, archivo).split('\\').join('/');
    if (!modulos.includes(clave)) modulos.push(clave);
  }
  return modulos;
}

/**
 * The screens that break the rule "an on-demand screen is a chunk of its own reached only through
 * `dynamicImports`": no chunk of its own (its code was merged into another one), or a chunk that
 * loads at start.
 */
export function pantallasEnEntrada(manifiesto: Manifiesto, modulos: string[]): PantallaFuera[] {
  const iniciales = new Set(clavesIniciales(manifiesto));
  const fuera: PantallaFuera[] = [];
  for (const modulo of modulos) {
    const entrada = manifiesto[modulo];
    if (!entrada) {
      fuera.push({ modulo, motivo: 'no tiene chunk propio: su código quedó dentro de otro chunk' });
    } else if (iniciales.has(modulo)) {
      fuera.push({ modulo, motivo: `su chunk ${entrada.file} se carga al iniciar` });
    } else if (!entrada.isDynamicEntry) {
      fuera.push({ modulo, motivo: `su chunk ${entrada.file} no se carga bajo demanda` });
    }
  }
  return fuera;
}

export interface OpcionesConstruccion {
  salida: string;
  /** Vite config file; the app's when missing. */
  config?: string;
  env?: Record<string, string>;
}

/**
 * Runs `vite build` in a child process (a clean production environment, whatever the caller's
 * NODE_ENV) into `salida`; rejects with the build's output when it fails.
 */
export function construir({ salida, config, env = {} }: OpcionesConstruccion): Promise<void> {
  const entorno: NodeJS.ProcessEnv = { ...process.env, ...env, KOR_OUT_DIR: salida };
  delete entorno.NODE_ENV;
  for (const clave of Object.keys(entorno)) if (clave.startsWith('VITEST')) delete entorno[clave];
  const argumentos = [
    resolve(RAIZ, 'node_modules/vite/bin/vite.js'),
    'build',
    '--logLevel',
    'warn',
    '--emptyOutDir',
    ...(config ? ['--config', config] : []),
  ];
  return new Promise((resolver, rechazar) => {
    const hijo = spawn(process.execPath, argumentos, { cwd: RAIZ, env: entorno });
    let salidaTexto = '';
    hijo.stdout.on('data', (trozo: Buffer) => (salidaTexto += trozo.toString()));
    hijo.stderr.on('data', (trozo: Buffer) => (salidaTexto += trozo.toString()));
    hijo.once('error', rechazar);
    hijo.once('close', (codigo) => {
      if (codigo === 0) resolver();
      else
        rechazar(
          new Error(`vite build (${config ?? 'app'}) terminó con ${codigo}:\n${salidaTexto}`),
        );
    });
  });
}

export interface Presupuesto {
  /** The entry and its static imports: what every kind of visit loads. */
  app: JsInicial;
  /** What each kind loads at start: the entry's plus its own first code. */
  tipos: Record<Tipo, JsInicial>;
  piso: JsInicial;
  /** App initial gzip over floor gzip. */
  razon: number;
  pantallasFuera: PantallaFuera[];
}

/** Reads both builds and checks the budget. */
export function evaluarPresupuesto(salidaApp: string, salidaPiso: string): Presupuesto {
  const manifiestoApp = leerManifiesto(salidaApp);
  const app = medirJsInicial(salidaApp, manifiestoApp);
  const piso = medirJsInicial(salidaPiso, leerManifiesto(salidaPiso));
  const tipo = (t: Tipo) => medirJsInicial(salidaApp, manifiestoApp, [MODULO_DE_TIPO[t]]);
  return {
    app,
    tipos: { visitante: tipo('visitante'), afiliado: tipo('afiliado') },
    piso,
    razon: app.gzip / piso.gzip,
    pantallasFuera: pantallasEnEntrada(manifiestoApp, modulosDePantallas()),
  };
}
