import type { Desuscribir } from './tipos';

export interface VersionInstalada {
  version: string;
  build: string;
}

export interface CapacidadApp {
  /** Version of the installed phone app (the native shell, not the live bundle); null on the web. */
  versionInstalada(): Promise<VersionInstalada | null>;
  /** The app returns to the foreground. */
  alVolverAlFrente(cb: () => void): Desuscribir;
  /** Each URL that opens the app, including the one that launched it. */
  alAbrirUrl(cb: (url: string) => void): Desuscribir;
  /** Android hardware back; while subscribed it replaces the platform's default handling. */
  alBotonAtras(cb: () => void): Desuscribir;
  /** Sends the app to the background without closing it (Android). */
  minimizar(): Promise<void>;
}

const nada: Desuscribir = () => undefined;

export const appWeb = {
  versionInstalada: () => Promise.resolve(null),
  alVolverAlFrente(cb) {
    const alCambiar = () => {
      if (document.visibilityState === 'visible') cb();
    };
    document.addEventListener('visibilitychange', alCambiar);
    return () => document.removeEventListener('visibilitychange', alCambiar);
  },
  // Browsers open links in a page of their own, never in a running instance of this one.
  alAbrirUrl: () => nada,
  // There is no hardware back button in a browser; its history is left to the router.
  alBotonAtras: () => nada,
  // A browser page cannot send itself to the background.
  minimizar: () => Promise.resolve(),
} satisfies CapacidadApp;
