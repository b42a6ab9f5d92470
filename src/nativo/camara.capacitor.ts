/*
 * Takes or picks one photo through the native camera plugin and reports each failure as an
 * ErrorCamara. Both origins end in foto, which demands an address the web view can load. Whatever
 * the plugin throws passes through codigoDeError, so callers handle three codes instead of the
 * plugin's own.
 */
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  type CameraPlugin,
  EncodingType,
  MediaTypeSelection,
} from '@capacitor/camera';

import {
  type CapacidadCamara,
  type CodigoErrorCamara,
  errorCamara,
  esErrorCamara,
  type FotoObtenida,
} from './camara';
import { aEstadoPermiso } from './tipos';

type PluginCamara = Pick<
  CameraPlugin,
  'takePhoto' | 'chooseFromGallery' | 'checkPermissions' | 'requestPermissions'
>;

const CANCELADO: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.EditPhotoCancelled,
];
const SIN_PERMISO: readonly string[] = [
  CameraErrorCode.CameraPermissionDenied,
  CameraErrorCode.GalleryPermissionDenied,
];

/**
 * Known codes decide first; a code in neither list still falls through to the message. Any value
 * may come in: a bare string has neither field and gives 'fallo'.
 */
export function codigoDeError(e: unknown): CodigoErrorCamara {
  const { code, message } = (typeof e === 'object' && e !== null ? e : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string') {
    if (CANCELADO.includes(code)) return 'cancelado';
    if (SIN_PERMISO.includes(code)) return 'permiso-denegado';
  }
  // Older shells reject with a bare message instead of a code.
  const texto = typeof message === 'string' ? message.toLowerCase() : '';
  // The short stem matches both spellings, 'canceled' and 'cancelled'.
  if (texto.includes('cancel')) return 'cancelado';
  if (texto.includes('permission') && texto.includes('denied')) return 'permiso-denegado';
  return 'fallo';
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/**
 * Reads the extension before a query or fragment, ignoring case: 'a/b.PNG?x=1' gives 'image/png'.
 * With no extension, or one absent from MIME, porDefecto is returned.
 */
function mimeDe(direccion: string, porDefecto: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(direccion)?.[1]?.toLowerCase();
  return (ext !== undefined ? MIME[ext] : undefined) ?? porDefecto;
}

function foto(url: string | undefined, mime: string): FotoObtenida {
  // A result without a web address cannot be shown, so it fails even though the plugin call
  // succeeded.
  if (!url) throw errorCamara('fallo');
  // Native files are served by the shell itself; there is no temporary address to release.
  return { url, mime, liberar: () => undefined };
}

export function crearCamaraCapacitor(plugin: PluginCamara = Camera) {
  return {
    async tomarFoto(opciones) {
      try {
        if (opciones.origen === 'camara') {
          const r = await plugin.takePhoto({
            quality: 90,
            correctOrientation: true,
            encodingType: EncodingType.JPEG,
            saveToGallery: false,
            editable: 'no',
            cameraDirection:
              opciones.direccion === 'trasera' ? CameraDirection.Rear : CameraDirection.Front,
          });
          return foto(r.webPath, 'image/jpeg');
        }
        const { results } = await plugin.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          correctOrientation: true,
          editable: 'no',
        });
        const elegida = results[0];
        // A picker that closes with an empty list and no error counts as the member backing out.
        if (!elegida) throw errorCamara('cancelado');
        return foto(elegida.webPath, mimeDe(elegida.webPath ?? elegida.uri ?? '', 'image/jpeg'));
      } catch (e) {
        // The errors thrown by foto and by the empty selection land here too. They already carry
        // their code, and wrapping them again would only bury them as the cause of a second error.
        if (esErrorCamara(e)) throw e;
        throw errorCamara(codigoDeError(e), e);
      }
    },
    permiso: async () => aEstadoPermiso((await plugin.checkPermissions()).camera),
    pedirPermiso: async () =>
      aEstadoPermiso((await plugin.requestPermissions({ permissions: ['camera'] })).camera),
  } satisfies CapacidadCamara;
}
