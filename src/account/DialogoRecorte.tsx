// The full-screen crop dialog: the picture under a round frame, moved and zoomed by gestures or
// the slider, cut to a square JPEG on "Usar foto". Loaded when a picture arrives.
import './recorte.css';

import { useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import Cropper, { type Area, type Point } from 'react-easy-crop';

import { useFocoAtrapado } from '../ui/useFocoAtrapado';
import { type AreaRecorte, recortarImagen } from './recortarImagen';
import { FALLO_RECORTE } from './textosFoto';

/**
 * These limits feed both the Cropper and the slider; they have to agree, because gestures and
 * slider write the same zoom state.
 */
export const ZOOM_MINIMO = 1;
export const ZOOM_MAXIMO = 3;
export const PASO_ZOOM = 0.05;
export const INSTRUCCIONES_RECORTE =
  'Arrastrá la foto o movela con las flechas para encuadrarla en el círculo; acercala con dos dedos o con el control Zoom.';

/**
 * The finite check comes first in meaning as well as in order: an infinite width would pass
 * "greater than 0". A width of 0/0 is NaN and is refused, while x and y may be 0, the top left
 * corner.
 */
const esAreaUtil = (area: Area) =>
  [area.x, area.y, area.width, area.height].every(Number.isFinite) &&
  area.width > 0 &&
  area.height > 0;

export interface PropsDialogoRecorte {
  /** The picture's address (a temporary one the caller releases). */
  direccion: string;
  onCancelar: () => void;
  /**
   * Called with the finished square while the dialog is still mounted; closing it is up to the
   * caller.
   */
  onRecortado: (jpeg: Blob) => void;
}

export function DialogoRecorte({ direccion, onCancelar, onRecortado }: PropsDialogoRecorte) {
  const idTitulo = useId();
  const idZoom = useId();
  const idInstrucciones = useId();
  const panel = useRef<HTMLDivElement>(null);
  const botonCancelar = useRef<HTMLButtonElement>(null);
  const [posicion, setPosicion] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(ZOOM_MINIMO);
  // Null until the cropper reports a usable area, and "Usar foto" stays disabled until then. Later
  // unusable reports are ignored, so the last good area remains.
  const [area, setArea] = useState<AreaRecorte | null>(null);
  const [procesando, setProcesando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref beside the procesando state because a state change shows only after the next render: two
  // taps before it would both read false and cut twice.
  const enCurso = useRef(false);

  // Closing is refused during a cut, since the caller releases the picture's address on cancel and
  // recortarImagen may still be reading it. The focus trap's close and the button share this
  // check.
  const cancelar = () => {
    if (!enCurso.current) onCancelar();
  };

  useFocoAtrapado(true, panel, {
    alCerrar: cancelar,
    // Focus starts on "Cancelar" because "Usar foto" is disabled when the dialog opens and a
    // disabled button cannot take focus.
    enfocarAlAbrir: () => botonCancelar.current,
  });

  const usarFoto = async () => {
    if (!area || enCurso.current) return;
    enCurso.current = true;
    setProcesando(true);
    setError(null);
    try {
      const jpeg = await recortarImagen(direccion, area);
      onRecortado(jpeg);
    } catch {
      // The dialog stays open with its area and zoom kept, so the member can press "Usar foto"
      // again or cancel.
      setError(FALLO_RECORTE);
    } finally {
      // The ref must be released on failure too, or neither cancelling nor a second try would work
      // again.
      enCurso.current = false;
      setProcesando(false);
    }
  };

  return createPortal(
    <div
      ref={panel}
      className="recorte"
      role="dialog"
      aria-modal="true"
      aria-labelledby={idTitulo}
      tabIndex={-1}
    >
      <h2 id={idTitulo} className="solo-lectores">
        Recortar foto de perfil
      </h2>
      <p id={idInstrucciones} className="solo-lectores">
        {INSTRUCCIONES_RECORTE}
      </p>
      <div className="recorte__area">
        <Cropper
          cropperProps={{
            role: 'application',
            'aria-label': 'Área de recorte',
            'aria-describedby': idInstrucciones,
          }}
          image={direccion}
          crop={posicion}
          zoom={zoom}
          minZoom={ZOOM_MINIMO}
          maxZoom={ZOOM_MAXIMO}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setPosicion}
          onZoomChange={setZoom}
          onCropComplete={(_porcentajes: Area, pixeles: Area) => {
            // A picture that never decoded gives an area without size: nothing to cut.
            if (esAreaUtil(pixeles)) setArea(pixeles);
          }}
          mediaProps={{ onError: () => setError(FALLO_RECORTE) }}
        />
      </div>
      <div className="recorte__controles">
        <div className="recorte__zoom">
          <label htmlFor={idZoom}>Zoom</label>
          <input
            id={idZoom}
            type="range"
            min={ZOOM_MINIMO}
            max={ZOOM_MAXIMO}
            step={PASO_ZOOM}
            value={zoom}
            onChange={(evento) => setZoom(Number(evento.target.value))}
          />
        </div>
        {error !== null ? (
          <p className="recorte__error" role="alert">
            {error}
          </p>
        ) : null}
        <div className="recorte__acciones">
          <button
            ref={botonCancelar}
            type="button"
            className="recorte__boton"
            onClick={cancelar}
            disabled={procesando}
          >
            Cancelar
          </button>
          <button
            type="button"
            className="recorte__boton recorte__boton--usar"
            onClick={() => void usarFoto()}
            disabled={procesando || area === null}
          >
            {procesando ? 'Procesando…' : 'Usar foto'}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
