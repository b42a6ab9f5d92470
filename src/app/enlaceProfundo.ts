// Reads the sign-in token from a URL that opened the app (own scheme or https, query or fragment).
import { leerParametro } from '../navigation/enlaces';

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
