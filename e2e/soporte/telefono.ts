// A stand-in for the phone's native shell in the browser tests. It answers Capacitor's JS bridge
// (`window.Capacitor` with `PluginHeaders`, `nativePromise` and `nativeCallback`, as the shell
// injects them) for every plugin the app's native bridge uses, so the real build runs its real
// Capacitor adapters. Tests drive it through `window.__korTelefono` in the page, or from Node
// through `Telefono`: native events, answers to set, and the calls the app made.
import { expect, type Page } from '@playwright/test';

export type PlataformaTelefono = 'android' | 'ios';
export type PermisoTelefono = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
export type ServicioConPermiso = 'push' | 'notificacionesLocales' | 'camara';

/** What the camera or the gallery gives: a picture, or the shell's cancelled, denied or failed answer. */
export type RespuestaFoto = { webPath: string } | { error: 'cancelada' | 'denegada' | 'fallida' };

/** The device as the app finds it; the app's calls change it, and it survives reloads of the tab. */
export interface EstadoTelefono {
  /** Installed version and build of the phone app (App.getInfo). */
  version: { version: string; build: string };
  dispositivo: { modelo: string; versionSistema: string; fabricante: string; id: string };
  /** Current permission per service (checkPermissions). */
  permisos: Record<ServicioConPermiso, PermisoTelefono>;
  /** What the phone's own dialog answers (requestPermissions); the permission becomes it. */
  respuestasPermiso: Record<ServicioConPermiso, 'granted' | 'denied'>;
  /** What follows PushNotifications.register: a token, an error, or nothing at all. */
  registroPush: { token: string } | { error: string } | null;
  foto: RespuestaFoto;
  /** Message with which ScreenOrientation.lock fails, or null when it works. */
  orientacionFalla: string | null;
  /** Whether NativeSettings manages to open the page asked for. */
  ajustesAbren: boolean;
  /** Message with which LiveUpdate.downloadBundle fails, or null. */
  descargaFalla: string | null;
  /** The secure store as the plugin keeps it (its own key prefix included). */
  almacenSeguro: Record<string, string>;
  /** Live bundle running (null: the one packaged with the app), downloaded, and set for the next start. */
  bundleActual: string | null;
  bundlesDescargados: string[];
  siguienteBundle: string | null;
  /** Bundles the live-update service blocked after rolling them back. */
  bundlesBloqueados: string[];
  /** The screen-orientation lock in force ('libre' when unlocked). */
  orientacion: string;
  /** Sent to the background by the app and not back yet. */
  minimizada: boolean;
  registradoPush: boolean;
  canales: string[];
  /** Files the app wrote to its cache folder (Filesystem.writeFile), by path. */
  archivosCache: Record<string, string>;
  /** Operations failing until cured, by "Plugin.metodo". */
  fallos: Record<string, { mensaje: string; codigo?: string }>;
}

export interface LlamadaTelefono {
  plugin: string;
  metodo: string;
  opciones: unknown;
}

/** A test's hold on the stand-in, as `window.__korTelefono` in the page. */
export interface ControlTelefono {
  readonly plataforma: PlataformaTelefono;
  /** Every call the app made to the shell since this page loaded, listeners included. */
  llamadas: LlamadaTelefono[];
  llamadasA(plugin: string, metodo?: string): LlamadaTelefono[];
  /** How many listeners of the event the app holds right now. */
  oyentes(plugin: string, evento: string): number;
  estado(): EstadoTelefono;
  responder(cambios: Partial<EstadoTelefono>): void;
  fallar(plugin: string, metodo: string, mensaje?: string, codigo?: string): void;
  curar(plugin?: string, metodo?: string): void;
  leerSeguro(clave: string): string | null;
  guardarSeguro(clave: string, valor: string): void;
  /** Android's hardware back: to the app's listener, else the web view's history, else out. */
  atras(): void;
  volverAlFrente(): void;
  abrirUrl(url: string): void;
  pushRecibido(datos: Record<string, unknown>, texto?: { titulo?: string; cuerpo?: string }): void;
  pushTocado(datos: Record<string, unknown>, texto?: { titulo?: string; cuerpo?: string }): void;
  tokenPush(valor: string): void;
  errorRegistroPush(mensaje: string): void;
  notificacionLocalTocada(extra: Record<string, unknown>, id?: number): void;
}

declare global {
  interface Window {
    __korTelefono: ControlTelefono;
  }
}

/**
 * The init script (`page.addInitScript(instalarTelefono, { plataforma })`). Self-contained: it is
 * sent to the page as source text.
 */
export function instalarTelefono({ plataforma }: { plataforma: PlataformaTelefono }): void {
  const CLAVE = 'kor-telefono';
  const PREFIJO_ALMACEN = 'capacitor-storage_';
  // Events the shell keeps until the first listener takes them: what launched the app.
  const RETENIDOS = new Set([
    'App.appUrlOpen',
    'PushNotifications.pushNotificationActionPerformed',
    'LocalNotifications.localNotificationActionPerformed',
  ]);
  const CODIGOS_FOTO = {
    takePhoto: { cancelada: '0006', denegada: '0003', fallida: '0010' },
    chooseFromGallery: { cancelada: '0020', denegada: '0005', fallida: '0018' },
  } as const;

  const inicial: EstadoTelefono = {
    version: { version: '1.0.0', build: '1' },
    dispositivo: {
      modelo: plataforma === 'android' ? 'Pixel 7' : 'iPhone14,7',
      versionSistema: plataforma === 'android' ? '14' : '17.4',
      fabricante: plataforma === 'android' ? 'Google' : 'Apple',
      id: `dispositivo-${plataforma}`,
    },
    permisos: { push: 'prompt', notificacionesLocales: 'prompt', camara: 'prompt' },
    respuestasPermiso: { push: 'granted', notificacionesLocales: 'granted', camara: 'granted' },
    registroPush: { token: `token-push-${plataforma}` },
    foto: { webPath: '' },
    orientacionFalla: null,
    ajustesAbren: true,
    descargaFalla: null,
    almacenSeguro: {},
    bundleActual: null,
    bundlesDescargados: [],
    siguienteBundle: null,
    bundlesBloqueados: [],
    orientacion: 'libre',
    minimizada: false,
    registradoPush: false,
    canales: [],
    archivosCache: {},
    fallos: {},
  };
  let estado: EstadoTelefono = inicial;
  try {
    const guardado = sessionStorage.getItem(CLAVE);
    if (guardado) estado = { ...inicial, ...(JSON.parse(guardado) as Partial<EstadoTelefono>) };
  } catch {
    // A tab without storage starts as a fresh device.
  }
  // A bundle set as the next one runs from this start on, as the live-update service does.
  if (estado.siguienteBundle !== null) {
    estado.bundleActual = estado.siguienteBundle;
    estado.siguienteBundle = null;
  }
  estado.minimizada = false;
  const guardar = () => {
    try {
      sessionStorage.setItem(CLAVE, JSON.stringify(estado));
    } catch {
      // Kept for this load only.
    }
  };
  guardar();

  type Oyente = { plugin: string; evento: string; cb: (datos: unknown) => void };
  const oyentes = new Map<string, Oyente>();
  const retenidos = new Map<string, unknown[]>();
  const llamadas: LlamadaTelefono[] = [];
  let siguienteId = 0;

  const copia = <T>(valor: T): T =>
    valor === undefined ? valor : (JSON.parse(JSON.stringify(valor)) as T);

  /** The error the shell rejects with: Capacitor's own exception once its core is loaded. */
  function excepcion(mensaje: string, codigo?: string): Error {
    const Excepcion = (
      window as unknown as {
        Capacitor: { Exception?: new (m: string, c?: string) => Error };
      }
    ).Capacitor.Exception;
    if (Excepcion) return new Excepcion(mensaje, codigo);
    return Object.assign(new Error(mensaje), { code: codigo });
  }
  const noImplementado = () => excepcion('Not implemented on this platform', 'UNIMPLEMENTED');

  function emitir(plugin: string, evento: string, datos: unknown): void {
    const destino = [...oyentes.values()].filter((o) => o.plugin === plugin && o.evento === evento);
    if (destino.length === 0) {
      if (RETENIDOS.has(`${plugin}.${evento}`)) {
        retenidos.set(`${plugin}.${evento}`, [
          ...(retenidos.get(`${plugin}.${evento}`) ?? []),
          datos,
        ]);
      }
      return;
    }
    for (const o of destino) o.cb(copia(datos));
  }

  const permisoDe = (servicio: ServicioConPermiso) => estado.permisos[servicio];
  function pedirPermiso(servicio: ServicioConPermiso): PermisoTelefono {
    if (estado.permisos[servicio] !== 'granted' && estado.permisos[servicio] !== 'denied') {
      estado.permisos[servicio] = estado.respuestasPermiso[servicio];
    }
    return estado.permisos[servicio];
  }

  function foto(metodo: 'takePhoto' | 'chooseFromGallery'): unknown {
    const codigos = CODIGOS_FOTO[metodo];
    const fallo = (clave: keyof typeof codigos) =>
      excepcion(
        clave === 'cancelada'
          ? 'User cancelled the action'
          : clave === 'denegada'
            ? 'Couldn’t access camera. Check permissions'
            : 'Couldn’t take photo',
        `OS-PLUG-CAMR-${codigos[clave]}`,
      );
    if (metodo === 'takePhoto' && pedirPermiso('camara') === 'denied') throw fallo('denegada');
    const respuesta = estado.foto;
    if ('error' in respuesta) throw fallo(respuesta.error);
    // A one-pixel JPEG unless the test gives a picture of its own.
    const webPath =
      respuesta.webPath ||
      'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
    const resultado = { type: 0, webPath, uri: webPath, saved: false };
    return metodo === 'takePhoto' ? resultado : { results: [resultado] };
  }

  const androidSolo = <T>(fn: () => T) => (plataforma === 'android' ? fn() : noImplementado());
  const iosSolo = <T>(fn: () => T) => (plataforma === 'ios' ? fn() : noImplementado());
  type Opciones = Record<string, unknown>;
  const texto = (v: unknown) => (typeof v === 'string' ? v : '');

  // Every native operation of the plugins the app uses; a method missing here is missing from the
  // shell, and Capacitor's core answers it as unimplemented.
  const metodos: Record<string, Record<string, (o: Opciones) => unknown>> = {
    App: {
      getInfo: () => ({
        name: 'KOR-APP',
        id: 'ar.org.korvenia.app',
        version: estado.version.version,
        build: estado.version.build,
      }),
      getState: () => ({ isActive: !estado.minimizada }),
      minimizeApp: () =>
        androidSolo(() => {
          estado.minimizada = true;
          emitir('App', 'pause', {});
          emitir('App', 'appStateChange', { isActive: false });
          return {};
        }),
      exitApp: () => ({}),
      toggleBackButtonHandler: () => androidSolo(() => ({})),
    },
    AppReady: { notifyReady: () => ({}) },
    SecureStorage: {
      internalGetItem: (o) => ({ data: estado.almacenSeguro[texto(o.prefixedKey)] ?? null }),
      internalSetItem: (o) => {
        estado.almacenSeguro[texto(o.prefixedKey)] = texto(o.data);
        return {};
      },
      internalRemoveItem: (o) => {
        const habia = texto(o.prefixedKey) in estado.almacenSeguro;
        delete estado.almacenSeguro[texto(o.prefixedKey)];
        return { success: habia };
      },
      internalClearItemsWithPrefix: (o) => {
        for (const k of Object.keys(estado.almacenSeguro))
          if (k.startsWith(texto(o.prefix))) delete estado.almacenSeguro[k];
        return {};
      },
      internalGetPrefixedKeys: (o) => ({
        keys: Object.keys(estado.almacenSeguro).filter((k) => k.startsWith(texto(o.prefix))),
      }),
      setSynchronizeKeychain: () => iosSolo(() => ({})),
    },
    Browser: { open: () => ({}), close: () => ({}) },
    Share: { canShare: () => ({ value: true }), share: () => ({}) },
    Filesystem: {
      writeFile: (o) => {
        if (o.directory !== 'CACHE') return noImplementado();
        const ruta = texto(o.path);
        estado.archivosCache[ruta] = texto(o.data);
        return { uri: `file:///data/user/0/ar.org.korvenia.app/cache/${ruta}` };
      },
    },
    PushNotifications: {
      checkPermissions: () => ({ receive: permisoDe('push') }),
      requestPermissions: () => ({ receive: pedirPermiso('push') }),
      register: () => {
        estado.registradoPush = true;
        const registro = estado.registroPush;
        if (registro !== null) {
          queueMicrotask(() =>
            'token' in registro
              ? emitir('PushNotifications', 'registration', { value: registro.token })
              : emitir('PushNotifications', 'registrationError', { error: registro.error }),
          );
        }
        return {};
      },
      unregister: () => {
        estado.registradoPush = false;
        return {};
      },
      createChannel: (o) =>
        androidSolo(() => {
          estado.canales = [...estado.canales.filter((c) => c !== o.id), texto(o.id)];
          return {};
        }),
      deleteChannel: (o) =>
        androidSolo(() => {
          estado.canales = estado.canales.filter((c) => c !== o.id);
          return {};
        }),
      listChannels: () => androidSolo(() => ({ channels: estado.canales.map((id) => ({ id })) })),
      getDeliveredNotifications: () => ({ notifications: [] }),
      removeDeliveredNotifications: () => ({}),
      removeAllDeliveredNotifications: () => ({}),
    },
    LocalNotifications: {
      checkPermissions: () => ({ display: permisoDe('notificacionesLocales') }),
      requestPermissions: () => ({ display: pedirPermiso('notificacionesLocales') }),
      areEnabled: () => ({ value: permisoDe('notificacionesLocales') === 'granted' }),
      schedule: (o) => ({
        notifications: (Array.isArray(o.notifications) ? o.notifications : []).map(
          (n: { id?: unknown }) => ({ id: n.id }),
        ),
      }),
      cancel: () => ({}),
      getPending: () => ({ notifications: [] }),
      getDeliveredNotifications: () => ({ notifications: [] }),
      removeAllDeliveredNotifications: () => ({}),
      createChannel: () => androidSolo(() => ({})),
    },
    Camera: {
      checkPermissions: () => ({ camera: permisoDe('camara'), photos: 'granted' }),
      requestPermissions: () => ({ camera: pedirPermiso('camara'), photos: 'granted' }),
      takePhoto: () => foto('takePhoto'),
      chooseFromGallery: () => foto('chooseFromGallery'),
    },
    Device: {
      getInfo: () => ({
        model: estado.dispositivo.modelo,
        platform: plataforma,
        operatingSystem: plataforma,
        osVersion: estado.dispositivo.versionSistema,
        manufacturer: estado.dispositivo.fabricante,
        isVirtual: false,
        webViewVersion: navigator.userAgent.match(/Chrome\/([\d.]+)/)?.[1] ?? '',
      }),
      getId: () => ({ identifier: estado.dispositivo.id }),
      getLanguageCode: () => ({ value: 'es' }),
      getLanguageTag: () => ({ value: 'es-AR' }),
    },
    ScreenOrientation: {
      orientation: () => ({
        type: estado.orientacion === 'libre' ? 'portrait-primary' : estado.orientacion,
      }),
      lock: (o) => {
        if (estado.orientacionFalla !== null) throw excepcion(estado.orientacionFalla);
        estado.orientacion = texto(o.orientation);
        emitir('ScreenOrientation', 'screenOrientationChange', { type: estado.orientacion });
        return {};
      },
      unlock: () => {
        estado.orientacion = 'libre';
        return {};
      },
    },
    NativeSettings: {
      open: () => ({ status: estado.ajustesAbren }),
      openAndroid: () => androidSolo(() => ({ status: estado.ajustesAbren })),
      openIOS: () => iosSolo(() => ({ status: estado.ajustesAbren })),
    },
    LiveUpdate: {
      ready: () => ({
        currentBundleId: estado.bundleActual,
        previousBundleId: null,
        rollback: false,
      }),
      getCurrentBundle: () => ({ bundleId: estado.bundleActual }),
      getNextBundle: () => ({ bundleId: estado.siguienteBundle }),
      getDownloadedBundles: () => ({ bundleIds: [...estado.bundlesDescargados] }),
      getBlockedBundles: () => ({ bundleIds: [...estado.bundlesBloqueados] }),
      getBundles: () => ({ bundleIds: [...estado.bundlesDescargados] }),
      downloadBundle: (o) => {
        if (estado.descargaFalla !== null) throw excepcion(estado.descargaFalla);
        const id = texto(o.bundleId);
        if (!estado.bundlesDescargados.includes(id)) estado.bundlesDescargados.push(id);
        return {};
      },
      setNextBundle: (o) => {
        const id = o.bundleId === null ? null : texto(o.bundleId);
        if (id !== null && !estado.bundlesDescargados.includes(id))
          throw excepcion('Bundle not found.');
        estado.siguienteBundle = id;
        return {};
      },
      deleteBundle: (o) => {
        estado.bundlesDescargados = estado.bundlesDescargados.filter((b) => b !== o.bundleId);
        return {};
      },
      getVersionName: () => ({ versionName: estado.version.version }),
      getVersionCode: () => ({ versionCode: estado.version.build }),
      reload: () => ({}),
      reset: () => {
        estado.siguienteBundle = null;
        return {};
      },
    },
  };

  function responder(plugin: string, metodo: string, opciones: Opciones): Promise<unknown> {
    llamadas.push({ plugin, metodo, opciones: copia(opciones) });
    return new Promise((resolver, rechazar) => {
      // Answers arrive after the call returns, as the shell's do, without a timer a test's
      // fake clock could hold back.
      queueMicrotask(() => {
        try {
          const fallo = estado.fallos[`${plugin}.${metodo}`];
          if (fallo) throw excepcion(fallo.mensaje, fallo.codigo);
          const manejador =
            metodo === 'removeAllListeners' ? () => ({}) : metodos[plugin]?.[metodo];
          if (!manejador) throw excepcion(`${plugin}.${metodo} no está en el teléfono de prueba`);
          const respuesta = manejador(opciones);
          if (respuesta instanceof Error) throw respuesta;
          resolver(copia(respuesta));
        } catch (error) {
          rechazar(error instanceof Error ? error : new Error(String(error)));
        } finally {
          guardar();
        }
      });
    });
  }

  function escuchar(plugin: string, evento: string, cb: (datos: unknown) => void): string {
    llamadas.push({ plugin, metodo: 'addListener', opciones: { eventName: evento } });
    siguienteId += 1;
    const id = String(siguienteId);
    oyentes.set(id, { plugin, evento, cb });
    const pendientes = retenidos.get(`${plugin}.${evento}`);
    if (pendientes) {
      retenidos.delete(`${plugin}.${evento}`);
      queueMicrotask(() => {
        for (const datos of pendientes) if (oyentes.has(id)) cb(copia(datos));
      });
    }
    return id;
  }

  const cabeceras = Object.entries(metodos).map(([name, ops]) => ({
    name,
    methods: [
      // The shell's addListener and removeListener answer through callbacks, the rest with promises.
      { name: 'addListener' },
      { name: 'removeListener' },
      { name: 'removeAllListeners', rtype: 'promise' },
      ...Object.keys(ops).map((metodo) => ({ name: metodo, rtype: 'promise' })),
    ],
  }));

  const ventana = window as unknown as Record<string, unknown>;
  if (plataforma === 'android') ventana.androidBridge = { postMessage: () => undefined };
  else ventana.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  ventana.Capacitor = {
    getPlatform: () => plataforma,
    isNativePlatform: () => true,
    PluginHeaders: cabeceras,
    nativeCallback(
      plugin: string,
      metodo: string,
      opciones: { eventName?: string; callbackId?: string } | null,
      cb?: (datos: unknown) => void,
    ) {
      if (metodo === 'addListener' && cb) return escuchar(plugin, opciones?.eventName ?? '', cb);
      llamadas.push({ plugin, metodo, opciones: copia(opciones) });
      if (metodo === 'removeListener') oyentes.delete(opciones?.callbackId ?? '');
      return '-1';
    },
    nativePromise(plugin: string, metodo: string, opciones?: Opciones) {
      if (metodo === 'removeAllListeners') {
        for (const [id, o] of oyentes) if (o.plugin === plugin) oyentes.delete(id);
      }
      return responder(plugin, metodo, opciones ?? {});
    },
  };

  const control: ControlTelefono = {
    plataforma,
    llamadas,
    llamadasA: (plugin, metodo) =>
      llamadas.filter((l) => l.plugin === plugin && (metodo === undefined || l.metodo === metodo)),
    oyentes: (plugin, evento) =>
      [...oyentes.values()].filter((o) => o.plugin === plugin && o.evento === evento).length,
    estado: () => copia(estado),
    responder(cambios) {
      estado = { ...estado, ...copia(cambios) };
      guardar();
    },
    fallar(plugin, metodo, mensaje = `${plugin}.${metodo} falló`, codigo) {
      estado.fallos[`${plugin}.${metodo}`] =
        codigo === undefined ? { mensaje } : { mensaje, codigo };
      guardar();
    },
    curar(plugin, metodo) {
      for (const clave of Object.keys(estado.fallos)) {
        const [p, m] = clave.split('.');
        if ((plugin === undefined || p === plugin) && (metodo === undefined || m === metodo))
          delete estado.fallos[clave];
      }
      guardar();
    },
    leerSeguro: (clave) => estado.almacenSeguro[PREFIJO_ALMACEN + clave] ?? null,
    guardarSeguro(clave, valor) {
      estado.almacenSeguro[PREFIJO_ALMACEN + clave] = valor;
      guardar();
    },
    atras() {
      if (plataforma !== 'android') throw new Error('El iPhone no tiene botón atrás');
      if (control.oyentes('App', 'backButton') > 0) {
        emitir('App', 'backButton', { canGoBack: history.length > 1 });
      } else if (history.length > 1) {
        history.back();
      } else {
        llamadas.push({ plugin: 'App', metodo: 'salida por atrás', opciones: {} });
      }
    },
    volverAlFrente() {
      estado.minimizada = false;
      guardar();
      emitir('App', 'appStateChange', { isActive: true });
      emitir('App', 'resume', {});
    },
    abrirUrl: (url) => emitir('App', 'appUrlOpen', { url }),
    pushRecibido(datos, textos = {}) {
      emitir('PushNotifications', 'pushNotificationReceived', {
        id: `push-${llamadas.length}`,
        ...(textos.titulo === undefined ? {} : { title: textos.titulo }),
        ...(textos.cuerpo === undefined ? {} : { body: textos.cuerpo }),
        data: datos,
      });
    },
    pushTocado(datos, textos = {}) {
      emitir('PushNotifications', 'pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: {
          id: `push-${llamadas.length}`,
          ...(textos.titulo === undefined ? {} : { title: textos.titulo }),
          ...(textos.cuerpo === undefined ? {} : { body: textos.cuerpo }),
          data: datos,
        },
      });
    },
    tokenPush: (valor) => emitir('PushNotifications', 'registration', { value: valor }),
    errorRegistroPush: (mensaje) =>
      emitir('PushNotifications', 'registrationError', { error: mensaje }),
    notificacionLocalTocada(extra, id = 1) {
      emitir('LocalNotifications', 'localNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id, title: '', body: '', extra },
      });
    },
  };
  window.__korTelefono = control;
}

type MetodosControl = {
  [
    K in keyof ControlTelefono as ControlTelefono[K] extends (...args: never[]) => unknown
      ? K
      : never
  ]: ControlTelefono[K];
};
type NombreControl = keyof MetodosControl;

let preparaciones = 0;

/** The phone stand-in seen from a test: every method runs the page's `window.__korTelefono`. */
export class Telefono {
  constructor(
    private readonly page: Page,
    readonly plataforma: PlataformaTelefono,
  ) {}

  private control<N extends NombreControl>(
    nombre: N,
    ...args: Parameters<MetodosControl[N]>
  ): Promise<ReturnType<MetodosControl[N]>> {
    return this.page.evaluate(
      ([n, a]) => {
        const fn = window.__korTelefono[n] as (...x: unknown[]) => unknown;
        return fn(...a);
      },
      [nombre, args] as [N, unknown[]],
    ) as Promise<ReturnType<MetodosControl[N]>>;
  }

  /**
   * The device before the app first opens in this tab (call it before `page.goto`): its state,
   * and what launched the app, which the shell keeps for the app's first listener.
   */
  async preparar(
    cambios: Partial<EstadoTelefono>,
    lanzamiento: { url?: string; pushTocado?: Record<string, unknown> } = {},
  ): Promise<void> {
    preparaciones += 1;
    await this.page.addInitScript(
      ({ marca, cambios, lanzamiento }) => {
        if (sessionStorage.getItem(marca)) return;
        sessionStorage.setItem(marca, '1');
        const control = window.__korTelefono;
        control.responder(cambios);
        if (lanzamiento.url !== undefined) control.abrirUrl(lanzamiento.url);
        if (lanzamiento.pushTocado !== undefined) control.pushTocado(lanzamiento.pushTocado);
      },
      { marca: `kor-telefono-preparado-${preparaciones}`, cambios, lanzamiento },
    );
  }

  responder(cambios: Partial<EstadoTelefono>): Promise<void> {
    return this.control('responder', cambios);
  }
  fallar(plugin: string, metodo: string, mensaje?: string, codigo?: string): Promise<void> {
    return this.control('fallar', plugin, metodo, mensaje, codigo);
  }
  curar(plugin?: string, metodo?: string): Promise<void> {
    return this.control('curar', plugin, metodo);
  }
  estado(): Promise<EstadoTelefono> {
    return this.control('estado');
  }
  llamadas(plugin: string, metodo?: string): Promise<LlamadaTelefono[]> {
    return this.control('llamadasA', plugin, metodo);
  }
  oyentes(plugin: string, evento: string): Promise<number> {
    return this.control('oyentes', plugin, evento);
  }
  /** Waits until the app listens to the event, so that what the test sends next reaches it. */
  async esperarOyente(plugin: string, evento: string): Promise<void> {
    await expect.poll(() => this.oyentes(plugin, evento)).toBeGreaterThan(0);
  }
  leerSeguro(clave: string): Promise<string | null> {
    return this.control('leerSeguro', clave);
  }

  atras(): Promise<void> {
    return this.control('atras');
  }
  volverAlFrente(): Promise<void> {
    return this.control('volverAlFrente');
  }
  abrirUrl(url: string): Promise<void> {
    return this.control('abrirUrl', url);
  }
  pushRecibido(
    datos: Record<string, unknown>,
    texto?: { titulo?: string; cuerpo?: string },
  ): Promise<void> {
    return this.control('pushRecibido', datos, texto);
  }
  pushTocado(
    datos: Record<string, unknown>,
    texto?: { titulo?: string; cuerpo?: string },
  ): Promise<void> {
    return this.control('pushTocado', datos, texto);
  }
  tokenPush(valor: string): Promise<void> {
    return this.control('tokenPush', valor);
  }
  errorRegistroPush(mensaje: string): Promise<void> {
    return this.control('errorRegistroPush', mensaje);
  }
  notificacionLocalTocada(extra: Record<string, unknown>, id?: number): Promise<void> {
    return this.control('notificacionLocalTocada', extra, id);
  }
}

/** Puts a token where the phone app keeps it, before the app starts. */
export async function guardarTokenEnTelefono(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('kor-e2e-token-puesto')) return;
    sessionStorage.setItem('kor-e2e-token-puesto', '1');
    window.__korTelefono.guardarSeguro('kor_afiliado_token', t);
  }, token);
}
