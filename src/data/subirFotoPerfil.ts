// The profile-photo upload: a multipart form of its own, outside pedirApi (no time limit, no
// online check, and a 401 leaves the member signed in).
import { baseApi } from './ajustes';
import { ApiError, MENSAJE_SIN_RED } from './apiError';

export const NOMBRE_ARCHIVO_FOTO = 'foto-perfil.jpg';

/** The refusal's text: the body's `message` as text when it has one, else "Error {status}". */
export function mensajeDeRechazo(cuerpo: unknown, status: number): string {
  if (typeof cuerpo === 'object' && cuerpo !== null && !Array.isArray(cuerpo)) {
    if ('message' in cuerpo) {
      const { message } = cuerpo;
      if (typeof message === 'string') return message;
      if (Array.isArray(message)) return message.map(String).join(' ');
      if (typeof message === 'number' || typeof message === 'boolean') return String(message);
    }
  }
  return `Error ${status}`;
}

function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return undefined;
  }
}

/** Completes when the server took the picture; fails with an `ApiError` when it did not. */
export async function subirFotoPerfil(imagen: Blob, token: string): Promise<void> {
  const formulario = new FormData();
  formulario.append('archivo', imagen, NOMBRE_ARCHIVO_FOTO);
  let respuesta: Response;
  try {
    respuesta = await fetch(`${baseApi}/auth/perfil/foto`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: formulario,
    });
  } catch {
    throw new ApiError(0, MENSAJE_SIN_RED, 'sin-red');
  }
  if (respuesta.status < 200 || respuesta.status > 299) {
    const cuerpo = leerJson(await respuesta.text().catch(() => ''));
    const categoria =
      respuesta.status === 401 ? 'no-autorizado' : respuesta.status >= 500 ? 'servidor' : 'cliente';
    throw new ApiError(respuesta.status, mensajeDeRechazo(cuerpo, respuesta.status), categoria);
  }
  if (respuesta.status === 204) return;
  // The answer is not used: an empty 2xx is success. A page that is not JSON (a captive portal's)
  // did not reach the server.
  const texto = await respuesta.text();
  if (texto.trim() === '') return;
  JSON.parse(texto);
}
