export interface BundleActual {
  /** Id of the running live bundle; null while the bundle packaged with the app runs. */
  id: string | null;
  /** Its version text (bundles are kept under their version); null for the packaged one. */
  version: string | null;
}

export interface DescargaBundle {
  url: string;
  version: string;
  /** SHA-256 of the bundle file, hex; the service refuses a download that does not match. */
  checksum: string;
}

export interface CapacidadActualizacion {
  /** Confirms that the running bundle started well, so the service keeps it. */
  listo(): Promise<void>;
  bundleActual(): Promise<BundleActual>;
  /** Downloads and verifies a bundle; gives its id. */
  descargar(descarga: DescargaBundle): Promise<string>;
  /** Marks a downloaded bundle as the one to use at the next start. */
  programarSiguiente(bundleId: string): Promise<void>;
  borrarBundle(bundleId: string): Promise<void>;
}

const noDisponible = () => Promise.reject(new Error('Actualización en vivo no disponible'));

// Only the Android shell replaces its bundle; browsers always load the served build.
export const actualizacionWeb = {
  listo: () => Promise.resolve(),
  bundleActual: () => Promise.resolve({ id: null, version: null }),
  descargar: noDisponible,
  programarSiguiente: noDisponible,
  borrarBundle: noDisponible,
} satisfies CapacidadActualizacion;
