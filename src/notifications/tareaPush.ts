// The push task: permission and device registration, pushes in the foreground, taps on
// notifications, and the outbox's flushes on resume and when the network returns.
import { esErrorCliente } from '../data/apiError';
import { conLimite } from '../data/conLimite';
import { avisarRecargaNotificaciones } from '../data/consultas/notificaciones';
import { suscribirEnLinea } from '../data/enLinea';
import { pedirApi } from '../data/pedirApi';
import { tokenActual } from '../data/tokenSesion';
import { puente } from '../nativo/puente';
import { CANAL_CAMPANAS, type PushRecibido } from '../nativo/push';
import type { DatosPush } from '../nativo/tipos';
import { enviarAcuse, reintentarAcuses } from './acuses';
import {
  escribirMarcas,
  leerMarcas,
  marcaDeAfiliado,
  olvidarAfiliadoRegistrado,
  registroVigente,
} from './marcasPush';
import { rutaDeNotificacion } from './rutaDeNotificacion';

/** What the notification detail gets from a tapped push, to show before the inbox reloads. */
export interface EstadoPreview {
  tituloPreview?: string;
  cuerpoPreview?: string;
}

export interface ContextoTareaPush {
  /** The member's token; the task lives as long as it does. */
  token: string;
  /** Navigates adding a history entry. */
  navegar: (ruta: string, estado: EstadoPreview) => void;
}

/** Longest the task waits for the device's details before registering without them. */
export const LIMITE_INFO_DISPOSITIVO_MS = 3000;
// Ids of Android notifications are 32-bit.
const MODULO_ID_LOCAL = 2_147_483_647;
const RUTA_REGISTRO = '/notificaciones/device-token';

/** What `promesa` gives, or null when it fails or takes longer than `ms`. */
const aTiempo = <T>(promesa: Promise<T>, ms: number): Promise<T | null> =>
  conLimite(promesa, ms, () => new Error('Sin respuesta')).catch(() => null);

const conTexto = (valor: string | undefined): valor is string =>
  typeof valor === 'string' && valor !== '';

/**
 * Starts the push task for a signed-in member on the phone; gives the operation that ends it.
 * Ending it because the member signed out (or another signed in) also tells the server to stop
 * sending this member's pushes to the device.
 */
export function tareaPush({ token, navegar }: ContextoTareaPush): () => void {
  const plataforma = puente.plataforma;
  if (plataforma !== 'android' && plataforma !== 'ios') return () => undefined;

  let finalizada = false;
  const afiliado = marcaDeAfiliado(token);
  const registrosEnCurso = new Set<Promise<void>>();
  const conToken = () => !finalizada && tokenActual() === token;

  async function permisoYRegistro(): Promise<void> {
    try {
      let permiso = await puente.push.permiso();
      if (permiso === 'prompt') permiso = await puente.push.pedirPermiso();
      if (permiso !== 'granted' || finalizada) return;
      if (plataforma === 'android') {
        await puente.notificacionesLocales.pedirPermiso().catch(() => undefined);
        await puente.push.crearCanalCampanas().catch(() => undefined);
      }
      const miAfiliado = await afiliado;
      if (finalizada || registroVigente(leerMarcas(), miAfiliado, Date.now())) return;
      await puente.push.registrar();
    } catch {
      // Asked again at the next start or resume.
    }
  }

  async function registroDe(tokenDispositivo: string): Promise<Record<string, string>> {
    const registro: Record<string, string> = { token: tokenDispositivo, plataforma };
    const [info, version] = await Promise.all([
      aTiempo(puente.dispositivo.info(), LIMITE_INFO_DISPOSITIVO_MS),
      aTiempo(puente.app.versionInstalada(), LIMITE_INFO_DISPOSITIVO_MS),
    ]);
    if (conTexto(info?.versionSistema)) registro.osVersion = info.versionSistema;
    if (conTexto(info?.modelo)) registro.modelo = info.modelo;
    if (conTexto(info?.fabricante)) registro.fabricante = info.fabricante;
    if (conTexto(version?.version)) registro.appVersion = version.version;
    return registro;
  }

  async function registrarDispositivo(tokenDispositivo: string): Promise<void> {
    const miAfiliado = await afiliado;
    const marcas = leerMarcas();
    if (marcas.token === tokenDispositivo && registroVigente(marcas, miAfiliado, Date.now()))
      return;
    const cuerpo = await registroDe(tokenDispositivo);
    // One retry at once; after that the marks stay as they were and the next resume tries again.
    for (let intento = 0; intento < 2; intento++) {
      // Not after a sign-out: the device would be left registered for a member who is gone.
      if (finalizada) return;
      try {
        await pedirApi(RUTA_REGISTRO, {
          method: 'POST',
          token,
          body: cuerpo,
          admiteRespuestaVacia: true,
        });
        escribirMarcas(tokenDispositivo, miAfiliado, Date.now());
        return;
      } catch {
        // Tried once more, then given up silently.
      }
    }
  }

  function alToken(tokenDispositivo: string): void {
    if (!conToken()) return;
    const registro = registrarDispositivo(tokenDispositivo).catch(() => undefined);
    registrosEnCurso.add(registro);
    void registro.finally(() => registrosEnCurso.delete(registro));
  }

  function acusar(notificacionId: string, envioId: string | undefined): void {
    void enviarAcuse(notificacionId, token, envioId).then((aceptado) => {
      if (aceptado) avisarRecargaNotificaciones();
    });
  }

  function alRecibir(push: PushRecibido): void {
    const datos: DatosPush = push.datos ?? {};
    avisarRecargaNotificaciones();
    if (conToken() && conTexto(datos.notificacionId)) acusar(datos.notificacionId, datos.envioId);
    if (plataforma !== 'android') return;
    const titulo = [push.titulo, datos.titulo].find(conTexto) ?? 'KOR-APP';
    const cuerpo = [push.cuerpo, datos.cuerpo].find(conTexto) ?? '';
    puente.notificacionesLocales
      .mostrar({
        id: Math.floor(Date.now() % MODULO_ID_LOCAL),
        titulo,
        cuerpo,
        canal: CANAL_CAMPANAS,
        datos,
      })
      .catch((error: unknown) => {
        console.error('No se pudo mostrar la notificación local:', error);
      });
  }

  function alTocar(recibidos: DatosPush | undefined): void {
    const datos: DatosPush = recibidos ?? {};
    if (conToken() && conTexto(datos.notificacionId)) acusar(datos.notificacionId, datos.envioId);
    const estado: EstadoPreview = {};
    if (datos.titulo !== undefined) estado.tituloPreview = datos.titulo;
    if (datos.cuerpo !== undefined) estado.cuerpoPreview = datos.cuerpo;
    navegar(rutaDeNotificacion(datos), estado);
  }

  function alVolver(): void {
    void permisoYRegistro();
    avisarRecargaNotificaciones();
    if (conToken()) void reintentarAcuses(token);
  }

  /** The server forgets this device for the member who left, and the phone drops their notifications. */
  async function darDeBaja(): Promise<void> {
    await Promise.all([...registrosEnCurso]);
    void puente.push.borrarEntregadas().catch(() => undefined);
    const miAfiliado = await afiliado;
    const marcas = leerMarcas();
    if (marcas.token === null || marcas.afiliado !== miAfiliado) return;
    for (let intento = 0; intento < 2; intento++) {
      try {
        await pedirApi(RUTA_REGISTRO, {
          method: 'DELETE',
          token,
          body: { token: marcas.token },
          admiteRespuestaVacia: true,
        });
        if (leerMarcas().afiliado === miAfiliado) olvidarAfiliadoRegistrado();
        return;
      } catch (error) {
        // A refusal (the session already revoked, for one) is not mended by asking again.
        if (esErrorCliente(error)) break;
      }
    }
    // The server still sends the member who left to this phone (offline, or the session already
    // gone): the phone gives up its token, and the next sign-in registers a new one. A member
    // already signed in again takes the token over with their own registration instead.
    if (tokenActual() === null) await puente.push.olvidarToken().catch(() => undefined);
    if (leerMarcas().afiliado === miAfiliado) olvidarAfiliadoRegistrado();
  }

  const bajas = [
    puente.push.alToken(alToken),
    puente.push.alErrorRegistro((error) => {
      console.error('Error registrando el token de notificaciones push:', error);
    }),
    puente.push.alRecibir(alRecibir),
    puente.push.alTocar(alTocar),
    puente.notificacionesLocales.alTocar(alTocar),
    puente.app.alVolverAlFrente(alVolver),
    suscribirEnLinea((enLinea) => {
      if (enLinea && conToken()) void reintentarAcuses(token);
    }),
  ];
  void permisoYRegistro();

  return () => {
    if (finalizada) return;
    finalizada = true;
    for (const baja of bajas) baja();
    // Unmounted with the same member still signed in (the app ending) is not a sign-out.
    if (tokenActual() !== token) void darDeBaja();
  };
}
