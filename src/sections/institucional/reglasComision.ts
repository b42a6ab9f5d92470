// How the board of directors is laid out: who is the general secretary, which members have a page,
// how the rest are grouped, and how a group is titled.
import type { Secretaria } from '../../data/consultas/institucionalRegistros';

/** True when the member's content still holds text once every tag is removed and it is trimmed. */
export function tienePagina(miembro: Pick<Secretaria, 'contenido'>): boolean {
  return miembro.contenido.replace(/<[^>]*>/g, '').trim() !== '';
}

export interface GrupoComision {
  /** The raw `titulo` the members share. */
  titulo: string;
  miembros: Secretaria[];
}

export interface ComisionRepartida {
  secretarioGeneral: Secretaria | null;
  secretarias: Secretaria[];
  grupos: GrupoComision[];
}

/**
 * The first member marked as general secretary; the others (those not marked) with a page, in
 * order; and the rest grouped by exact title, groups in the order of their first member.
 */
export function repartirComision(miembros: readonly Secretaria[]): ComisionRepartida {
  const secretarioGeneral = miembros.find((m) => m.esSecretarioGeneral) ?? null;
  const otros = miembros.filter((m) => !m.esSecretarioGeneral);
  const grupos = new Map<string, GrupoComision>();
  for (const miembro of otros) {
    if (tienePagina(miembro)) continue;
    const grupo = grupos.get(miembro.titulo);
    if (grupo) grupo.miembros.push(miembro);
    else grupos.set(miembro.titulo, { titulo: miembro.titulo, miembros: [miembro] });
  }
  return {
    secretarioGeneral,
    secretarias: otros.filter(tienePagina),
    grupos: [...grupos.values()],
  };
}

const NUMERO_FINAL = /\s*\(\d+\)\s*$/;
const VOCAL = /^vocal\s+(\p{L}+)/iu;
const TERMINA_EN_VOCAL = /[aeiouáéíóú]$/i;

/** "Vocal Titular (2)" → "Vocales Titulares"; "Revisores de Cuentas" stays as it is. */
export function tituloDeGrupo(titulo: string): string {
  const sinNumero = titulo.replace(NUMERO_FINAL, '');
  return sinNumero.replace(VOCAL, (_todo, palabra: string) => {
    const plural = TERMINA_EN_VOCAL.test(palabra) ? `${palabra}s` : `${palabra}es`;
    return `Vocales ${plural}`;
  });
}

function sinAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '');
}

/** A secretariat row carries a chevron when its title begins with "secretari" or "prosecretari", accents aside. */
export function llevaChevron(titulo: string): boolean {
  return /^(pro)?secretari/i.test(sinAcentos(titulo.trim()));
}
