// The home news ticker: one short news item at a time, rotating every 6000 ms unless held, paused
// or with reduced motion.
import { ChevronRight, Newspaper } from 'lucide-react';
import {
  type AnimationEvent,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Link } from 'react-router';

import { type NovedadHome, useNovedadesHome } from '../../data/consultas/novedadesHome';
import { rutaNovedad } from '../../navigation/enlaces';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { vistaDeConsulta } from '../../ui/estadoVista';
import { IndicadorDato, indicadorDeConsulta } from '../../ui/IndicadorDato';
import { ConNombreApp, envolverNombreApp } from '../../ui/NombreApp';
import { PanelEstado } from '../../ui/PanelEstado';
import { tiempoRelativo } from '../../ui/tiempoRelativo';
import { ajustarEnlaces, aplanarCuerpo } from './aplanarCuerpo';
import { BotonPausa } from './BotonPausa';
import { indiceEnRango } from './reglasCarrusel';
import { type PausaMovimiento, usePausaMovimiento } from './usePausaMovimiento';

// WARNING: the rotation period of the ticker.
export const INTERVALO_TICKER_MS = 6000;

/**
 * The id goes on the h2 so that the section's aria-labelledby finds its name in every view that
 * draws this header. An empty `tiempo`, as the error and skeleton views pass, leaves the time span
 * out altogether.
 */
function Cabecera({ idTitulo, tiempo }: { idTitulo: string; tiempo: string }) {
  return (
    <div className="ticker__cabecera">
      <h2 id={idTitulo} className="ticker__etiqueta">
        <Newspaper size={16} strokeWidth={2} aria-hidden="true" />
        Novedades
      </h2>
      {tiempo ? <span className="ticker__tiempo">{tiempo}</span> : null}
    </div>
  );
}

/**
 * Draws both halves of a change of item: the entering paragraph gets the id and the animation
 * handler, the leaving one gets neither, so the id stays unique while both are mounted.
 */
function Parrafo({
  novedad,
  tocable,
  clase,
  id,
  onAnimationEnd,
}: {
  novedad: NovedadHome;
  tocable: boolean;
  clase: string;
  id?: string;
  onAnimationEnd?: (evento: AnimationEvent<HTMLParagraphElement>) => void;
}) {
  const cuerpo = useMemo(
    () => ajustarEnlaces(aplanarCuerpo(novedad.cuerpo), tocable),
    [novedad.cuerpo, tocable],
  );
  // Derived from the class name: 'ticker__texto--sale' contains '--sale' and hides the paragraph
  // from screen readers, while '' and 'ticker__texto--entra' leave the attribute off. Renaming
  // that class means changing this test too.
  const oculto = clase.includes('--sale');
  const refCuerpo = useRef<HTMLSpanElement>(null);
  // The body is raw HTML, out of reach of the ConNombreApp used for the title, so its DOM is
  // processed after React has written it and before the browser paints. It must run again whenever
  // `cuerpo` changes, because React then replaces those nodes.
  useLayoutEffect(() => {
    if (refCuerpo.current) envolverNombreApp(refCuerpo.current);
  }, [cuerpo]);
  return (
    <p
      id={id}
      className={clase ? `ticker__texto ${clase}` : 'ticker__texto'}
      aria-hidden={oculto || undefined}
      onAnimationEnd={onAnimationEnd}
    >
      {novedad.titulo ? (
        <>
          <strong>
            <ConNombreApp texto={`${novedad.titulo}:`} />
          </strong>{' '}
        </>
      ) : null}
      <span
        ref={refCuerpo}
        className="ticker__cuerpo"
        // eslint-disable-next-line no-restricted-syntax -- sanitised by sanitizarHtml
        dangerouslySetInnerHTML={{ __html: cuerpo }}
      />
    </p>
  );
}

interface EstadoTicker {
  indice: number;
  /**
   * Index of the item animating out, or null when none is.
   */
  saliente: number | null;
}

function TickerActivo({ novedades, pausa }: { novedades: NovedadHome[]; pausa: PausaMovimiento }) {
  const idTitulo = useId();
  const idTexto = useId();
  const n = novedades.length;
  const [estado, setEstado] = useState<EstadoTicker>({ indice: 0, saliente: null });
  const { mueve } = pausa;

  // Both dependencies restart the interval, so resuming after a pause waits a full period before
  // the next change. A refresh that keeps the same number of items does not disturb the count.
  useEffect(() => {
    if (n <= 1 || !mueve) return undefined;
    const temporizador = setInterval(() => {
      // The updater form reads the current index, which the effect does not depend on. With three
      // items, index 2 gives { indice: 0, saliente: 2 }.
      setEstado(({ indice }) => {
        const actual = indiceEnRango(indice, n);
        return { indice: (actual + 1) % n, saliente: actual };
      });
    }, INTERVALO_TICKER_MS);
    return () => clearInterval(temporizador);
  }, [n, mueve]);

  // The stored index can outlast the list it was set for, so it is checked again against the
  // current length on each render.
  const indice = indiceEnRango(estado.indice, n);
  const novedad = novedades[indice];
  if (!novedad) return null;
  // Dropped when a refresh has left it past the end (index 4 in a list of 3) or when it equals the
  // current item, which would otherwise show twice.
  const saliente =
    estado.saliente !== null && estado.saliente !== indice && estado.saliente < n
      ? novedades[estado.saliente]
      : undefined;
  // Taken from the entering item and given to the leaving paragraph as well, since both sit inside
  // the same card, which is either a link or a plain div.
  const tocable = !novedad.esMensajeFijo && novedad.id !== '';

  const asentar = (evento: AnimationEvent<HTMLParagraphElement>) => {
    // React's animationend bubbles, so an animation ending on an element inside the paragraph
    // would otherwise remove the leaving item too early.
    if (evento.target !== evento.currentTarget) return;
    // Returning the same object when nothing is leaving avoids a needless state change.
    setEstado((previo) => (previo.saliente === null ? previo : { ...previo, saliente: null }));
  };

  // The keys carry the index, so each step mounts a new paragraph and its CSS animation starts
  // from the beginning.
  const contenido = (
    <>
      <Cabecera idTitulo={idTitulo} tiempo={tiempoRelativo(novedad.fecha)} />
      <div className={`ticker__ventana${tocable ? ' ticker__ventana--con-flecha' : ''}`}>
        {saliente ? (
          <Parrafo
            key={`sale-${estado.saliente}`}
            novedad={saliente}
            tocable={tocable}
            clase="ticker__texto--sale"
          />
        ) : null}
        <Parrafo
          key={`entra-${indice}`}
          id={idTexto}
          novedad={novedad}
          tocable={tocable}
          clase={saliente ? 'ticker__texto--entra' : ''}
          onAnimationEnd={asentar}
        />
        {tocable ? (
          <ChevronRight className="ticker__flecha" size={18} strokeWidth={2.2} aria-hidden="true" />
        ) : null}
      </div>
    </>
  );

  // The pause button stays outside the link, as a button nested in an anchor is invalid HTML and
  // its clicks would reach the link. The link takes its name from the entering paragraph alone.
  return (
    <section className="ticker" aria-labelledby={idTitulo}>
      {tocable ? (
        <Link
          to={rutaNovedad(novedad.id)}
          className="tarjeta-inicio ticker__tarjeta ticker__tarjeta--enlace"
          aria-labelledby={idTexto}
          {...pausa.retener}
        >
          {contenido}
        </Link>
      ) : (
        <div className="tarjeta-inicio ticker__tarjeta" {...pausa.retener}>
          {contenido}
        </div>
      )}
      {n > 1 ? (
        <div className="ticker__controles">
          <BotonPausa pausa={pausa} de="novedades" />
        </div>
      ) : null}
    </section>
  );
}

export function TickerNovedades() {
  const idTitulo = useId();
  // Kept here, so that a paused ticker stays paused through a failed refresh.
  const pausa = usePausaMovimiento();
  const consulta = useDeferredValue(useNovedadesHome());
  const novedades = consulta.data ?? [];
  const vista = vistaDeConsulta(consulta, novedades.length === 0);

  if (vista === 'sin-conexion' || vista === 'error-servidor') {
    return (
      <section className="ticker" aria-labelledby={idTitulo}>
        <div className="tarjeta-inicio ticker__tarjeta">
          <Cabecera idTitulo={idTitulo} tiempo="" />
          <PanelEstado
            variante={vista}
            onReintentar={() => void consulta.refetch()}
            reintentando={consulta.isFetching}
          />
        </div>
      </section>
    );
  }
  // Same height as the card, so the tiles below do not jump when the news arrive.
  if (vista === 'esqueleto') {
    return (
      <section className="ticker" aria-labelledby={idTitulo} aria-busy="true">
        <div className="tarjeta-inicio ticker__tarjeta">
          <Cabecera idTitulo={idTitulo} tiempo="" />
          <BloqueEsqueleto alto={16} />
          <BloqueEsqueleto alto={16} ancho="70%" style={{ marginTop: 8 }} />
        </div>
      </section>
    );
  }
  // Any remaining state takes up no space on the home screen. Leaving the content view unmounts
  // TickerActivo, so rotation starts again from the first item when it returns.
  if (vista !== 'contenido') return null;
  return (
    <>
      <IndicadorDato {...indicadorDeConsulta(consulta)} />
      <TickerActivo novedades={novedades} pausa={pausa} />
    </>
  );
}
