// Reads the sign-in token from a URL that opened the app (own scheme or https, query or fragment).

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

export function tokenDeEnlace(url: string): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const numeral = url.indexOf('#');
  const antes = numeral >= 0 ? url.slice(0, numeral) : url;
  const fragmento = numeral >= 0 ? url.slice(numeral + 1) : '';
  const pregunta = antes.indexOf('?');
  const deConsulta = pregunta >= 0 ? leerParametro(antes.slice(pregunta + 1), 'token') : null;
  if (deConsulta) return deConsulta;
  const preguntaFragmento = fragmento.indexOf('?');
  if (preguntaFragmento < 0) return null;
  return leerParametro(fragmento.slice(preguntaFragmento + 1), 'token') || null;
}

/** The confirmation address for a token, the token encoded as one query component. */
export function rutaConfirmar(token: string): string {
  return `/auth/confirmar?token=${encodeURIComponent(token)}`;
}
