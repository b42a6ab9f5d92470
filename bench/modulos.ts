// What each built chunk is made of: a build plugin that records the rendered modules per chunk,
// and their grouping by library or source folder.
import type { Plugin } from 'vite';

export interface ModuloRendido {
  id: string;
  codigo: string;
}

/** Chunk file name to its rendered modules, filled when the build writes its bundle. */
export type ModulosPorChunk = Map<string, ModuloRendido[]>;

export function registrarModulos(destino: ModulosPorChunk): Plugin {
  return {
    name: 'kor-bench-modulos',
    apply: 'build',
    generateBundle(_opciones, paquete) {
      for (const salida of Object.values(paquete)) {
        if (salida.type !== 'chunk') continue;
        destino.set(
          salida.fileName,
          Object.entries(salida.modules).map(([id, modulo]) => ({ id, codigo: modulo.code ?? '' })),
        );
      }
    },
  };
}

/** `node_modules/@scope/name/...` → `@scope/name`; `src/dir/...` → `src/dir`. */
export function grupoDe(id: string): string {
  const limpio = id.replace(/^\0/, '').split('?')[0] ?? id;
  const paquete = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(limpio);
  if (paquete?.[1]) return paquete[1];
  const fuente = /(?:^|\/)(src|bench)\/([^/]+)\//.exec(limpio);
  if (fuente) return `${fuente[1]}/${fuente[2]}`;
  const suelto = /(?:^|\/)(src|bench)\/[^/]+$/.exec(limpio);
  return suelto ? `${suelto[1]}/(raíz)` : '(vite)';
}

export interface Composicion {
  grupo: string;
  /** Rendered bytes (tree-shaken, before minification). */
  crudo: number;
  /** Its share of the chunks' real gzip size, in proportion to its rendered bytes. */
  gzip: number;
  modulos: number;
}

/**
 * The groups that make up the given chunks, largest first; `gzipDe` gives the compressed size of
 * each chunk file, `agrupar` names a module's group.
 */
export function componer(
  modulos: ModulosPorChunk,
  archivos: string[],
  gzipDe: (archivo: string) => number,
  agrupar: (id: string) => string = grupoDe,
): Composicion[] {
  const grupos = new Map<string, Composicion>();
  for (const archivo of archivos) {
    const lista = modulos.get(archivo) ?? [];
    const total = lista.reduce((suma, m) => suma + m.codigo.length, 0);
    const gzipChunk = gzipDe(archivo);
    for (const { id, codigo } of lista) {
      const grupo = agrupar(id);
      const actual = grupos.get(grupo) ?? { grupo, crudo: 0, gzip: 0, modulos: 0 };
      actual.crudo += codigo.length;
      actual.gzip += total > 0 ? (gzipChunk * codigo.length) / total : 0;
      actual.modulos += 1;
      grupos.set(grupo, actual);
    }
  }
  return [...grupos.values()].sort((a, b) => b.gzip - a.gzip);
}

/** The app's own source file of a module id (`src/...`), or null for libraries and helpers. */
export function archivoPropio(id: string): string | null {
  const limpio = id.replace(/^\0/, '').split('?')[0] ?? id;
  if (limpio.includes('node_modules')) return null;
  const hallado = /(?:^|\/)(src\/.+)$/.exec(limpio);
  return hallado?.[1] ?? null;
}
