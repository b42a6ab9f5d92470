// The browser tests' phone stand-in, spoken to by the app's real Capacitor adapters through
// Capacitor's real core: what the app sees of each plugin must be what the shell would give.
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type EstadoTelefono, instalarTelefono, type PlataformaTelefono } from './telefono';

type Ventana = Record<string, unknown>;

// Node loads Capacitor's core once per file, where a phone loads it at every start: each start
// hands the new shell's bridge to the core already loaded.
let nucleo: Ventana | undefined;

async function abrir(plataforma: PlataformaTelefono, antes: Partial<EstadoTelefono> = {}) {
  const ventana = window as unknown as Ventana;
  instalarTelefono({ plataforma });
  if (nucleo) {
    const { PluginHeaders, nativePromise, nativeCallback } = ventana.Capacitor as Ventana;
    Object.assign(nucleo, { PluginHeaders, nativePromise, nativeCallback });
    ventana.Capacitor = nucleo;
  }
  const { crearPuenteCapacitor } = await import('../../src/nativo/capacitor');
  nucleo ??= ventana.Capacitor as Ventana;
  window.__korTelefono.responder(antes);
  return { puente: crearPuenteCapacitor(plataforma), telefono: window.__korTelefono };
}

const tanda = () => new Promise((listo) => setTimeout(listo, 0));

// Clearing sessionStorage gives the next test a fresh device. The bridge globals must go too: a
// leftover `androidBridge` would make an iOS start look like Android to the core. `nucleo` stays,
// since the loaded module is reused.
afterEach(() => {
  sessionStorage.clear();
  for (const clave of ['Capacitor', 'androidBridge', 'webkit', '__korTelefono'])
    Reflect.deleteProperty(window as unknown as Ventana, clave);
});

describe('phone stand-in as Android', () => {
  it('keeps the token in the secure store across a restart of the app', async () => {
    const { puente, telefono } = await abrir('android');
    await puente.almacenSeguro.escribir('kor_afiliado_token', 'tok');
    // `leerSeguro` adds the plugin's key prefix, so this also proves that the adapter stored the
    // token under `capacitor-storage_kor_afiliado_token`.
    expect(telefono.leerSeguro('kor_afiliado_token')).toBe('tok');

    const otra = await abrir('android');
    await expect(otra.puente.almacenSeguro.leer('kor_afiliado_token')).resolves.toBe('tok');
    await otra.puente.almacenSeguro.borrar('kor_afiliado_token');
    await expect(otra.puente.almacenSeguro.leer('kor_afiliado_token')).resolves.toBeNull();
  });

  it('delivers back presses and resumes while subscribed; a launch URL waits for the first listener', async () => {
    const { puente, telefono } = await abrir('android', {
      version: { version: '1.4.0', build: '40' },
    });
    await expect(puente.app.versionInstalada()).resolves.toEqual({ version: '1.4.0', build: '40' });

    telefono.abrirUrl('korapp://app#/auth/confirmar?token=x');
    const urls: string[] = [];
    puente.app.alAbrirUrl((url) => urls.push(url));
    const atras = vi.fn();
    const frente = vi.fn();
    const bajaAtras = puente.app.alBotonAtras(atras);
    puente.app.alVolverAlFrente(frente);
    await tanda();
    expect(urls).toEqual(['korapp://app#/auth/confirmar?token=x']);

    telefono.atras();
    // Emits both `appStateChange` and `resume`, yet the callback must run once, so an adapter
    // reacting to both would fail here.
    telefono.volverAlFrente();
    expect(atras).toHaveBeenCalledTimes(1);
    expect(frente).toHaveBeenCalledTimes(1);

    bajaAtras();
    // Removing the listener is not immediate through the bridge, so the count is read one turn
    // later.
    await tanda();
    expect(telefono.oyentes('App', 'backButton')).toBe(0);
    await puente.app.minimizar();
    expect(telefono.estado().minimizada).toBe(true);
  });

  it('asks for push permission, registers, creates the channel and passes pushes and taps on', async () => {
    const { puente, telefono } = await abrir('android');
    await expect(puente.push.permiso()).resolves.toBe('prompt');
    await expect(puente.push.pedirPermiso()).resolves.toBe('granted');
    const tokens: string[] = [];
    puente.push.alToken((t) => tokens.push(t));
    const recibidos = vi.fn();
    const tocados = vi.fn();
    const tocadasLocales = vi.fn();
    puente.push.alRecibir(recibidos);
    puente.push.alTocar(tocados);
    puente.notificacionesLocales.alTocar(tocadasLocales);
    await tanda();

    await puente.push.registrar();
    await puente.push.crearCanalCampanas();
    await tanda();
    expect(tokens).toEqual(['token-push-android']);
    expect(telefono.estado()).toMatchObject({ registradoPush: true, canales: ['campanas'] });

    // The number 7 crosses the bridge as a number; the adapter is expected to hand the app the
    // string '7'.
    telefono.pushRecibido({ notificacionId: 7 }, { titulo: 'Hola' });
    telefono.pushTocado({ notificacionId: '8', accionTipo: 'ruta' });
    telefono.notificacionLocalTocada({ notificacionId: '9' });
    expect(recibidos).toHaveBeenCalledWith({ titulo: 'Hola', datos: { notificacionId: '7' } });
    expect(tocados).toHaveBeenCalledWith({ notificacionId: '8', accionTipo: 'ruta' });
    expect(tocadasLocales).toHaveBeenCalledWith({ notificacionId: '9' });

    await puente.notificacionesLocales.mostrar({ id: 3, titulo: 'KOR-APP', cuerpo: 'x' });
    expect(telefono.llamadasA('LocalNotifications', 'schedule')[0]?.opciones).toMatchObject({
      notifications: [{ id: 3, title: 'KOR-APP', body: 'x' }],
    });
  });

  // Camera and gallery report the same outcome with different plugin codes. A cancellation ends in
  // 0006 for the camera and 0020 for the gallery, and both must become `cancelado`.
  it.each([
    { foto: { webPath: 'http://localhost/_capacitor_file_/a.jpg' }, codigo: null },
    { foto: { error: 'cancelada' }, codigo: 'cancelado' },
    { foto: { error: 'denegada' }, codigo: 'permiso-denegado' },
    { foto: { error: 'fallida' }, codigo: 'fallo' },
  ] as const)('the camera and the gallery answer $foto', async ({ foto, codigo }) => {
    const { puente } = await abrir('android', { foto });
    for (const origen of ['camara', 'galeria'] as const) {
      // Turns a rejection into a value, so one expectation can check either the photo or the
      // error.
      const resultado = await puente.camara.tomarFoto({ origen }).then(
        (f) => f,
        (e: { codigo?: string }) => e,
      );
      if (codigo === null) expect(resultado).toMatchObject({ url: foto.webPath });
      else expect(resultado).toMatchObject({ codigo });
    }
  });

  it('a camera permission refused in the phone’s dialog is a denied photo', async () => {
    // The permission starts as `prompt`, so asking turns it into `denied` and the photo fails
    // before the configured `foto` is considered. The refusal then persists, as the last check
    // shows.
    const { puente } = await abrir('android', {
      respuestasPermiso: { push: 'granted', notificacionesLocales: 'granted', camara: 'denied' },
    });
    await expect(puente.camara.tomarFoto({ origen: 'camara' })).rejects.toMatchObject({
      codigo: 'permiso-denegado',
    });
    await expect(puente.camara.permiso()).resolves.toBe('denied');
  });

  it('locks the orientation, opens the settings and downloads bundles, or refuses as told', async () => {
    const { puente, telefono } = await abrir('android');
    await puente.orientacion.bloquear('landscape');
    await puente.ajustes.abrir('notificaciones');
    await expect(puente.dispositivo.info()).resolves.toMatchObject({
      plataforma: 'android',
      modelo: 'Pixel 7',
    });
    await expect(puente.dispositivo.id()).resolves.toBe('dispositivo-android');
    const id = await puente.actualizacion.descargar({
      url: 'https://x/b.zip',
      version: '12',
      checksum: 'c',
    });
    await puente.actualizacion.programarSiguiente(id);
    expect(telefono.estado()).toMatchObject({
      orientacion: 'landscape',
      bundlesDescargados: ['12'],
      siguienteBundle: '12',
    });
    expect(telefono.llamadasA('NativeSettings', 'openAndroid')[0]?.opciones).toEqual({
      option: 'app_notification',
    });

    telefono.responder({
      orientacionFalla: 'bloqueado',
      ajustesAbren: false,
      descargaFalla: 'red',
    });
    await expect(puente.orientacion.bloquear('portrait')).rejects.toThrow('bloqueado');
    await expect(puente.ajustes.abrir('app')).rejects.toThrow();
    await expect(
      puente.actualizacion.descargar({ url: 'https://x/c.zip', version: '13', checksum: 'c' }),
    ).rejects.toThrow('red');
    // `descargaFalla` is still 'red' from the previous step. Getting the blocked message instead
    // shows that the adapter checks the blocked list before it tries to download.
    telefono.responder({ bundlesBloqueados: ['14'] });
    await expect(
      puente.actualizacion.descargar({ url: 'https://x/d.zip', version: '14', checksum: 'd' }),
    ).rejects.toThrow('Bundle bloqueado: 14');

    // The next start runs the bundle set for it.
    const reinicio = await abrir('android');
    await expect(reinicio.puente.actualizacion.bundleActual()).resolves.toEqual({
      id: '12',
      version: '12',
    });
  });

  it('fails an operation as told until cured', async () => {
    const { puente, telefono } = await abrir('android');
    telefono.fallar('LocalNotifications', 'schedule', 'sin canal');
    const aviso = { id: 1, titulo: 't', cuerpo: 'c' };
    await expect(puente.notificacionesLocales.mostrar(aviso)).rejects.toThrow('sin canal');
    // Without a method name, this cures every failing operation of the plugin.
    telefono.curar('LocalNotifications');
    await expect(puente.notificacionesLocales.mostrar(aviso)).resolves.toBeUndefined();
  });
});

describe('phone stand-in as iOS', () => {
  it('is iOS to Capacitor, has no back button, and offers only what the iPhone has', async () => {
    const { puente, telefono } = await abrir('ios');
    const capacitor = (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor;
    expect(capacitor.getPlatform()).toBe('ios');
    expect(() => telefono.atras()).toThrow();
    // `minimizeApp` is announced on iOS too, but its handler answers with an unimplemented error,
    // which must reach the caller with its code intact.
    await expect(puente.app.minimizar()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    // Must resolve quietly on iOS: the adapter skips the native call, as the empty call list
    // confirms.
    await puente.push.crearCanalCampanas();
    expect(telefono.llamadasA('PushNotifications', 'createChannel')).toEqual([]);
    await puente.ajustes.abrir('notificaciones');
    expect(telefono.llamadasA('NativeSettings').map((l) => l.metodo)).toEqual(['openIOS']);
  });
});
