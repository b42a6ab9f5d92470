// What navigation and the frame know of the route table. The table lives with the root (app/),
// which neither may import, so the root hands this over when it builds its routes.
import type { QueryKey } from '@tanstack/react-query';

export interface InfoRutas {
  /** Every member pattern with its parent, in the table's order: the first match decides. */
  padres: ReadonlyArray<{ patron: string; padre: string | null }>;
  /** The paths whose layer the screen stack keeps alive. */
  vivas: ReadonlySet<string>;
  /** The sign-in screens: outside the members' hierarchy, with nothing above them. */
  ingreso: ReadonlySet<string>;
  /** The key prefixes a pull to refresh invalidates, by path. */
  refresco: Readonly<Record<string, readonly QueryKey[]>>;
  /** Starts the idle-time preload of the sections; only the first call does anything. */
  precargarSecciones: () => void;
  /** Starts loading the screen a touched link leads to, if any. */
  precargarEnlace: (href: string | null | undefined) => void;
  /** Starts loading the member's frame and home, for a visit about to sign in. */
  precargarCodigoAfiliado: () => void;
}

let actual: InfoRutas | null = null;

export function fijarInfoRutas(info: InfoRutas): void {
  actual = info;
}

export function infoRutas(): InfoRutas {
  if (!actual) throw new Error('infoRutas: la raíz todavía no entregó su tabla de rutas');
  return actual;
}
