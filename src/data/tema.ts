// The member's choice of theme, kept on the device, and its application to the page: the start
// page's inline script does the same before the first paint, so the two must read alike.
import { almacenLocal } from './almacenLocal';

export type PreferenciaTema = 'automatico' | 'claro' | 'oscuro';

// WARNING: index.html reads this key and these values before the app's code arrives.
export const CLAVE_TEMA = 'kor_tema';

export const opcionesTema: ReadonlyArray<{ valor: PreferenciaTema; etiqueta: string }> = [
  { valor: 'automatico', etiqueta: 'Automático' },
  { valor: 'claro', etiqueta: 'Claro' },
  { valor: 'oscuro', etiqueta: 'Oscuro' },
];

/** The stored choice; anything else (nothing stored, an old or foreign value) is automatic. */
export function leerTema(): PreferenciaTema {
  const valor = almacenLocal.leer(CLAVE_TEMA);
  return valor === 'claro' || valor === 'oscuro' ? valor : 'automatico';
}

/**
 * Marks the page with a fixed theme (or none, to follow the phone) and points every theme-color
 * of the start page at that theme's colour; each keeps its own colour in `data-color`.
 */
export function aplicarTema(preferencia: PreferenciaTema): void {
  const raiz = document.documentElement;
  if (preferencia === 'automatico') delete raiz.dataset.tema;
  else raiz.dataset.tema = preferencia;
  const metas = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
  const fija = metas.find((meta) => meta.dataset.tema === preferencia)?.dataset.color;
  for (const meta of metas) {
    const color = fija ?? meta.dataset.color;
    if (color) meta.content = color;
  }
}

export function elegirTema(preferencia: PreferenciaTema): void {
  if (preferencia === 'automatico') almacenLocal.borrar(CLAVE_TEMA);
  else almacenLocal.escribir(CLAVE_TEMA, preferencia);
  aplicarTema(preferencia);
}
