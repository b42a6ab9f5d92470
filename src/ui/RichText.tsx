// The rich-text block of detail screens: a sanitised server fragment with its addresses linked.
import './richText.css';

import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { suscribirEnLinea } from '../data/enLinea';
import { enlazarTexto } from './enlazarTexto';
import { envolverNombreApp } from './NombreApp';
import { abrirAfueraSiEsWeb, sanitizarHtml } from './sanitizarHtml';

const CLASE_IMAGEN = 'texto-enriquecido__imagen';
const CLASE_CARGADA = `${CLASE_IMAGEN}--cargada`;
const CLASE_FALLIDA = `${CLASE_IMAGEN}--fallida`;
/**
 * These two attributes hold a failed picture's address and alternative text on its placeholder; a
 * retry finds placeholders by the first and rebuilds the image from both.
 */
const ATRIBUTO_SRC = 'data-richtext-src-fallido';
const ATRIBUTO_ALT = 'data-richtext-alt-fallido';

/** Sanitise, link, and sanitise again, so that the links made obey the same allow-list. */
export function prepararTextoEnriquecido(texto: string | null | undefined): string {
  return sanitizarHtml(enlazarTexto(sanitizarHtml(texto)));
}

/**
 * Drops the two state classes, so a placeholder or a retried image keeps its other classes but
 * starts without the old outcome.
 */
function clasesPropias(elemento: Element): string {
  return [...elemento.classList]
    .filter((clase) => clase !== CLASE_CARGADA && clase !== CLASE_FALLIDA)
    .join(' ');
}

/**
 * Swaps the broken image for a span of the same classes and inline style. With alternative text
 * the span is announced as an image; without it no role is set.
 */
function marcarFallida(imagen: HTMLImageElement): void {
  const marcador = imagen.ownerDocument.createElement('span');
  marcador.className = `${clasesPropias(imagen)} ${CLASE_FALLIDA}`.trim();
  const estilo = imagen.getAttribute('style');
  if (estilo) marcador.setAttribute('style', estilo);
  // Reads the attribute rather than the `src` property, which would give the resolved address
  // instead of the one written.
  marcador.setAttribute(ATRIBUTO_SRC, imagen.getAttribute('src') ?? '');
  const alternativo = imagen.getAttribute('alt') ?? '';
  marcador.setAttribute(ATRIBUTO_ALT, alternativo);
  if (alternativo) {
    marcador.setAttribute('role', 'img');
    marcador.setAttribute('aria-label', alternativo);
  }
  imagen.replaceWith(marcador);
}

/**
 * Keeps an image from getting its listeners twice when the effect meets it again; being weak, it
 * does not hold removed images in memory.
 */
const vigiladas = new WeakSet<HTMLImageElement>();

function vigilarImagen(imagen: HTMLImageElement): void {
  if (vigiladas.has(imagen)) return;
  vigiladas.add(imagen);
  imagen.classList.add(CLASE_IMAGEN);
  // An image that is already complete may have no load event left to wait for. The width check
  // keeps a broken one, complete but zero wide, from counting as loaded.
  if (imagen.complete && imagen.naturalWidth > 0) {
    imagen.classList.add(CLASE_CARGADA);
    return;
  }
  imagen.addEventListener('load', () => imagen.classList.add(CLASE_CARGADA), { once: true });
  imagen.addEventListener('error', () => marcarFallida(imagen), { once: true });
}

/**
 * `querySelectorAll` returns a static list, so replacing placeholders during the loop skips none.
 */
function reintentarImagenes(bloque: HTMLElement): void {
  for (const marcador of bloque.querySelectorAll(`[${ATRIBUTO_SRC}]`)) {
    const imagen = marcador.ownerDocument.createElement('img');
    imagen.className = clasesPropias(marcador);
    const estilo = marcador.getAttribute('style');
    if (estilo) imagen.setAttribute('style', estilo);
    imagen.setAttribute('alt', marcador.getAttribute(ATRIBUTO_ALT) ?? '');
    imagen.setAttribute('src', marcador.getAttribute(ATRIBUTO_SRC) ?? '');
    marcador.replaceWith(imagen);
    // The rebuilt image is a new element, not yet in `vigiladas`, so it gets fresh listeners and
    // can fail and be retried again.
    vigilarImagen(imagen);
  }
}

export interface RichTextProps {
  /** The server's HTML fragment; missing counts as empty. */
  texto?: string | null;
  /** The block style of the screen that uses it. */
  className?: string;
  style?: CSSProperties;
}

export function RichText({ texto, className, style }: RichTextProps) {
  const refBloque = useRef<HTMLDivElement>(null);
  const html = useMemo(() => prepararTextoEnriquecido(texto), [texto]);

  // Works on the drawn nodes before the browser paints, and runs again when the prepared HTML
  // changes, since that brings new links, images and text nodes.
  useLayoutEffect(() => {
    const bloque = refBloque.current;
    if (!bloque) return;
    for (const enlace of bloque.querySelectorAll('a[href]')) abrirAfueraSiEsWeb(enlace);
    for (const imagen of bloque.querySelectorAll('img')) vigilarImagen(imagen);
    envolverNombreApp(bloque);
  }, [html]);

  useEffect(
    () =>
      suscribirEnLinea((enLinea) => {
        // Reads the ref at the moment of the notice: the one subscription lasts as long as the
        // component, while the block's content may have changed since.
        if (enLinea && refBloque.current) reintentarImagenes(refBloque.current);
      }),
    [],
  );

  return (
    <div
      ref={refBloque}
      className={className ? `texto-enriquecido ${className}` : 'texto-enriquecido'}
      style={style}
      // eslint-disable-next-line no-restricted-syntax -- sanitised by sanitizarHtml
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
