// The measured summary of a list card: the longest start of the text that fits its lines with the tail.
import './richText.css';

import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/** The tail every list card shows after its summary. */
export const resumenTarjeta = ' \u2026 ver más';

const ALTURA_LINEA_POR_DEFECTO = 20;

/** The height a summary may take: `lineas` lines plus one pixel of slack. */
export function limiteAltura(alturaLinea: number, lineas: number): number {
  const altura = Number.isFinite(alturaLinea) ? alturaLinea : ALTURA_LINEA_POR_DEFECTO;
  return altura * lineas + 1;
}

function esMitadAlta(codigo: number | undefined): boolean {
  return codigo !== undefined && codigo >= 0xd800 && codigo <= 0xdbff;
}

function cortarEn(texto: string, largo: number): string {
  if (largo <= 0) return '';
  if (largo >= texto.length) return texto;
  const fin = esMitadAlta(texto.charCodeAt(largo - 1)) ? largo - 1 : largo;
  const inicio = texto.slice(0, fin);
  const espacio = inicio.lastIndexOf(' ');
  return (espacio > 0 ? inicio.slice(0, espacio) : inicio).trim();
}

/**
 * Finds by bisection the longest start of `texto` for which `cabe` holds (a word is never split
 * when an earlier space exists). `cabe` is called at most ⌈log₂(length)⌉ + 1 times.
 */
export function cortarResumen(texto: string, cabe: (candidato: string) => boolean): string {
  if (cabe(texto)) return texto;
  let bajo = 0;
  let alto = texto.length - 1;
  while (bajo < alto) {
    const medio = Math.ceil((bajo + alto) / 2);
    if (cabe(texto.slice(0, medio))) bajo = medio;
    else alto = medio - 1;
  }
  return cortarEn(texto, bajo);
}

/**
 * One measuring pass on the card's hidden paragraph: its content is rewritten for every candidate.
 * `alMedir` is called once per measurement.
 */
export function medirResumen(
  medidor: HTMLElement,
  texto: string,
  cola: string,
  claseCola: string,
  lineas: number,
  alMedir?: () => void,
): string {
  const limite = limiteAltura(parseFloat(getComputedStyle(medidor).lineHeight), lineas);
  const elementoCola = medidor.ownerDocument.createElement('span');
  if (claseCola) elementoCola.className = claseCola;
  elementoCola.textContent = cola;
  return cortarResumen(texto, (candidato) => {
    alMedir?.();
    medidor.textContent = candidato;
    medidor.append(elementoCola);
    return medidor.scrollHeight <= limite;
  });
}

export interface ResumenTruncado {
  texto: string;
  refMedidor: RefObject<HTMLParagraphElement | null>;
}

interface Medicion {
  clave: string;
  texto: string;
}

/**
 * The summary text to show before the tail, measured before the card is painted and again when the
 * inputs or the measuring paragraph's width change. The card renders `refMedidor` on an empty last
 * child `<p className="resumen-texto resumen-medidor" aria-hidden="true">` with the same font size and
 * inner width as the visible `resumen-texto` paragraph, and passes `resumen-cola` as the tail style.
 */
export function useResumenTruncado(
  texto: string,
  cola: string,
  claseCola: string,
  lineas: number,
  alMedir?: () => void,
): ResumenTruncado {
  const refMedidor = useRef<HTMLParagraphElement>(null);
  const refAlMedir = useRef(alMedir);
  refAlMedir.current = alMedir;
  const [medicion, setMedicion] = useState<Medicion | null>(null);
  const clave = JSON.stringify([texto, cola, claseCola, lineas]);

  useLayoutEffect(() => {
    const medidor = refMedidor.current;
    if (!medidor) return undefined;
    let anchoMedido = medidor.clientWidth;
    const medir = () => {
      anchoMedido = medidor.clientWidth;
      const resultado = medirResumen(medidor, texto, cola, claseCola, lineas, () =>
        refAlMedir.current?.(),
      );
      setMedicion({ clave, texto: resultado });
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observador = new ResizeObserver(() => {
      if (medidor.clientWidth !== anchoMedido) medir();
    });
    observador.observe(medidor);
    return () => observador.disconnect();
  }, [texto, cola, claseCola, lineas, clave]);

  return { texto: medicion?.clave === clave ? medicion.texto : texto, refMedidor };
}
