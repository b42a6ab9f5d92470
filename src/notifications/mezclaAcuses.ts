// The outbox's pure rules: the stored list read leniently, queueing without duplicates, whose
// each entry is and which ones a session sends, removal, and which refusals end an entry.
import { esApiError } from '../data/apiError';

export interface EntradaAcuse {
  notificacionId: string;
  envioId?: string;
  encoladoEn: number;
  /**
   * Whose it is: a digest of the member, or of the session's token while the member is not known
   * yet; never the token. Sent only with a token of that member.
   */
  dueno: string;
}

/** The marks a session answers to: the one it writes, and every one whose entries it sends. */
export interface DuenoAcuse {
  marca: string;
  marcas: ReadonlySet<string>;
}

/** How long an entry waits for a member who signed out before it is given up (30 days). */
export const ESPERA_MAXIMA_AJENA_MS = 2_592_000_000;

function textoId(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return undefined;
}

/**
 * An entry without an owner (queued before entries carried one) is dropped: whose receipt it is
 * cannot be told, and sending it with whoever is signed in would hand another member's ids to
 * that session.
 */
function entradaDe(valor: unknown): EntradaAcuse | null {
  if (typeof valor !== 'object' || valor === null) return null;
  const registro = valor as Record<string, unknown>;
  const notificacionId = textoId(registro.notificacionId);
  const { dueno } = registro;
  if (!notificacionId || typeof dueno !== 'string' || dueno === '') return null;
  const encoladoEn = registro.encoladoEn;
  const entrada: EntradaAcuse = {
    notificacionId,
    encoladoEn: typeof encoladoEn === 'number' && Number.isFinite(encoladoEn) ? encoladoEn : 0,
    dueno,
  };
  const envioId = textoId(registro.envioId);
  if (envioId !== undefined) entrada.envioId = envioId;
  return entrada;
}

/** One entry per member and notification. */
export function claveDe(entrada: EntradaAcuse): string {
  return `${entrada.dueno}\n${entrada.notificacionId}`;
}

/** The stored value as entries: what is not an entry is dropped, and only an id's first entry stays. */
export function entradasDe(valor: unknown): EntradaAcuse[] {
  if (!Array.isArray(valor)) return [];
  return agregarEntradas(
    [],
    valor.map(entradaDe).filter((e): e is EntradaAcuse => e !== null),
  );
}

/** `lista` followed by those of `nuevas` not queued yet for their member; the first entry wins. */
export function agregarEntradas(
  lista: readonly EntradaAcuse[],
  nuevas: readonly EntradaAcuse[],
): EntradaAcuse[] {
  const vistos = new Set(lista.map(claveDe));
  const resultado = [...lista];
  for (const entrada of nuevas) {
    const clave = claveDe(entrada);
    if (vistos.has(clave)) continue;
    vistos.add(clave);
    resultado.push(entrada);
  }
  return resultado;
}

export const esDe = (entrada: EntradaAcuse, dueno: DuenoAcuse) => dueno.marcas.has(entrada.dueno);

/** Without the entries of this member whose ids are given. */
export function sinEnviadas(
  lista: readonly EntradaAcuse[],
  dueno: DuenoAcuse,
  ids: ReadonlySet<string>,
): EntradaAcuse[] {
  return lista.filter((e) => !(esDe(e, dueno) && ids.has(e.notificacionId)));
}

/**
 * The list as a flush of this member leaves it: the member's entries under the mark it writes
 * (an entry queued before the member was known becomes theirs), and those of other members that
 * have waited longer than `ESPERA_MAXIMA_AJENA_MS` given up.
 */
export function depurarPara(
  lista: readonly EntradaAcuse[],
  dueno: DuenoAcuse,
  ahora: number,
): EntradaAcuse[] {
  const quedan = lista
    .filter((e) => esDe(e, dueno) || ahora - e.encoladoEn <= ESPERA_MAXIMA_AJENA_MS)
    .map((e) => (esDe(e, dueno) && e.dueno !== dueno.marca ? { ...e, dueno: dueno.marca } : e));
  return agregarEntradas([], quedan);
}

const RECHAZOS_PASAJEROS = new Set([401, 408, 429]);

/**
 * A refusal that sending again will not change: a client error other than 401 (the session
 * ended; the member's next session may still deliver it), 408 and 429 (try later).
 */
export function esRechazoDefinitivo(error: unknown): boolean {
  return (
    esApiError(error) &&
    error.status >= 400 &&
    error.status <= 499 &&
    !RECHAZOS_PASAJEROS.has(error.status)
  );
}
