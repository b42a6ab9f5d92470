// The outbox's pure rules: the stored list read leniently, queueing without duplicates, removal by
// id, and which refusals end an entry.
import { esApiError } from '../data/apiError';

export interface EntradaAcuse {
  notificacionId: string;
  envioId?: string;
  encoladoEn: number;
}

function textoId(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return undefined;
}

function entradaDe(valor: unknown): EntradaAcuse | null {
  if (typeof valor !== 'object' || valor === null) return null;
  const registro = valor as Record<string, unknown>;
  const notificacionId = textoId(registro.notificacionId);
  if (!notificacionId) return null;
  const encoladoEn = registro.encoladoEn;
  const entrada: EntradaAcuse = {
    notificacionId,
    encoladoEn: typeof encoladoEn === 'number' && Number.isFinite(encoladoEn) ? encoladoEn : 0,
  };
  const envioId = textoId(registro.envioId);
  if (envioId !== undefined) entrada.envioId = envioId;
  return entrada;
}

/** The stored value as entries: what is not an entry is dropped, and only an id's first entry stays. */
export function entradasDe(valor: unknown): EntradaAcuse[] {
  if (!Array.isArray(valor)) return [];
  return agregarEntradas(
    [],
    valor.map(entradaDe).filter((e): e is EntradaAcuse => e !== null),
  );
}

/** `lista` followed by those of `nuevas` whose id is not queued yet; the first entry of an id wins. */
export function agregarEntradas(
  lista: readonly EntradaAcuse[],
  nuevas: readonly EntradaAcuse[],
): EntradaAcuse[] {
  const vistos = new Set(lista.map((e) => e.notificacionId));
  const resultado = [...lista];
  for (const entrada of nuevas) {
    if (vistos.has(entrada.notificacionId)) continue;
    vistos.add(entrada.notificacionId);
    resultado.push(entrada);
  }
  return resultado;
}

export function sinIds(lista: readonly EntradaAcuse[], ids: ReadonlySet<string>): EntradaAcuse[] {
  return lista.filter((e) => !ids.has(e.notificacionId));
}

const RECHAZOS_PASAJEROS = new Set([401, 408, 429]);

/**
 * A refusal that sending again will not change: a client error other than 401 (the session
 * ended; another member's token may still deliver it), 408 and 429 (try later).
 */
export function esRechazoDefinitivo(error: unknown): boolean {
  return (
    esApiError(error) &&
    error.status >= 400 &&
    error.status <= 499 &&
    !RECHAZOS_PASAJEROS.has(error.status)
  );
}
