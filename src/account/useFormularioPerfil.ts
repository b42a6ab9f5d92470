// What the profile form holds and does: its values following the profile, the refusals of each
// field, the save and where the focus goes after it, and the date-of-birth calendar's loading.
import {
  type ChangeEvent,
  type ComponentType,
  type FormEvent,
  useEffect,
  useRef,
  useState,
} from 'react';

import { pedirApi } from '../data/pedirApi';
import { useAuth } from '../data/sesion';
import { tokenActual } from '../data/tokenSesion';
import { useCapaActivaAhora } from '../navigation/capa';
import { promptDe } from '../ui/CampoFormulario';
import { cargaUnica } from '../ui/cargaUnica';
import { botonDeEnvio, enfocarSiLibre } from '../ui/enfocarSiLibre';
import type { PropsCalendario } from './CalendarioFechaNacimiento';
import {
  armarCambio,
  type CampoError,
  type CampoRequerido,
  CAMPOS_REQUERIDOS,
  errorDeGuardado,
  type Errores,
  FALLO_CALENDARIO,
  type Invalidos,
  nombresCambiados,
  SIN_ERRORES,
  textosValidez,
  valoresDesdePerfil,
  type ValoresPerfil,
} from './formularioPerfil';

type Calendario = ComponentType<PropsCalendario>;
/** The calendar's module, once; a failed load is tried again on the next opening. */
const cargarCalendario = cargaUnica<Calendario>(() =>
  import('./CalendarioFechaNacimiento').then((modulo) => modulo.CalendarioFechaNacimiento),
);

export type FormularioPerfil = ReturnType<typeof useFormularioPerfil>;

export function useFormularioPerfil() {
  const { token, usuario, refrescarPerfil } = useAuth();
  const activa = useCapaActivaAhora();

  const [valores, setValores] = useState<ValoresPerfil | null>(null);
  const [datosVistos, setDatosVistos] = useState<string | null>(null);
  const [guardando, setGuardando] = useState(false);
  const [guardado, setGuardado] = useState(false);
  const [errores, setErrores] = useState<Errores>(SIN_ERRORES);
  const [invalidos, setInvalidos] = useState<Invalidos>({});
  const [Calendario, setCalendario] = useState<Calendario | null>(null);
  const [calendarioAbierto, setCalendarioAbierto] = useState(false);

  const enCurso = useRef(false);
  const vivo = useRef(true);
  const refs = {
    apellido: useRef<HTMLInputElement>(null),
    nombre: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    dni: useRef<HTMLInputElement>(null),
    fecha: useRef<HTMLButtonElement>(null),
    guardar: useRef<HTMLButtonElement>(null),
    guardado: useRef<HTMLParagraphElement>(null),
  };
  const focoPendiente = useRef<HTMLElement | null>(null);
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

  const refGuardado = refs.guardado;
  useEffect(() => {
    if (!guardando && focoEnGuardado.current) {
      focoEnGuardado.current = false;
      if (activa.current) enfocarSiLibre(refGuardado.current, botonDeEnvio(refGuardado.current));
    }
    if (guardando || !focoPendiente.current) return;
    focoPendiente.current.focus();
    focoPendiente.current = null;
  }, [guardando, errores, activa, refGuardado]);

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
    email: () => refs.email.current,
    dni: () => refs.dni.current,
    nombre: () => refs.apellido.current,
    fecha: () => refs.fecha.current,
    general: () => refs.guardar.current,
  };

  async function alGuardar(evento: FormEvent<HTMLFormElement>) {
    evento.preventDefault();
    const nuevos: Invalidos = {};
    for (const campo of CAMPOS_REQUERIDOS) {
      nuevos[campo] = promptDe(refs[campo].current, textosValidez[campo]);
    }
    setInvalidos(nuevos);
    const primero = CAMPOS_REQUERIDOS.find((c) => nuevos[c] !== undefined);
    if (primero) {
      refs[primero].current?.focus();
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

  return {
    valores,
    guardando,
    guardado,
    errores,
    invalidos,
    nombresEnCambio: valores !== null && nombresCambiados(valores, usuario?.apellidoNombre),
    refs,
    cambiar,
    limpiarError,
    alEscribir,
    alGuardar,
    calendario: {
      Componente: calendarioAbierto ? Calendario : null,
      abrir: abrirCalendario,
      cerrar: () => setCalendarioAbierto(false),
    },
  };
}
