export interface CapacidadAppReady {
  /** Tells the native shell the app is ready; nothing is awaited and failures are ignored. */
  notificarListo(): void;
}

export const appReadyWeb = {
  // A browser has no native shell waiting for the signal.
  notificarListo: () => undefined,
} satisfies CapacidadAppReady;
