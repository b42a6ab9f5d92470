export interface ArchivoTexto {
  /** File name with its extension, without folders. */
  nombre: string;
  /** MIME type, such as "text/calendar". */
  tipo: string;
  texto: string;
  /** What the share sheet is titled with. */
  titulo: string;
}

export interface CapacidadArchivos {
  /**
   * Hands a file of text to the person: the phone's share sheet, so another app takes it, or a
   * download in the browser. Ends when it was handed over or the sheet was closed; fails when it
   * could not be.
   */
  entregar(archivo: ArchivoTexto): Promise<void>;
}

// The download is loaded when first used, so the app's first load does not carry it.
export const archivosWeb = {
  entregar: (archivo) => import('./descargaWeb').then((m) => m.descargar(archivo)),
} satisfies CapacidadArchivos;
