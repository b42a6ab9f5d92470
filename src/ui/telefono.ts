// Phone numbers as written: their digits, the full number with its country code, and the "tel:" address.

const CODIGO_PAIS = '54';

/** Every digit of a number as written, in order. */
export function digitosDe(numero: string): string {
  return numero.replace(/\D/g, '');
}

/**
 * The digits of a number as written with its country code in front, written once: a number that
 * starts with "+" or "00" already carries a country code, and so does one of 12 or more digits that
 * starts with "54" (no Argentine number without it is that long); any other number is Argentine and
 * loses its trunk "0". A trunk "0" written after "+54" goes too.
 */
export function numeroInternacional(numero: string): string {
  const digitos = digitosDe(numero);
  let completo: string;
  if (numero.trim().startsWith('+')) completo = digitos;
  else if (digitos.startsWith('00')) completo = digitos.slice(2);
  else if (digitos.startsWith(CODIGO_PAIS) && digitos.length >= 12) completo = digitos;
  else completo = `${CODIGO_PAIS}${digitos.replace(/^0/, '')}`;
  return completo.startsWith(`${CODIGO_PAIS}0`)
    ? `${CODIGO_PAIS}${completo.slice(CODIGO_PAIS.length + 1)}`
    : completo;
}

/** The "tel:" address of a number as written: "+", the country code once, and the rest. */
export function enlaceTelefono(numero: string): string {
  return `tel:+${numeroInternacional(numero)}`;
}
