// The state panel: offline, server failure or empty, with an optional retry.
import './PanelEstado.css';

import { Inbox, type LucideIcon, RefreshCw, ServerCrash, WifiOff } from 'lucide-react';

/**
 * Adding a variant here makes the compiler demand its row in `filasPanelEstado`.
 */
export type VarianteVista = 'sin-conexion' | 'error-servidor' | 'vacio';

export interface FilaPanelEstado {
  Icono: LucideIcon;
  titulo: string;
  /**
   * Null draws no second paragraph.
   */
  detalle: string | null;
  /**
   * Only permits the retry; the button also needs `onReintentar` from the caller.
   */
  conReintento: boolean;
}

/**
 * Texts, icon and retry rule of each variant in one place, so the component needs few branches of
 * its own.
 */
export const filasPanelEstado: Readonly<Record<VarianteVista, FilaPanelEstado>> = {
  'sin-conexion': {
    Icono: WifiOff,
    titulo: 'Sin conexión',
    detalle: 'No pudimos cargar esta sección. Revisá tu conexión y reintentá.',
    conReintento: true,
  },
  'error-servidor': {
    Icono: ServerCrash,
    titulo: 'No se pudo cargar',
    detalle: 'Tuvimos un problema para traer el contenido. Probá de nuevo en un momento.',
    conReintento: true,
  },
  vacio: {
    Icono: Inbox,
    titulo: 'Todavía no hay contenido en esta sección.',
    detalle: null,
    conReintento: false,
  },
};

export interface PropsPanelEstado {
  variante: VarianteVista;
  /** Replaces the title of `vacio` only. */
  mensajeVacio?: string;
  /**
   * Left out, no button is drawn, even for a failure.
   */
  onReintentar?: () => void;
  /**
   * Owned by the caller, who must turn it on and off around the retry; while true the button is
   * disabled, its icon gets the spinning class and its label changes.
   */
  reintentando?: boolean;
}

export function PanelEstado({
  variante,
  mensajeVacio,
  onReintentar,
  reintentando = false,
}: PropsPanelEstado) {
  // For example, `vacio` yields a null detail and no retry, so the panel is reduced to its icon
  // and one line.
  const { Icono, titulo, detalle, conReintento } = filasPanelEstado[variante];
  // Everything except `vacio` gets the failure look on its icon, including any variant added
  // later.
  const falla = variante !== 'vacio';
  return (
    <div role="status" className="panel-estado">
      <span
        className={`panel-estado__icono${falla ? ' panel-estado__icono--falla' : ''}`}
        aria-hidden="true"
      >
        <Icono size={28} strokeWidth={1.8} />
      </span>
      <p className="panel-estado__titulo">
        {variante === 'vacio' && mensajeVacio ? mensajeVacio : titulo}
      </p>
      {detalle ? <p className="panel-estado__detalle">{detalle}</p> : null}
      {conReintento && onReintentar ? (
        <button
          type="button"
          className="panel-estado__reintentar"
          onClick={onReintentar}
          disabled={reintentando}
        >
          <RefreshCw
            size={18}
            aria-hidden="true"
            className={`panel-estado__icono-reintento${reintentando ? ' panel-estado__icono-reintento--girando' : ''}`}
          />
          {reintentando ? 'Reintentando…' : 'Reintentar'}
        </button>
      ) : null}
    </div>
  );
}
