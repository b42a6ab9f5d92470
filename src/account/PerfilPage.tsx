// Screen of /perfil: the member's photo and name, the registration data only the association
// changes, the form of personal data the member may correct, and sign-out.
import './perfil.css';

import { CalendarDays, ChevronDown, CircleAlert, LogOut, UserRound } from 'lucide-react';
import {
  type ChangeEvent,
  type ComponentType,
  type FormEvent,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { useNavigate } from 'react-router';

import { direccionApi } from '../data/ajustes';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { pedirApi } from '../data/pedirApi';
import { nombreSector } from '../data/sectores';
import { useAuth } from '../data/sesion';
import { tokenActual } from '../data/tokenSesion';
import { useCapaActivaAhora } from '../navigation/capa';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import {
  atributosEmail,
  CampoFormulario,
  FORMATO_EMAIL,
  promptDe,
  type TextosValidez,
} from '../ui/CampoFormulario';
import { cargaUnica } from '../ui/cargaUnica';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { formatearNombre } from '../ui/formatearNombre';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import { digitosDe } from '../ui/telefono';
import type { PropsCalendario } from './CalendarioFechaNacimiento';
import {
  armarCambio,
  type CampoError,
  errorDeGuardado,
  fechaLegible,
  filtrarDni,
  nombresCambiados,
  opcionesSexo,
  sugerenciasSexoOtro,
  valoresDesdePerfil,
  type ValoresPerfil,
} from './formularioPerfil';
import { FotoPerfil } from './FotoPerfil';

const TRAMOS = [{ label: 'Perfil' }];
export const FALLO_CALENDARIO = 'No se pudo abrir el calendario. Probá de nuevo.';

type Errores = Record<CampoError, string | null>;
const SIN_ERRORES: Errores = { general: null, email: null, fecha: null, nombre: null, dni: null };

/** Fields the platform itself checks: undefined while valid, else its own prompt. */
type CampoRequerido = 'apellido' | 'nombre' | 'email';
type Invalidos = Partial<Record<CampoRequerido, string>>;
const textosValidez: Record<CampoRequerido, TextosValidez> = {
  apellido: { falta: 'Escribí tu apellido.' },
  nombre: { falta: 'Escribí tu nombre.' },
  email: { falta: 'Escribí tu email.', formato: FORMATO_EMAIL },
};

type Calendario = ComponentType<PropsCalendario>;
/** The calendar's module, once; a failed load is tried again on the next opening. */
const cargarCalendario = cargaUnica<Calendario>(() =>
  import('./CalendarioFechaNacimiento').then((modulo) => modulo.CalendarioFechaNacimiento),
);

function textoONulo(valor: unknown): string | null {
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}

function Encabezado({ usuario }: { usuario: PerfilAfiliado | null }) {
  const foto = direccionApi(usuario?.fotoPerfilUrl);
  const identificador = textoONulo(usuario?.identificador);
  return (
    <header className="perfil__encabezado">
      <div className="perfil__avatar">
        {foto ? (
          <ImagenConFundido className="perfil__avatar-foto" src={foto} alt="Foto de perfil" />
        ) : (
          <UserRound className="perfil__avatar-icono" aria-hidden="true" />
        )}
      </div>
      <FotoPerfil />
      <p className="perfil__nombre">{formatearNombre(usuario?.apellidoNombre) || '—'}</p>
      {identificador !== null ? <p className="perfil__identificador">{identificador}</p> : null}
    </header>
  );
}

function DatosRegistro({ usuario }: { usuario: PerfilAfiliado | null }) {
  const idTitulo = useId();
  const filas = [
    ['Sector', nombreSector(usuario?.sectorId)],
    ['Legajo', textoONulo(usuario?.legajo) ?? '—'],
    ['N° de afiliado', textoONulo(usuario?.numeroAfiliado) ?? '—'],
  ] as const;
  return (
    <section className="perfil__seccion" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="perfil__titulo-seccion">
        Datos de registro
      </h2>
      <dl className="perfil__registro">
        {filas.map(([etiqueta, valor]) => (
          <div key={etiqueta} className="perfil__fila">
            <dt>{etiqueta}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

export function PerfilPage() {
  const { token, usuario, logout, refrescarPerfil } = useAuth();
  const navegar = useNavigate();
  const activa = useCapaActivaAhora();
  const id = useId();

  const [valores, setValores] = useState<ValoresPerfil | null>(null);
  const [datosVistos, setDatosVistos] = useState<string | null>(null);
  const [guardando, setGuardando] = useState(false);
  const [guardado, setGuardado] = useState(false);
  const [errores, setErrores] = useState<Errores>(SIN_ERRORES);
  const [invalidos, setInvalidos] = useState<Invalidos>({});
  const [Calendario, setCalendario] = useState<Calendario | null>(null);
  const [calendarioAbierto, setCalendarioAbierto] = useState(false);
  const [confirmandoSalida, setConfirmandoSalida] = useState(false);

  const enCurso = useRef(false);
  const vivo = useRef(true);
  const refApellido = useRef<HTMLInputElement>(null);
  const refNombre = useRef<HTMLInputElement>(null);
  const refEmail = useRef<HTMLInputElement>(null);
  const refDni = useRef<HTMLInputElement>(null);
  const refFecha = useRef<HTMLButtonElement>(null);
  const refGuardar = useRef<HTMLButtonElement>(null);
  const focoPendiente = useRef<HTMLElement | null>(null);
  const refGuardado = useRef<HTMLParagraphElement>(null);
  /** The save ended well: its line takes the focus the disabled button dropped. */
  const focoEnGuardado = useRef(false);

  // The form follows the profile whenever what it shows of it changes (a save, a reload with
  // other data); a reload with the same data, or a new photo, leaves the member's edits alone.
  const delPerfil = usuario ? valoresDesdePerfil(usuario) : null;
  const datos = delPerfil ? JSON.stringify(delPerfil) : null;
  if (delPerfil && datos !== datosVistos) {
    setDatosVistos(datos);
    setValores(delPerfil);
  }

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  useEffect(() => {
    if (!guardando && focoEnGuardado.current) {
      focoEnGuardado.current = false;
      if (activa.current) refGuardado.current?.focus();
    }
    if (guardando || !focoPendiente.current) return;
    focoPendiente.current.focus();
    focoPendiente.current = null;
  }, [guardando, errores, activa]);

  const cambiar = <C extends keyof ValoresPerfil>(campo: C, valor: ValoresPerfil[C]) => {
    // The form is read-only while a save runs: the reload after it would drop what was typed.
    if (enCurso.current) return;
    setValores((previos) => (previos ? { ...previos, [campo]: valor } : previos));
    setGuardado(false);
  };

  const limpiarError = (campo: CampoError) =>
    setErrores((previos) => (previos[campo] === null ? previos : { ...previos, [campo]: null }));

  const alEscribir = (campo: CampoRequerido, evento: ChangeEvent<HTMLInputElement>) => {
    cambiar(campo, evento.target.value);
    limpiarError(campo === 'email' ? 'email' : 'nombre');
    if (invalidos[campo] !== undefined) {
      const prompt = promptDe(evento.target, textosValidez[campo]);
      setInvalidos((previos) => ({ ...previos, [campo]: prompt }));
    }
  };

  const abrirCalendario = () => {
    if (enCurso.current) return;
    limpiarError('fecha');
    cargarCalendario().then(
      (componente) => {
        if (!vivo.current) return;
        setCalendario(() => componente);
        // Code that arrives once the member is on another screen, or during a save, opens nothing.
        if (activa.current && !enCurso.current) setCalendarioAbierto(true);
      },
      () => {
        if (vivo.current) setErrores((previos) => ({ ...previos, fecha: FALLO_CALENDARIO }));
      },
    );
  };

  const campoDe: Record<CampoError, () => HTMLElement | null> = {
    email: () => refEmail.current,
    dni: () => refDni.current,
    nombre: () => refApellido.current,
    fecha: () => refFecha.current,
    general: () => refGuardar.current,
  };

  async function alGuardar(evento: FormEvent<HTMLFormElement>) {
    evento.preventDefault();
    const controles = { apellido: refApellido, nombre: refNombre, email: refEmail };
    const nuevos: Invalidos = {};
    for (const campo of ['apellido', 'nombre', 'email'] as const) {
      nuevos[campo] = promptDe(controles[campo].current, textosValidez[campo]);
    }
    setInvalidos(nuevos);
    const primero = (['apellido', 'nombre', 'email'] as const).find((c) => nuevos[c] !== undefined);
    if (primero) {
      controles[primero].current?.focus();
      return;
    }
    if (!token || !valores || enCurso.current) return;

    setGuardado(false);
    setErrores(SIN_ERRORES);
    const resultado = armarCambio(valores, usuario?.apellidoNombre);
    if ('error' in resultado) {
      setErrores({ ...SIN_ERRORES, [resultado.error.campo]: resultado.error.texto });
      campoDe[resultado.error.campo]()?.focus();
      return;
    }

    enCurso.current = true;
    setGuardando(true);
    // A sign-in of someone else meanwhile must not get this member's outcome.
    const vigente = () => vivo.current && tokenActual() === token;
    try {
      await pedirApi('/auth/perfil', {
        method: 'PATCH',
        body: resultado.cambio,
        token,
        admiteRespuestaVacia: true,
      });
      if (vigente()) await refrescarPerfil();
      if (vigente()) {
        setGuardado(true);
        focoEnGuardado.current = true;
      }
    } catch (error) {
      if (vigente()) {
        const { campo, texto } = errorDeGuardado(error);
        setErrores({ ...SIN_ERRORES, [campo]: texto });
        focoPendiente.current = campoDe[campo]();
      }
    } finally {
      enCurso.current = false;
      if (vivo.current) setGuardando(false);
    }
  }

  const salir = () => {
    setConfirmandoSalida(false);
    logout();
    void navegar('/login', { replace: true });
  };

  const v = valores;
  const nombresEnCambio = v !== null && nombresCambiados(v, usuario?.apellidoNombre);
  const idMisDatos = `${id}-mis-datos`;
  const idErrorNombre = `${id}-error-nombre`;
  const idPistaNombre = `${id}-pista-nombre`;
  const idEtiquetaFecha = `${id}-etiqueta-fecha`;
  const idValorFecha = `${id}-valor-fecha`;
  const idErrorFecha = `${id}-error-fecha`;
  const idEtiquetaOtro = `${id}-etiqueta-otro`;
  const fechaMostrada = v ? fechaLegible(v.fechaNacimiento) : null;
  const conPista = (describe: string | undefined) =>
    [describe, idPistaNombre].filter(Boolean).join(' ');

  return (
    <section className="perfil">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Perfil</h1>
      <Encabezado usuario={usuario} />
      <DatosRegistro usuario={usuario} />

      <section className="perfil__seccion" aria-labelledby={idMisDatos}>
        <h2 id={idMisDatos} className="perfil__titulo-seccion">
          Mis datos
        </h2>
        <form
          className="perfil__formulario"
          aria-labelledby={idMisDatos}
          noValidate
          onSubmit={(evento) => void alGuardar(evento)}
        >
          <fieldset className="perfil__campos" disabled={v === null}>
            <CampoFormulario
              etiqueta="Apellido"
              aviso={nombresEnCambio ? invalidos.apellido : undefined}
              idMensajeAparte={errores.nombre !== null ? idErrorNombre : undefined}
            >
              {(control) => (
                <input
                  {...control}
                  aria-describedby={conPista(control['aria-describedby'])}
                  ref={refApellido}
                  name="apellido"
                  type="text"
                  required={nombresEnCambio}
                  readOnly={guardando}
                  autoComplete="family-name"
                  value={v?.apellido ?? ''}
                  onChange={(evento) => alEscribir('apellido', evento)}
                />
              )}
            </CampoFormulario>
            <CampoFormulario
              etiqueta="Nombre"
              aviso={nombresEnCambio ? invalidos.nombre : undefined}
              idMensajeAparte={errores.nombre !== null ? idErrorNombre : undefined}
            >
              {(control) => (
                <input
                  {...control}
                  aria-describedby={conPista(control['aria-describedby'])}
                  ref={refNombre}
                  name="nombre"
                  type="text"
                  required={nombresEnCambio}
                  readOnly={guardando}
                  autoComplete="given-name"
                  value={v?.nombre ?? ''}
                  onChange={(evento) => alEscribir('nombre', evento)}
                />
              )}
            </CampoFormulario>
            {errores.nombre !== null ? (
              <p className="campo__aviso" id={idErrorNombre}>
                {errores.nombre}
              </p>
            ) : null}
            <p className="perfil__pista" id={idPistaNombre}>
              Como figura en el padrón. Corregilo solo si hay un error de tipeo.
            </p>

            <CampoFormulario etiqueta="Email" aviso={invalidos.email ?? errores.email ?? undefined}>
              {(control) => (
                <input
                  {...control}
                  ref={refEmail}
                  {...atributosEmail}
                  readOnly={guardando}
                  value={v?.email ?? ''}
                  onChange={(evento) => alEscribir('email', evento)}
                />
              )}
            </CampoFormulario>

            <CampoFormulario etiqueta="DNI" aviso={errores.dni ?? undefined}>
              {(control) => (
                <input
                  {...control}
                  ref={refDni}
                  name="dni"
                  type="text"
                  inputMode="numeric"
                  autoComplete="off"
                  readOnly={guardando}
                  value={v?.dni ?? ''}
                  onChange={(evento) => {
                    cambiar('dni', filtrarDni(evento.target.value));
                    limpiarError('dni');
                  }}
                />
              )}
            </CampoFormulario>

            <div className="perfil__telefono">
              <div className="perfil__area">
                <CampoFormulario etiqueta="Cód. área">
                  {(control) => (
                    <input
                      {...control}
                      name="telefonoCodigoArea"
                      type="text"
                      inputMode="numeric"
                      autoComplete="tel-area-code"
                      readOnly={guardando}
                      value={v?.telefonoCodigoArea ?? ''}
                      onChange={(evento) =>
                        cambiar('telefonoCodigoArea', digitosDe(evento.target.value))
                      }
                    />
                  )}
                </CampoFormulario>
              </div>
              <div className="perfil__numero">
                <CampoFormulario etiqueta="Teléfono">
                  {(control) => (
                    <input
                      {...control}
                      name="telefonoNumero"
                      type="text"
                      inputMode="numeric"
                      autoComplete="tel-local"
                      readOnly={guardando}
                      value={v?.telefonoNumero ?? ''}
                      onChange={(evento) =>
                        cambiar('telefonoNumero', digitosDe(evento.target.value))
                      }
                    />
                  )}
                </CampoFormulario>
              </div>
            </div>

            <CampoFormulario etiqueta="Género">
              {(control) => (
                <div className="campo__selector">
                  <select
                    {...control}
                    name="sexo"
                    aria-readonly={guardando || undefined}
                    value={v?.sexo ?? ''}
                    onChange={(evento) =>
                      cambiar('sexo', evento.target.value as ValoresPerfil['sexo'])
                    }
                  >
                    {opcionesSexo.map((opcion) => (
                      <option key={opcion.valor} value={opcion.valor}>
                        {opcion.etiqueta}
                      </option>
                    ))}
                  </select>
                  <ChevronDown className="campo__flecha" aria-hidden="true" size={20} />
                </div>
              )}
            </CampoFormulario>

            {v?.sexo === 'Otro' ? (
              <div className="perfil__otro">
                <CampoFormulario etiqueta="¿Cómo te identificás?">
                  {(control) => (
                    <input
                      {...control}
                      name="sexoOtro"
                      type="text"
                      readOnly={guardando}
                      value={v.sexoOtro}
                      onChange={(evento) => cambiar('sexoOtro', evento.target.value)}
                    />
                  )}
                </CampoFormulario>
                <span className="solo-lectores" id={idEtiquetaOtro}>
                  Sugerencias
                </span>
                <ul className="perfil__chips" aria-labelledby={idEtiquetaOtro}>
                  {sugerenciasSexoOtro.map((sugerencia) => (
                    <li key={sugerencia}>
                      <button
                        type="button"
                        className="perfil__chip"
                        aria-pressed={v.sexoOtro === sugerencia}
                        onClick={() => cambiar('sexoOtro', sugerencia)}
                      >
                        {sugerencia}
                      </button>
                    </li>
                  ))}
                </ul>
              </div>
            ) : null}

            <div className="campo">
              <span className="campo__etiqueta" id={idEtiquetaFecha}>
                Fecha de nacimiento
              </span>
              <button
                ref={refFecha}
                type="button"
                className="campo__control perfil__fecha"
                aria-labelledby={`${idEtiquetaFecha} ${idValorFecha}`}
                aria-describedby={errores.fecha !== null ? idErrorFecha : undefined}
                aria-haspopup="dialog"
                onClick={abrirCalendario}
              >
                <CalendarDays size={20} aria-hidden="true" />
                <span id={idValorFecha} className={fechaMostrada ? undefined : 'perfil__vacio'}>
                  {fechaMostrada ?? 'Elegir fecha'}
                </span>
              </button>
              {errores.fecha !== null ? (
                <p className="campo__aviso" id={idErrorFecha}>
                  {errores.fecha}
                </p>
              ) : null}
            </div>
          </fieldset>

          {guardado ? (
            <p ref={refGuardado} className="perfil__guardado" role="status" tabIndex={-1}>
              Cambios guardados.
            </p>
          ) : null}
          {errores.general !== null ? (
            <p className="perfil__error" role="alert">
              <CircleAlert aria-hidden="true" size={20} />
              <span>{errores.general}</span>
            </p>
          ) : null}
          <button
            ref={refGuardar}
            type="submit"
            className="perfil__guardar"
            disabled={guardando || v === null}
            aria-busy={guardando || undefined}
          >
            {guardando ? 'Guardando…' : 'Guardar cambios'}
          </button>
        </form>
      </section>

      <button type="button" className="perfil__salir" onClick={() => setConfirmandoSalida(true)}>
        <LogOut aria-hidden="true" size={20} />
        Cerrar sesión
      </button>

      {calendarioAbierto && Calendario && v ? (
        <Calendario
          valor={v.fechaNacimiento}
          onCambiar={(fecha) => {
            cambiar('fechaNacimiento', fecha);
            limpiarError('fecha');
          }}
          onCerrar={() => setCalendarioAbierto(false)}
          devolverFocoA={refFecha}
        />
      ) : null}
      {confirmandoSalida ? (
        <ConfirmDialog
          titulo="Cerrar sesión"
          mensaje="Vas a salir de tu cuenta en este dispositivo. Para volver a entrar te vamos a enviar un enlace por email."
          textoConfirmar="Cerrar sesión"
          peligroso
          onConfirmar={salir}
          onCancelar={() => setConfirmandoSalida(false)}
        />
      ) : null}
    </section>
  );
}
