// The home carousel: featured items one at a time, advancing by itself every 4000 ms (unless held,
// paused or with reduced motion) and swipeable.
import { LazyMotion, MotionConfig } from 'motion/react';
import { type AnimationEvent, useDeferredValue, useId, useReducer, useState } from 'react';

import { type SlideCarrusel, useCarrusel } from '../../data/consultas/carrusel';
import { enIdle } from '../../data/enIdle';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { vistaDeConsulta } from '../../ui/estadoVista';
import { IndicadorDato, indicadorDeConsulta } from '../../ui/IndicadorDato';
import { PanelEstado } from '../../ui/PanelEstado';
import { AvanceCarrusel } from './AvanceCarrusel';
import { ControlesCarrusel } from './ControlesCarrusel';
import { Diapositiva } from './Diapositiva';
import {
  clasesCambio,
  ESPERA_ARRASTRE_MS,
  estadoInicialCarrusel,
  indiceEnRango,
  reducirCarrusel,
} from './reglasCarrusel';
import { useGestosCarrusel } from './useGestosCarrusel';
import { type PausaMovimiento, usePausaMovimiento } from './usePausaMovimiento';

// The drag comes once the home has settled, so that it adds nothing to the first paint's work.
const cargarArrastre = () =>
  new Promise<void>((listo) => {
    // The import starts when enIdle calls back, and LazyMotion receives the module's default
    // export. Until then the slides are drawn but cannot be dragged.
    enIdle(listo, ESPERA_ARRASTRE_MS);
  })
    .then(() => import('./funcionesArrastre'))
    .then((modulo) => modulo.default);

/**
 * Mounted only while there is content to show, so the position in the reducer is lost if the view
 * changes to the skeleton or to an error panel.
 */
function CarruselActivo({ slides, pausa }: { slides: SlideCarrusel[]; pausa: PausaMovimiento }) {
  const n = slides.length;
  const [estado, despachar] = useReducer(reducirCarrusel, estadoInicialCarrusel);
  // The number of items at the last adjustment, kept to notice a change while rendering.
  const [nVisto, setNVisto] = useState(n);

  // WARNING: the index must come back into range whenever the number of items changes.
  if (nVisto !== n) {
    // Setting state during render makes React repeat this component before it draws the children.
    // nVisto has to be updated here, or the condition would stay true and the renders would not
    // end.
    setNVisto(n);
    despachar({ tipo: 'ajustar', n });
  }

  // The stored index may still belong to the longer list in this pass, so what is drawn goes
  // through the range rule too.
  const indice = indiceEnRango(estado.indice, n);
  const actual = slides[indice];
  const gestos = useGestosCarrusel(actual, n, despachar);

  // Wraps at the end: with three items and index 2, (2 + 1) % 3 gives item 0. A single item has no
  // next picture to preload.
  const siguienteImagen = n > 1 ? slides[(indice + 1) % n]?.imagenUrl : undefined;

  // Covers an empty list. It comes after the hooks, which must run in the same order on every
  // render.
  if (!actual) return null;
  // saliente is an index into the list, so it can point past the end once the list has shrunk;
  // then nothing leaves.
  const previo = estado.saliente === null ? undefined : slides[estado.saliente];
  // Both slides are siblings keyed by orden. Drawing an item as leaving and current at once would
  // give two children the same key.
  const saliente = previo && previo.orden !== actual.orden ? previo : undefined;
  const clases = clasesCambio(estado);

  // Animation events bubble, so one that ends inside the slide, such as on its picture, arrives
  // here as well. Only the slide's own end settles the change.
  const asentar = (evento: AnimationEvent<HTMLDivElement>) => {
    if (evento.target === evento.currentTarget) despachar({ tipo: 'asentar' });
  };

  // strict makes motion throw if a full motion component is used inside, which would pull in the
  // features this loads late. Changes are announced to screen readers only when made by hand;
  // automatic ones stay silent.
  return (
    <LazyMotion features={cargarArrastre} strict>
      <AvanceCarrusel
        n={n}
        indiceGuardado={estado.indice}
        arrastrando={gestos.arrastrando}
        mueve={pausa.mueve}
        siguienteImagen={siguienteImagen}
        despachar={despachar}
      />
      <MotionConfig reducedMotion="user">
        <div
          {...gestos.marco}
          className={`carrusel-inicio__marco${n > 1 ? ' carrusel-inicio__marco--deslizable' : ''}`}
          aria-live={estado.cambio === 'manual' ? 'polite' : 'off'}
          {...pausa.retener}
        >
          {saliente ? (
            <Diapositiva
              key={saliente.orden}
              slide={saliente}
              posicion={(estado.saliente ?? 0) + 1}
              total={n}
              clase={clases.sale}
              saliente
              desde={estado.desde}
            />
          ) : null}
          <Diapositiva
            key={actual.orden}
            slide={actual}
            posicion={indice + 1}
            total={n}
            clase={saliente ? clases.entra : ''}
            arrastre={n > 1 ? gestos.arrastre : undefined}
            onAnimationEnd={asentar}
            onBoton={gestos.alBoton}
          />
        </div>
      </MotionConfig>
      {n > 1 ? (
        <ControlesCarrusel n={n} indice={indice} pausa={pausa} despachar={despachar} />
      ) : null}
    </LazyMotion>
  );
}

export function CarruselInicio() {
  const idTitulo = useId();
  // Kept here, so that a paused carousel stays paused while its list refreshes.
  const pausa = usePausaMovimiento();
  // A fresh reply is drawn at low priority, so urgent updates on the home are not held up by
  // redrawing the carousel.
  const consulta = useDeferredValue(useCarrusel());
  const slides = consulta.data ?? [];
  const vista = vistaDeConsulta(consulta, slides.length === 0);
  // With nothing to show, the section and its heading are left out too, so the home keeps no gap.
  // The hooks above have already run.
  if (vista === 'vacio' || vista === 'nada') return null;

  let contenido;
  if (vista === 'esqueleto') {
    contenido = (
      <div className="carrusel-inicio__marco" aria-busy="true">
        <BloqueEsqueleto alto="100%" radio={0} />
      </div>
    );
  } else if (vista === 'contenido') {
    contenido = (
      <>
        <IndicadorDato {...indicadorDeConsulta(consulta)} />
        <CarruselActivo slides={slides} pausa={pausa} />
      </>
    );
  } else {
    // The views left over are passed straight on as the panel's variant, inside the same frame as
    // the slides.
    contenido = (
      <div className="carrusel-inicio__marco carrusel-inicio__marco--estado">
        <PanelEstado
          variante={vista}
          onReintentar={() => void consulta.refetch()}
          reintentando={consulta.isFetching}
        />
      </div>
    );
  }

  return (
    <section className="carrusel-inicio" aria-roledescription="carrusel" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="solo-lectores">
        Destacados
      </h2>
      {contenido}
    </section>
  );
}
