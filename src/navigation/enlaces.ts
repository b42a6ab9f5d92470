// In-app addresses: every link that carries an id or a query is built here, each value encoded
// once, and a query parameter is read back here.
import { segmento } from '../data/pedirApi';

export const rutaBeneficio = (id: string | number) => `/beneficios/${segmento(id)}`;
export const rutaAgenda = (id: string | number) => `/agenda/${segmento(id)}`;
export const rutaNovedad = (id: string | number) => `/novedades/${segmento(id)}`;
export const rutaEpisodio = (id: string | number) => `/radio/programas/${segmento(id)}`;
export const rutaSecretaria = (id: string | number) =>
  `/institucional/comision-directiva/${segmento(id)}`;
export const rutaGaleria = (id: string | number) => `/galeria/${segmento(id)}`;
export const rutaInformacion = (id: string | number) => `/informacion/${segmento(id)}`;
export const rutaNotificacion = (id: string | number) => `/notificaciones/${segmento(id)}`;

/** The episode list of one program, its id and name as query components. */
export function rutaProgramaLista(programaId: string | number, nombre: string): string {
  const consulta = `programaId=${encodeURIComponent(String(programaId))}`;
  return `/radio/programas/lista?${consulta}&nombre=${encodeURIComponent(nombre)}`;
}

/** The confirmation address for a token, the token encoded as one query component. */
export function rutaConfirmar(token: string): string {
  return `/auth/confirmar?token=${encodeURIComponent(token)}`;
}

/** A query parameter decoded once; "+" stays "+", since tokens never hold spaces. */
export function leerParametro(consulta: string, nombre: string): string | null {
  const limpia = consulta.startsWith('?') ? consulta.slice(1) : consulta;
  for (const par of limpia.split('&')) {
    const igual = par.indexOf('=');
    const clave = igual >= 0 ? par.slice(0, igual) : par;
    if (decodificar(clave) !== nombre) continue;
    return igual >= 0 ? decodificar(par.slice(igual + 1)) : '';
  }
  return null;
}

function decodificar(texto: string): string {
  try {
    return decodeURIComponent(texto);
  } catch {
    return texto;
  }
}
