// Phone numbers as written: their digits, the full number with its country code, and the "tel:" address.

const CODIGO_PAIS = '54';
// Area code and subscriber number together, after the country code.
const LARGO_NACIONAL = 10;

/** Every digit of a number as written, in order. */
export function digitosDe(numero: string): string {
  return numero.replace(/\D/g, '');
}

/** Whether the number as written carries a country code. */
function conCodigoPais(numero: string, digitos: string): boolean {
  return (
    numero.trim().startsWith('+') ||
    digitos.startsWith('00') ||
    (digitos.startsWith(CODIGO_PAIS) && digitos.length >= 12)
  );
}

/**
 * A mobile written "area 15 number" ("011 15 5555-1234") in its international form "9 area number":
 * the "15" is dialled only inside the country.
 */
function sinPrefijoMovil(numero: string, completo: string): string {
  if (!completo.startsWith(CODIGO_PAIS) || completo.startsWith(`${CODIGO_PAIS}9`)) return completo;
  const grupos: string[] = numero.match(/\d+/g) ?? [];
  const posicion = grupos.indexOf('15');
  if (posicion < 1) return completo;
  const area = grupos[posicion - 1]!.replace(/^0/, '');
  const resto = grupos.slice(posicion + 1).join('');
  const nacional = completo.slice(CODIGO_PAIS.length);
  if (nacional !== `${area}15${resto}` || (area + resto).length !== LARGO_NACIONAL) return completo;
  return `${CODIGO_PAIS}9${area}${resto}`;
}

/**
 * The digits of a number as written with its country code in front, written once: a number that
 * starts with "+" or "00" already carries a country code, and so does one of 12 or more digits that
 * starts with "54" (no Argentine number without it is that long); any other number is Argentine and
 * loses its trunk "0". A trunk "0" written after "+54" goes too, and so does the "15" of a mobile.
 */
export function numeroInternacional(numero: string): string {
  const digitos = digitosDe(numero);
  let completo: string;
  if (numero.trim().startsWith('+')) completo = digitos;
  else if (digitos.startsWith('00')) completo = digitos.slice(2);
  else if (conCodigoPais(numero, digitos)) completo = digitos;
  else completo = `${CODIGO_PAIS}${digitos.replace(/^0/, '')}`;
  if (completo.startsWith(`${CODIGO_PAIS}0`)) {
    completo = `${CODIGO_PAIS}${completo.slice(CODIGO_PAIS.length + 1)}`;
  }
  return sinPrefijoMovil(numero, completo);
}

/**
 * A number of the caller's own area: without country code or trunk "0", and shorter than a
 * national number or led by the mobile "15". No country code makes it whole.
 */
function esLocal(numero: string): boolean {
  const digitos = digitosDe(numero);
  if (conCodigoPais(numero, digitos) || digitos.startsWith('0')) return false;
  return digitos.length < LARGO_NACIONAL || digitos.startsWith('15');
}

/**
 * The "tel:" address of a number as written: "+", the country code once, and the rest; a local
 * number is dialled as written.
 */
export function enlaceTelefono(numero: string): string {
  if (esLocal(numero)) return `tel:${digitosDe(numero)}`;
  return `tel:+${numeroInternacional(numero)}`;
}
