// The full-screen photo viewer of an event, loaded only when a photo is opened.
import 'yet-another-react-lightbox/styles.css';
import 'yet-another-react-lightbox/plugins/counter.css';

import { RotateCcw, RotateCw } from 'lucide-react';
import { useMemo } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Counter from 'yet-another-react-lightbox/plugins/counter';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';

const PLUGINS = [Zoom, Counter];
const FONDO = {
  container: { backgroundColor: 'var(--color-velo-visor)' },
};
const SIN_ANIMACION = { fade: 0, swipe: 0, navigation: 0 };
// The viewer's own controls speak the app's language.
const ETIQUETAS = {
  Previous: 'Anterior',
  Next: 'Siguiente',
  Close: 'Cerrar',
  'Zoom in': 'Acercar',
  'Zoom out': 'Alejar',
  Slide: 'Foto',
  Carousel: 'Carrusel',
  Lightbox: 'Visor de fotos',
  'Photo gallery': 'Fotos del evento',
  '{index} of {total}': '{index} de {total}',
};

export interface PropsVisorFotos {
  /** The slide the viewer opens at. */
  indice: number;
  /** Every photo's large picture, in order. */
  fuentes: readonly string[];
  alCerrar: () => void;
  sinAnimacion: boolean;
  /** The phone's landscape toggle, shown before zoom and close; none in a browser. */
  giro: { horizontal: boolean; alternar: () => void } | null;
}

function BotonRotar({ horizontal, alternar }: { horizontal: boolean; alternar: () => void }) {
  const etiqueta = horizontal ? 'Volver a vertical' : 'Ver horizontal';
  const Icono = horizontal ? RotateCcw : RotateCw;
  return (
    <button
      type="button"
      name="rotar"
      className="yarl__button"
      aria-label={etiqueta}
      title={etiqueta}
      onClick={alternar}
    >
      <Icono className="yarl__icon" aria-hidden="true" />
    </button>
  );
}

export function VisorFotos({ indice, fuentes, alCerrar, sinAnimacion, giro }: PropsVisorFotos) {
  const slides = useMemo(() => fuentes.map((src) => ({ src })), [fuentes]);
  const toolbar = giro
    ? {
        buttons: [
          <BotonRotar key="rotar" horizontal={giro.horizontal} alternar={giro.alternar} />,
          'zoom' as const,
          'close' as const,
        ],
      }
    : undefined;
  return (
    <Lightbox
      open
      index={indice}
      close={alCerrar}
      slides={slides}
      plugins={PLUGINS}
      styles={FONDO}
      animation={sinAnimacion ? SIN_ANIMACION : undefined}
      toolbar={toolbar}
      labels={ETIQUETAS}
    />
  );
}
