// Screen of /configuracion: the phone's permission for notifications and the server-side silence,
// the member's account reference, the information pages and the app's version.
import './configuracion.css';

import {
  Bug,
  ChevronRight,
  CircleHelp,
  FileText,
  type LucideIcon,
  ShieldCheck,
} from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { Link } from 'react-router';

import { versionApp, versionCompilacion } from '../data/ajustes';
import { useGuardarPreferencias, usePreferencias } from '../data/consultas/configuracion';
import { useAuth } from '../data/sesion';
import { CLAVE_TEMA, elegirTema, leerTema, opcionesTema, type PreferenciaTema } from '../data/tema';
import { puente } from '../nativo/puente';
import { borrarRutaAlVolver, guardarRutaAlVolver } from '../navigation/rutaAlVolver';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { ConNombreApp } from '../ui/NombreApp';
import {
  abrirAjustesNotificaciones,
  type EstadoPermisoNotificaciones,
  filaPermiso,
  leerPermiso,
  TEXTO_ERROR_PERMISO,
} from './permisoNotificaciones';

const TRAMOS = [{ label: 'Configuración' }];
/**
 * Stored as the return route before the phone's settings open, so it has to match the path this
 * screen is mounted on.
 */
const RUTA_PROPIA = '/configuracion';

/**
 * The rows are shown in this order, and ruta doubles as the React key, so it must be unique.
 */
const INFORMACION: ReadonlyArray<{ texto: string; ruta: string; Icono: LucideIcon }> = [
  { texto: 'Términos y condiciones', ruta: '/configuracion/terminos', Icono: FileText },
  {
    texto: 'Protección de datos personales',
    ruta: '/configuracion/proteccion-datos',
    Icono: ShieldCheck,
  },
  { texto: 'Ayuda', ruta: '/configuracion/ayuda', Icono: CircleHelp },
  { texto: 'Reportar un problema', ruta: '/configuracion/reportar-problema', Icono: Bug },
];

/**
 * The generated id links the section to its heading, which gives the region its accessible name
 * without hand-written ids that could clash between sections.
 */
function Seccion({ titulo, children }: { titulo: string; children: ReactNode }) {
  const idTitulo = useId();
  return (
    <section className="configuracion__seccion" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="configuracion__titulo">
        {titulo}
      </h2>
      {children}
    </section>
  );
}

interface PropsFilaInterruptor {
  titulo: string;
  texto: string;
  /**
   * Decided by the parent: a click only calls onCambiar, and the switch moves when a new value
   * comes back.
   */
  encendido: boolean;
  habilitado: boolean;
  /**
   * Null hides the message; a text is announced as an alert.
   */
  error: string | null;
  onCambiar: () => void;
}

/**
 * Stateless row shared by the permission and the silence. The title names the switch and the text
 * describes it; the error's id joins the description only while the error is rendered, so the
 * reference does not point to a missing element.
 */
function FilaInterruptor({
  titulo,
  texto,
  encendido,
  habilitado,
  error,
  onCambiar,
}: PropsFilaInterruptor) {
  const idTitulo = useId();
  const idTexto = useId();
  const idError = useId();
  return (
    <div className="fila-ajuste">
      <div className="fila-ajuste__fila">
        <div className="fila-ajuste__textos">
          <p id={idTitulo} className="fila-ajuste__titulo">
            {titulo}
          </p>
          <p id={idTexto} className="fila-ajuste__texto">
            <ConNombreApp texto={texto} />
          </p>
        </div>
        <button
          type="button"
          role="switch"
          className="interruptor"
          aria-checked={encendido}
          aria-labelledby={idTitulo}
          aria-describedby={error ? `${idTexto} ${idError}` : idTexto}
          disabled={!habilitado}
          onClick={onCambiar}
        >
          <span className="interruptor__perilla" aria-hidden="true" />
        </button>
      </div>
      {error ? (
        <p id={idError} className="fila-ajuste__error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The theme: automatic (the phone's), light or dark; the change shows at once and stays. */
function FilaTema() {
  // leerTema is passed uncalled, so React runs it for the first render only and not on later ones.
  const [tema, setTema] = useState<PreferenciaTema>(leerTema);
  // A shared generated name makes the radios one group, so the browser allows a single choice and
  // arrow keys move within it.
  const nombre = useId();
  useEffect(() => {
    // Another tab's choice: the page already follows it (index.html), the row follows too.
    const alCambiar = (evento: StorageEvent) => {
      // The key is null when another tab clears the whole storage, which can remove the theme as
      // well. The event does not fire in the tab that made the change, so the row's own choice is
      // set in onChange.
      if (evento.key === CLAVE_TEMA || evento.key === null) setTema(leerTema());
    };
    window.addEventListener('storage', alCambiar);
    return () => window.removeEventListener('storage', alCambiar);
  }, []);
  const idTexto = useId();
  return (
    <fieldset className="fila-ajuste fila-tema" aria-describedby={idTexto}>
      <legend className="fila-ajuste__titulo fila-tema__leyenda">Tema</legend>
      <p id={idTexto} className="fila-ajuste__texto">
        Automático sigue el tema del teléfono.
      </p>
      <div className="fila-tema__opciones">
        {opcionesTema.map(({ valor, etiqueta }) => (
          <label key={valor} className="fila-tema__opcion">
            <input
              type="radio"
              name={nombre}
              value={valor}
              checked={tema === valor}
              onChange={() => {
                // elegirTema keeps and applies the theme, while setTema moves the checked radio;
                // without the second call this controlled input would stay on the old option.
                elegirTema(valor);
                setTema(valor);
              }}
            />
            <span>{etiqueta}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/** The phone's permission: read at start, on every return to the app and after every tap. */
function usePermisoNotificaciones(enNavegador: boolean) {
  // Stays 'desconocido' until a reading answers, and for good in a browser, where no reading is
  // made. Taps are ignored in that state.
  const [estado, setEstado] = useState<EstadoPermisoNotificaciones>('desconocido');
  const [ocupado, setOcupado] = useState(false);
  // Mirrors ocupado without waiting for a render: two quick taps could both see the old state
  // value, but the second one finds the ref already true.
  const ocupadoAhora = useRef(false);
  const [error, setError] = useState<string | null>(null);

  // Readings may overlap (a resume during a tap's action); the last answer wins.
  const leer = useCallback(() => void leerPermiso().then(setEstado), []);

  useEffect(() => {
    if (enNavegador) return undefined;
    leer();
    // On a resume this screen is still mounted, so the stored return route is no longer needed. It
    // is dropped first, and then the permission is read, since it may have changed in the phone's
    // settings.
    const dejarResume = puente.app.alVolverAlFrente(() => {
      borrarRutaAlVolver();
      leer();
    });
    const alCambiarVisibilidad = () => {
      // The event fires on hiding as well, and only becoming visible calls for a reading. The
      // return route is left alone here.
      if (document.visibilityState === 'visible') leer();
    };
    document.addEventListener('visibilitychange', alCambiarVisibilidad);
    // Both listeners must go with the effect; otherwise they would go on reading for a screen that
    // has left, and pile up at the next mount.
    return () => {
      dejarResume();
      document.removeEventListener('visibilitychange', alCambiarVisibilidad);
    };
  }, [enNavegador, leer]);

  const tocar = async () => {
    if (enNavegador || ocupadoAhora.current || estado === 'desconocido') return;
    ocupadoAhora.current = true;
    setOcupado(true);
    setError(null);
    try {
      // Only an undecided permission brings up the phone's dialog. Granted and denied both lead to
      // the settings, so the same switch serves to turn notifications on or off.
      if (estado === 'prompt') {
        await puente.push.pedirPermiso();
      } else {
        // Saved before the settings open, because the app may go to the background as soon as they
        // do, and the route would then not be stored in time.
        guardarRutaAlVolver(RUTA_PROPIA);
        await abrirAjustesNotificaciones();
      }
    } catch {
      // Stays on the row until the next accepted tap clears it; later readings do not touch it.
      setError(TEXTO_ERROR_PERMISO);
    } finally {
      ocupadoAhora.current = false;
      setOcupado(false);
      // Runs after success and failure alike. The answer of pedirPermiso is not used: what the row
      // shows comes from this fresh reading.
      leer();
    }
  };

  return { estado, ocupado, error, tocar };
}

/**
 * Joins two independent controls: the permission lives in the phone and goes through the hook
 * above, while the silence is a preference saved on the server. Either can be unavailable without
 * disabling the other, so in a browser the first is off but the second still works.
 */
export function ConfiguracionPage() {
  const enNavegador = puente.plataforma === 'web';
  const permiso = usePermisoNotificaciones(enNavegador);
  const fila = filaPermiso(permiso.estado, enNavegador);

  const preferencias = usePreferencias();
  const guardar = useGuardarPreferencias();
  // The switch shows the opposite of the stored field: notificacionesActivas true gives false
  // here. Null means that the preference is not known, which disables the switch and must not be
  // read as "not silenced".
  const silenciado = preferencias.data ? !preferencias.data.notificacionesActivas : null;
  // A load error takes precedence over a save error, since the row has room for one message.
  const errorSilencio = preferencias.isError
    ? 'No se pudo cargar la preferencia.'
    : guardar.isError
      ? 'No se pudo guardar el cambio.'
      : null;

  const { usuario } = useAuth();
  // Tests for a truthy value, so an empty identifier shows the dash just as a missing one does.
  const identificador = usuario?.identificador ? usuario.identificador : '—';

  return (
    <section className="configuracion">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Configuración</h1>

      <Seccion titulo="Notificaciones">
        <div className="configuracion__tarjeta">
          <FilaInterruptor
            titulo="Activar notificaciones"
            texto={fila.texto}
            encendido={fila.encendido}
            habilitado={fila.habilitado && !permiso.ocupado}
            error={permiso.error}
            onCambiar={() => void permiso.tocar()}
          />
          <FilaInterruptor
            titulo="Silenciar notificaciones"
            texto="No recibís avisos de KOR-APP en el teléfono, pero siguen apareciendo en la campanita. Podés reactivarlas cuando quieras."
            encendido={silenciado === true}
            habilitado={silenciado !== null && !guardar.isPending}
            error={errorSilencio}
            onCambiar={() => {
              // Repeats the condition that disables the button, and also narrows silenciado to a
              // boolean for the call below.
              if (silenciado === null || guardar.isPending) return;
              // Sending the present silence value as the active flag is the flip itself: while not
              // silenced, silenciado is false, so false is sent and notifications stop.
              guardar.mutate({ notificacionesActivas: silenciado });
            }}
          />
        </div>
      </Seccion>

      <Seccion titulo="Apariencia">
        <div className="configuracion__tarjeta">
          <FilaTema />
        </div>
      </Seccion>

      <Seccion titulo="ID de Usuario">
        <div className="configuracion__tarjeta configuracion__tarjeta--id">
          <p className="configuracion__id">{identificador}</p>
          <p className="configuracion__nota">
            <ConNombreApp texto="Es la referencia de tu cuenta. Si reportás un problema, ayuda al equipo de KOR-APP a resolverlo." />
          </p>
        </div>
      </Seccion>

      <Seccion titulo="Información">
        <ul className="configuracion__tarjeta configuracion__lista">
          {INFORMACION.map(({ texto, ruta, Icono }) => (
            <li key={ruta}>
              <Link to={ruta} className="enlace-ajuste">
                <span className="enlace-ajuste__icono" aria-hidden="true">
                  <Icono size={18} />
                </span>
                <span className="enlace-ajuste__texto">{texto}</span>
                <ChevronRight size={18} className="enlace-ajuste__chevron" aria-hidden="true" />
              </Link>
            </li>
          ))}
        </ul>
      </Seccion>

      <Seccion titulo="Acerca de">
        <dl className="configuracion__tarjeta configuracion__version">
          <div className="configuracion__dato">
            <dt>Número de versión</dt>
            <dd>{versionApp}</dd>
          </div>
          <div className="configuracion__dato">
            <dt>Nombre de versión</dt>
            <dd>{versionCompilacion}</dd>
          </div>
        </dl>
      </Seccion>
    </section>
  );
}
