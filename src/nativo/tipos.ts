export type Desuscribir = () => void;

// Capacitor's 'prompt-with-rationale' is folded into 'prompt': every caller treats both as undecided.
export type EstadoPermiso = 'granted' | 'denied' | 'prompt';

export function aEstadoPermiso(valor: unknown): EstadoPermiso {
  if (valor === 'granted' || valor === 'limited') return 'granted';
  if (valor === 'denied') return 'denied';
  return 'prompt';
}

/** The data record the server puts into every push; unknown extra members are kept as they came. */
export interface DatosPush {
  notificacionId?: string;
  envioId?: string;
  titulo?: string;
  cuerpo?: string;
  accionTipo?: string;
  accionRef?: string;
  readonly [clave: string]: unknown;
}

const CAMPOS_PUSH = [
  'notificacionId',
  'envioId',
  'titulo',
  'cuerpo',
  'accionTipo',
  'accionRef',
] as const;

/** Copies a push payload into a `DatosPush`; the typed fields are made text (ids may arrive as numbers). */
export function aDatosPush(valor: unknown): DatosPush {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return {};
  const datos: Record<string, unknown> = { ...(valor as Record<string, unknown>) };
  for (const campo of CAMPOS_PUSH) {
    const v = datos[campo];
    if (typeof v === 'number' || typeof v === 'boolean') datos[campo] = String(v);
    else if (v !== undefined && typeof v !== 'string') delete datos[campo];
  }
  return datos;
}

/** Runs `fn` and gives its outcome as a promise, a thrown error becoming a rejection. */
export function comoPromesa<T>(fn: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(fn()));
}
