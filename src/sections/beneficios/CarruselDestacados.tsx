// The featured carousel: snapping picture cards, endless from two slots on by settling in the middle copy.
import { useEffect, useId, useLayoutEffect, useRef } from 'react';

import { direccionApi } from '../../data/ajustes';
import {
  type BeneficioDestacado,
  etiquetaCategoria,
} from '../../data/consultas/beneficiosRegistros';
import { esFocoTeclado } from '../../ui/focoTeclado';
import { ImagenConFundido } from '../../ui/ImagenConFundido';
import {
  cantidadTarjetas,
  ESPERA_ASENTAR_MS,
  indiceInicial,
  indiceMasCercano,
  indiceSalto,
} from './carruselInfinito';

export interface PropsCarruselDestacados {
  slots: readonly BeneficioDestacado[];
  onAbrir: (beneficioId: string) => void;
}

/** Start of every card relative to the first one, which is what `scrollLeft` 0 shows. */
function iniciosTarjetas(pista: HTMLElement): number[] {
  const tarjetas = [...pista.querySelectorAll<HTMLElement>('[data-tarjeta]')];
  // `offsetLeft` counts from the offset parent, so any space before the first card is subtracted:
  // 16, 316, 616 becomes 0, 300, 600. Without cards the result is an empty list.
  const primera = tarjetas[0]?.offsetLeft ?? 0;
  return tarjetas.map((tarjeta) => tarjeta.offsetLeft - primera);
}

export function CarruselDestacados({ slots, onAbrir }: PropsCarruselDestacados) {
  const pista = useRef<HTMLDivElement>(null);
  const idTitulo = useId();
  const n = slots.length;
  // A single slot gets one card and no copies, so neither effect below touches the track.
  const infinito = n >= 2;

  // Runs before paint, so the track does not first appear at the leading copy. A change in the
  // number of slots places it again, since the middle copy then starts at another index.
  useLayoutEffect(() => {
    const elemento = pista.current;
    if (!elemento || !infinito) return undefined;
    // Tells whether the track had a size to work with, which decides if the observer is still
    // needed.
    const colocar = (): boolean => {
      // A track inside a hidden layer has no size yet; it is placed once it gets one.
      if (elemento.clientWidth === 0) return false;
      const inicio = iniciosTarjetas(elemento)[indiceInicial(n)];
      if (inicio !== undefined) elemento.scrollLeft = inicio;
      return true;
    };
    if (colocar() || typeof ResizeObserver === 'undefined') return undefined;
    // Disconnects after the first successful placement; otherwise a later resize would throw the
    // user back to the starting card.
    const observador = new ResizeObserver(() => {
      if (colocar()) observador.disconnect();
    });
    observador.observe(elemento);
    return () => observador.disconnect();
  }, [infinito, n]);

  useEffect(() => {
    const elemento = pista.current;
    if (!elemento || !infinito) return undefined;
    let temporizador: ReturnType<typeof setTimeout> | undefined;
    // Turns the resting position into the nearest card, then into the card of the middle copy with
    // the same slot. With two slots, 1490 gives card 5, then card 3, so the track goes to 900. A
    // null target means it already rests in the middle copy.
    const asentar = () => {
      const inicios = iniciosTarjetas(elemento);
      const destino = indiceSalto(indiceMasCercano(inicios, elemento.scrollLeft), n);
      const posicion = destino === null ? undefined : inicios[destino];
      // This write raises a scroll event of its own and so one more wait, which ends without a
      // jump because the track is then in the middle copy.
      if (posicion !== undefined) elemento.scrollLeft = posicion;
    };
    const alDesplazar = () => {
      // Every scroll event restarts the wait, so the track is not moved while a swipe is still
      // running.
      clearTimeout(temporizador);
      temporizador = setTimeout(asentar, ESPERA_ASENTAR_MS);
    };
    elemento.addEventListener('scroll', alDesplazar, { passive: true });
    // Cancelling the pending wait keeps it from moving the track after an unmount, or with an
    // outdated number of slots.
    return () => {
      clearTimeout(temporizador);
      elemento.removeEventListener('scroll', alDesplazar);
    };
  }, [infinito, n]);

  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (n === 0) return null;

  const total = cantidadTarjetas(n);
  const tarjetas = Array.from({ length: total }, (_, indice) => {
    // The remainder repeats the slots in order: with two of them, cards 0 to 5 show 0, 1, 0, 1, 0,
    // 1, and cards 0, 1, 4 and 5 count as copies.
    const slot = slots[indice % n]!;
    // Only the middle copy is reachable by keyboard and assistive technology; the others are scenery.
    const copia = infinito && (indice < n || indice >= 2 * n);
    const etiqueta = etiquetaCategoria(slot.categoria);
    return (
      <button
        key={`${Math.floor(indice / n)}-${slot.orden}-${slot.beneficioId}-${indice}`}
        type="button"
        data-tarjeta=""
        className="carrusel-destacados__tarjeta"
        onClick={() => onAbrir(slot.beneficioId)}
        onFocus={(evento) => {
          // A card reached by keyboard comes whole into view; a tapped one stays under the finger.
          if (esFocoTeclado(evento.currentTarget)) {
            // `nearest` avoids vertical scrolling when the card is already in view, while `start`
            // lines it up with the leading edge of the track.
            evento.currentTarget.scrollIntoView({ block: 'nearest', inline: 'start' });
          }
        }}
        aria-hidden={copia || undefined}
        tabIndex={copia ? -1 : undefined}
        aria-haspopup="dialog"
      >
        <ImagenConFundido
          className="carrusel-destacados__imagen"
          src={direccionApi(slot.imagenUrl)}
          alt={slot.titulo}
          draggable={false}
          decoding="async"
        />
        <span className="carrusel-destacados__degradado" aria-hidden="true" />
        <span className="carrusel-destacados__textos">
          {etiqueta ? <span className="carrusel-destacados__categoria">{etiqueta}</span> : null}
          <span className="carrusel-destacados__titulo">{slot.titulo}</span>
        </span>
      </button>
    );
  });

  return (
    <section className="carrusel-destacados" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="carrusel-destacados__leyenda">
        Destacados
      </h2>
      <div ref={pista} className="carrusel-destacados__pista">
        {tarjetas}
      </div>
    </section>
  );
}
