/** 'app': the app's own page in the phone's settings; 'notificaciones': its notification settings. */
export type PaginaAjustes = 'app' | 'notificaciones';

export interface CapacidadAjustes {
  /** Opens one page of the phone's settings for this app; fails when the phone cannot show it. */
  abrir(pagina: PaginaAjustes): Promise<void>;
}

export const ajustesWeb = {
  // A browser page cannot open the phone's settings.
  abrir: () => Promise.resolve(),
} satisfies CapacidadAjustes;
