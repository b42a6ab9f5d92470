// Static server of a built app, serving like a real host: compressed answers, long cache for hashed files.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * An extension missing here is served as `application/octet-stream`.
 */
const tipos: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The image and font formats left out are already compressed; they are streamed from disk instead.
 */
const comprimibles = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

export interface ServidorEstatico {
  url: string;
  puerto: number;
  cerrar(): Promise<void>;
}

/**
 * One entry per file path, kept as long as the process lives and overwritten when the file's
 * modification time changes.
 */
const cacheComprimidos = new Map<string, { mtime: number; gzip: Buffer; br: Buffer }>();

/**
 * The first request for a file makes both versions at the highest levels, synchronously; later
 * ones reuse them until the file changes, so a new build is picked up without a restart.
 */
function comprimido(ruta: string, mtime: number) {
  const guardado = cacheComprimidos.get(ruta);
  if (guardado && guardado.mtime === mtime) return guardado;
  const crudo = readFileSync(ruta);
  const nuevo = {
    mtime,
    gzip: gzipSync(crudo, { level: 9 }),
    br: brotliCompressSync(crudo, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  };
  cacheComprimidos.set(ruta, nuevo);
  return nuevo;
}

/**
 * Returns the path of an existing file under `raiz`, with a folder standing for its `index.html`.
 * Null covers everything else: bad encoding, a path outside, a missing file or a folder without an
 * index.
 */
function resolverArchivo(raiz: string, pathname: string): string | null {
  let decodificado: string;
  try {
    // Decoding comes before the path check so that `%2e%2e` and `%2f` are judged as the characters
    // they mean. A broken sequence such as `%zz` throws.
    decodificado = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const candidato = normalize(join(raiz, decodificado));
  // Compared after normalising: with the root `/srv/app`, `/..%2fsecreto.txt` becomes
  // `/srv/secreto.txt` and fails. The separator keeps a sibling such as `/srv/app2` from matching
  // the prefix.
  if (candidato !== raiz && !candidato.startsWith(raiz + sep)) return null;
  if (existsSync(candidato) && statSync(candidato).isDirectory()) {
    const indice = join(candidato, 'index.html');
    return existsSync(indice) ? indice : null;
  }
  return existsSync(candidato) ? candidato : null;
}

function atender(raiz: string, pedido: IncomingMessage, respuesta: ServerResponse): void {
  let url: URL;
  try {
    // The base only completes the relative target; its host is not used further on.
    url = new URL(pedido.url ?? '/', 'http://localhost');
  } catch {
    respuesta.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    respuesta.end('Dirección no válida');
    return;
  }
  // A folder asked for without its final slash is redirected, because the browser would resolve
  // `a.css` on `/login` to `/a.css` and not to `/login/a.css`.
  if (url.pathname !== '/' && !url.pathname.endsWith('/') && !extname(url.pathname)) {
    const directorio = resolverArchivo(raiz, url.pathname + '/');
    if (directorio) {
      // One leading slash only: "//name/" would send the browser to another host.
      const camino = url.pathname.replace(/^\/+/, '/');
      respuesta.writeHead(301, { Location: camino + '/' + url.search });
      respuesta.end();
      return;
    }
  }
  const archivo = resolverArchivo(raiz, url.pathname);
  if (!archivo) {
    respuesta.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    respuesta.end('No encontrado');
    return;
  }
  const extension = extname(archivo);
  // A year of caching needs both signs: a run of eight or more characters before the extension and
  // an `assets` folder. `assets/index-BxK3a9Zq.js` qualifies; `assets/logo.svg` gets `no-cache`,
  // which lets browsers store it but makes them ask again before use.
  const conHash =
    /[-.][A-Za-z0-9_-]{8,}\.(js|css|svg|png|woff2|webp|jpg)$/.test(archivo) &&
    archivo.includes(`${sep}assets${sep}`);
  const encabezados: Record<string, string> = {
    'Content-Type': tipos[extension] ?? 'application/octet-stream',
    'Cache-Control': conHash ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const acepta = String(pedido.headers['accept-encoding'] ?? '');
  if (comprimibles.has(extension)) {
    const { mtimeMs } = statSync(archivo);
    const version = comprimido(archivo, mtimeMs);
    // Brotli wins when the client names both encodings.
    const usarBr = /\bbr\b/.test(acepta);
    const usarGzip = !usarBr && /\bgzip\b/.test(acepta);
    if (usarBr || usarGzip) {
      const cuerpo = usarBr ? version.br : version.gzip;
      respuesta.writeHead(200, {
        ...encabezados,
        'Content-Encoding': usarBr ? 'br' : 'gzip',
        'Content-Length': String(cuerpo.length),
      });
      // HEAD gets the same headers as GET, length included, but no body.
      respuesta.end(pedido.method === 'HEAD' ? undefined : cuerpo);
      return;
    }
  }
  respuesta.writeHead(200, encabezados);
  if (pedido.method === 'HEAD') respuesta.end();
  else createReadStream(archivo).pipe(respuesta);
}

export function iniciarServidorEstatico(directorio: string, puerto = 0): Promise<ServidorEstatico> {
  // `resolve` yields an absolute path without a trailing separator, the form the prefix check in
  // `resolverArchivo` relies on.
  const raiz = resolve(directorio);
  const servidor = createServer((pedido, respuesta) => {
    // A synchronous failure, such as a file vanishing between the check and the read, becomes a
    // 500 instead of ending the process.
    try {
      atender(raiz, pedido, respuesta);
    } catch {
      respuesta.writeHead(500);
      respuesta.end();
    }
  });
  return new Promise((resolver, rechazar) => {
    servidor.once('error', rechazar);
    servidor.listen(puerto, '127.0.0.1', () => {
      const { port } = servidor.address() as AddressInfo;
      resolver({
        url: `http://127.0.0.1:${port}`,
        puerto: port,
        cerrar: () =>
          new Promise((fin) => {
            // A connection left open would hold back the callback of `close`, and with it this
            // promise.
            servidor.closeAllConnections();
            servidor.close(() => fin());
          }),
      });
    });
  });
}
