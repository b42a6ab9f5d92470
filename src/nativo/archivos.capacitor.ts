import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';

import type { CapacidadArchivos } from './archivos';

/** The share plugin's answer when the person closes the sheet without choosing. */
function esCancelacion(error: unknown): boolean {
  const mensaje = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(mensaje);
}

export function crearArchivosCapacitor(
  archivos: Pick<FilesystemPlugin, 'writeFile'> = Filesystem,
  compartir: Pick<SharePlugin, 'share'> = Share,
) {
  return {
    async entregar({ nombre, texto, titulo }) {
      // The cache folder is the one Android's file provider lets other apps read by default.
      const { uri } = await archivos.writeFile({
        path: nombre,
        data: texto,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      try {
        await compartir.share({ title: titulo, files: [uri], dialogTitle: titulo });
      } catch (error) {
        if (!esCancelacion(error)) throw error;
      }
    },
  } satisfies CapacidadArchivos;
}
