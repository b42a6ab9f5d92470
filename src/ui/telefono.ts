// Phone numbers as written: their digits, and the "tel:" address that dials them.

/** Every digit of a number as written, in order. */
export function digitosDe(numero: string): string {
  return numero.replace(/\D/g, '');
}

/** The "tel:" address of a number as written: "+54", then its digits without one leading "0". */
export function enlaceTelefono(numero: string): string {
  return `tel:+54${digitosDe(numero).replace(/^0/, '')}`;
}
