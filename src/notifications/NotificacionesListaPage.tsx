// Screen of /notificaciones: the member's inbox; a long press starts a selection for deleting.
import './notificaciones.css';

import { Check, ChevronRight } from 'lucide-react';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { Link } from 'react-router';

import {
  type NotificacionAfiliado,
  useBandeja,
  useEliminarNotificaciones,
} from '../data/consultas/bandejaNotificaciones';
import { useCapa, useCapaActivaAhora } from '../navigation/capa';
import { rutaNotificacion } from '../navigation/enlaces';
import { registroCierre } from '../navigation/registroCierre';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { EsqueletoTarjetas } from '../ui/EsqueletoTarjetas';
import { BLOQUES_TARJETA, ListaConsulta } from '../ui/PantallaLista';
import { etiquetaFecha } from './fechas';
import { usePulsacionLarga } from './pulsacionLarga';

const TRAMOS = [{ label: 'Notificaciones' }];

/** "1 seleccionada", "2 seleccionadas". */
export function textoSeleccionadas(cantidad: number): string {
  return `${cantidad} ${cantidad === 1 ? 'seleccionada' : 'seleccionadas'}`;
}

/**
 * The count picks the noun's form: 1 gives "1 notificación", 3 gives "3 notificaciones". The page
 * passes the number of selected rows still in the inbox, so the question matches what confirming
 * deletes.
 */
export function mensajeEliminar(cantidad: number): string {
  const cuales = cantidad === 1 ? '1 notificación' : `${cantidad} notificaciones`;
  return `¿Eliminar ${cuales} de tu bandeja? Esta acción no se puede deshacer.`;
}

interface PropsItem {
  notificacion: NotificacionAfiliado;
  enSeleccion: boolean;
  seleccionada: boolean;
  alAlternar: (id: string) => void;
  alPulsarLargo: (id: string) => void;
}

/**
 * One row of the inbox: a link to the detail outside the selection mode, a toggle button inside
 * it. React replaces the element when the mode changes, which drops its focus; both forms carry
 * `data-notificacion` so that the page can find the row again and focus it.
 */
function ItemNotificacion({
  notificacion,
  enSeleccion,
  seleccionada,
  alAlternar,
  alPulsarLargo,
}: PropsItem) {
  const { id, titulo, cuerpo, fecha, leida } = notificacion;
  // The four ids differ per row, so the ARIA references of one row never point at the texts of
  // another.
  const idTitulo = useId();
  const idFecha = useId();
  const idEstado = useId();
  const idCuerpo = useId();
  // The ids stand in the order they are to be read: date, unread mark, body. The unread mark is
  // not rendered for a read notification, so its id is left out.
  const descripcion = leida ? `${idFecha} ${idCuerpo}` : `${idFecha} ${idEstado} ${idCuerpo}`;
  // Spread last on the link and the button: a prop of the same name from the hook would win over
  // the ones written before it.
  const pulsacion = usePulsacionLarga(() => alPulsarLargo(id));
  // The keyboard's way to a long press: the menu key, or Shift+F10.
  const alTecla = (evento: KeyboardEvent) => {
    if (evento.key === 'ContextMenu' || (evento.key === 'F10' && evento.shiftKey)) {
      evento.preventDefault();
      // This only adds to the selection: on a row already selected it changes nothing, and a click
      // is what takes the row out.
      alPulsarLargo(id);
    }
  };
  const clases = ['item-notificacion'];
  if (!leida) clases.push('item-notificacion--no-leida');
  if (seleccionada) clases.push('item-notificacion--seleccionada');

  // The name of the row is its title alone, so date, unread mark and body reach screen readers
  // through the description. The check box is hidden from them because `aria-pressed` already
  // tells the state.
  const contenido = (
    <>
      {enSeleccion ? (
        <span className="item-notificacion__casilla" aria-hidden="true">
          {seleccionada ? <Check size={14} strokeWidth={3} /> : null}
        </span>
      ) : null}
      <span className="item-notificacion__textos">
        <span id={idFecha} className="item-notificacion__fecha">
          {etiquetaFecha(fecha)}
        </span>
        {leida ? null : (
          <span id={idEstado} className="solo-lectores">
            Sin leer
          </span>
        )}
        <span id={idTitulo} className="item-notificacion__titulo">
          {titulo}
        </span>
        <span id={idCuerpo} className="item-notificacion__cuerpo">
          {cuerpo}
        </span>
      </span>
      {enSeleccion ? null : (
        <ChevronRight size={18} className="item-notificacion__chevron" aria-hidden="true" />
      )}
    </>
  );

  return (
    <li className="bandeja__item">
      {enSeleccion ? (
        <button
          type="button"
          className={clases.join(' ')}
          data-notificacion={id}
          aria-pressed={seleccionada}
          aria-labelledby={idTitulo}
          aria-describedby={descripcion}
          onClick={() => alAlternar(id)}
          onKeyDown={alTecla}
          aria-keyshortcuts="Shift+F10"
          {...pulsacion}
        >
          {contenido}
        </button>
      ) : (
        <Link
          to={rutaNotificacion(id)}
          className={clases.join(' ')}
          data-notificacion={id}
          aria-labelledby={idTitulo}
          aria-describedby={descripcion}
          draggable={false}
          onKeyDown={alTecla}
          aria-keyshortcuts="Shift+F10"
          {...pulsacion}
        >
          {contenido}
        </Link>
      )}
    </li>
  );
}

/**
 * Holds the mode, the chosen ids and the dialog. A long press turns the mode on with that row
 * chosen, clicks add or remove rows, and the dialog's confirmation deletes and leaves the mode.
 * Unmarking the last row does not leave it: the bar stays, with its delete button disabled.
 */
export function NotificacionesListaPage() {
  const consulta = useBandeja();
  const eliminar = useEliminarNotificaciones();
  const { capaActiva, capaVisible } = useCapa();
  const activaAhora = useCapaActivaAhora();
  const seccion = useRef<HTMLElement>(null);
  /** The item focused or touched last: it keeps focus when the mode swaps links for buttons and back. */
  const ultimoItem = useRef<string | null>(null);
  const [enSeleccion, setEnSeleccion] = useState(false);
  // A stored set is never changed in place: React compares by identity, so each change has to be a
  // new set.
  const [seleccion, setSeleccion] = useState<ReadonlySet<string>>(() => new Set());
  const [dialogoAbierto, setDialogoAbierto] = useState(false);

  // Undefined while there is no data, which makes `seleccionadas` empty. Otherwise that list
  // follows the inbox's order: with a, b and c chosen and an inbox of c, a, it is c, a and the
  // count is 2.
  const lista = consulta.data;
  // A selected notification that left the inbox (a reload, another deletion) is no longer counted.
  const seleccionadas = (lista ?? []).filter((n) => seleccion.has(n.id)).map((n) => n.id);

  const alternar = (id: string) => {
    ultimoItem.current = id;
    // Built from the previous state rather than this render's, so two quick taps do not undo one
    // another.
    setSeleccion((previa) => {
      const nueva = new Set(previa);
      if (nueva.has(id)) nueva.delete(id);
      else nueva.add(id);
      return nueva;
    });
  };
  const pulsarLargo = (id: string) => {
    ultimoItem.current = id;
    setEnSeleccion(true);
    // Handing back the same set for a row already chosen leaves the state as it was.
    setSeleccion((previa) => (previa.has(id) ? previa : new Set(previa).add(id)));
  };
  const salirDeSeleccion = () => {
    setEnSeleccion(false);
    // Emptied along with the mode, or the next long press would start with the old rows still
    // chosen.
    setSeleccion(new Set());
  };
  // While the screen is in view, Back (the phone's, or the browser's) leaves the selection first.
  useEffect(() => {
    if (!enSeleccion || !capaVisible) return undefined;
    // What `registrar` returns serves as the effect's cleanup, so the registration ends with the
    // mode or when the screen goes out of view. In the latter case the selection itself is kept.
    return registroCierre.registrar(() => {
      setEnSeleccion(false);
      setSeleccion(new Set());
    });
  }, [enSeleccion, capaVisible]);
  // Escape leaves the selection too, unless an open dialog took it.
  useEffect(() => {
    if (!enSeleccion || !capaActiva || dialogoAbierto) return undefined;
    const alTeclear = (evento: globalThis.KeyboardEvent) => {
      // A handler that already used this Escape has marked it with `preventDefault`; the call
      // below marks it likewise for listeners that run later.
      if (evento.key !== 'Escape' || evento.defaultPrevented) return;
      evento.preventDefault();
      setEnSeleccion(false);
      setSeleccion(new Set());
    };
    document.addEventListener('keydown', alTeclear);
    return () => document.removeEventListener('keydown', alTeclear);
  }, [enSeleccion, capaActiva, dialogoAbierto]);
  // Entering or leaving the mode redraws every item, and the bar comes and goes: focus that was
  // on one of them stays on the item touched last.
  useEffect(() => {
    const caja = seccion.current;
    const activo = document.activeElement;
    const id = ultimoItem.current;
    // Null on the first run, before any row was touched, so opening the screen moves no focus.
    if (!caja || id === null || !activaAhora.current) return;
    // Focus falls to the body when the focused element is removed, so the body counts as ours.
    // Focus on something outside this section is left where it is.
    if (activo !== document.body && !(activo instanceof Node && caja.contains(activo))) return;
    // Escaped because a quote or backslash in the id would break the selector. A row no longer in
    // the list is not found, and nothing is focused.
    caja.querySelector<HTMLElement>(`[data-notificacion="${CSS.escape(id)}"]`)?.focus();
  }, [enSeleccion, activaAhora]);
  const confirmar = () => {
    // The ids are those of this render, so clearing the selection below does not touch them. They
    // can be none if a reload removed the chosen rows while the dialog was open; then nothing is
    // deleted, but the mode still ends.
    if (seleccionadas.length > 0) eliminar(seleccionadas);
    setDialogoAbierto(false);
    salirDeSeleccion();
  };

  return (
    <section
      ref={seccion}
      className={`bandeja${enSeleccion ? ' bandeja--seleccion' : ''}`}
      onFocus={(evento) => {
        // React's focus event bubbles, so one handler serves all rows. Focus on the bar finds no
        // row above it and keeps the last one, which is where focus returns once the bar is gone.
        const id = evento.target.closest('[data-notificacion]')?.getAttribute('data-notificacion');
        if (id) ultimoItem.current = id;
      }}
    >
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Notificaciones</h1>
      <ListaConsulta
        consulta={consulta}
        datos={lista}
        esqueleto={<EsqueletoTarjetas bloques={BLOQUES_TARJETA} imagen={false} />}
        mensajeVacio="No tenés notificaciones todavía."
        frescura
        claseLista="bandeja__lista"
      >
        {(notificacion) => (
          <ItemNotificacion
            notificacion={notificacion}
            enSeleccion={enSeleccion}
            seleccionada={seleccion.has(notificacion.id)}
            alAlternar={alternar}
            alPulsarLargo={pulsarLargo}
          />
        )}
      </ListaConsulta>
      {enSeleccion && capaVisible ? (
        <div className="barra-seleccion">
          <button type="button" className="barra-seleccion__boton" onClick={salirDeSeleccion}>
            Cancelar
          </button>
          <span
            role="status"
            className="barra-seleccion__cuenta"
            aria-label={textoSeleccionadas(seleccionadas.length)}
          >
            {/* A live region reads its content, not its name: the content says it whole. */}
            <span aria-hidden="true">{seleccionadas.length}</span>
            <span className="solo-lectores">{textoSeleccionadas(seleccionadas.length)}</span>
          </span>
          <button
            type="button"
            className="barra-seleccion__boton barra-seleccion__boton--eliminar"
            disabled={seleccionadas.length === 0}
            onClick={() => setDialogoAbierto(true)}
          >
            Eliminar
          </button>
        </div>
      ) : null}
      {dialogoAbierto ? (
        <ConfirmDialog
          titulo="Eliminar notificaciones"
          mensaje={mensajeEliminar(seleccionadas.length)}
          textoConfirmar="Eliminar"
          peligroso
          onConfirmar={confirmar}
          onCancelar={() => setDialogoAbierto(false)}
        />
      ) : null}
    </section>
  );
}
