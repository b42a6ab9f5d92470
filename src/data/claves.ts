// The table of query keys and the freshness times: every key is written here once.

/** Where the session token is kept (the phone's secure store, or the browser's local storage). */
export const CLAVE_TOKEN = 'kor_afiliado_token';
export const frescura = {
  contenido: 300_000,
  perfil: 600_000,
  configuracion: 3_600_000,
} as const;

export const clavesConsulta = {
  perfil: ['perfil'] as const,
  configuracion: ['configuracion'] as const,
  carrusel: ['carrusel'] as const,
  novedadesHome: ['novedades-home'] as const,
  beneficios: {
    todo: ['beneficios'] as const,
    lista: (categoria: string | null) => ['beneficios', 'lista', categoria] as const,
    detalle: (id: string) => ['beneficios', 'detalle', id] as const,
    destacados: ['beneficios', 'destacados'] as const,
  },
  agenda: {
    todo: ['agenda'] as const,
    lista: ['agenda', 'lista'] as const,
    detalle: (id: string) => ['agenda', 'detalle', id] as const,
  },
  novedades: {
    todo: ['novedades'] as const,
    lista: ['novedades', 'lista'] as const,
    detalle: (id: string) => ['novedades', 'detalle', id] as const,
  },
  galeria: {
    todo: ['galeria'] as const,
    lista: ['galeria', 'lista'] as const,
    detalle: (id: string) => ['galeria', 'detalle', id] as const,
  },
  informacionUtil: {
    todo: ['informacion-util'] as const,
    lista: ['informacion-util', 'lista'] as const,
    detalle: (id: string) => ['informacion-util', 'detalle', id] as const,
  },
  radio: {
    todo: ['radio'] as const,
    enVivo: ['radio', 'en-vivo'] as const,
    programas: ['radio', 'programas'] as const,
    episodiosDe: (programaId: string) => ['radio', 'episodios', programaId] as const,
    detalle: (id: string) => ['radio', 'detalle', id] as const,
  },
  institucional: ['institucional'] as const,
  contacto: ['contacto'] as const,
  notificaciones: ['notificaciones'] as const,
  terminos: ['terminos-privacidad'] as const,
  proteccionDatos: ['proteccion-datos'] as const,
  ayuda: ['ayuda'] as const,
};

/** Roots never written to the snapshot: transient answers with no screen behind them. */
export const raicesNoPersistidas = ['solicitud-estado', 'salud'] as const;
