/*
 * Checks the adapters that turn Capacitor plugins into the app's own capabilities, without a
 * phone. Each case builds an adapter with a fake plugin passed as argument, calls it as the app
 * would, and then looks at what reached the plugin or what came back. The fakes carry just the
 * methods a case needs, hence the casts through `unknown`. Camera errors are the exception: there
 * a plain function maps an error to a code. Apart from constants, no state is shared, as every
 * case creates its own fakes.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';

import { crearActualizacionCapacitor } from './actualizacion.capacitor';
import { crearAjustesCapacitor } from './ajustes.capacitor';
import { crearArchivosCapacitor } from './archivos.capacitor';
import { codigoDeError } from './camara.capacitor';
import { crearNotificacionesLocalesCapacitor } from './notificacionesLocales.capacitor';
import { crearPushCapacitor } from './push.capacitor';

/** addListener that answers at once and lets the test fire the event by name. */
function oyentes() {
  // Holds one listener per event name: a second `addListener` for the same event replaces the
  // first, and `remove` leaves the map untouched. Emitting an event nobody listens to does
  // nothing, so a missing subscription shows up only in the later expectations.
  const porEvento = new Map<string, (e: unknown) => void>();
  return {
    addListener: (evento: string, oyente: (e: unknown) => void) => {
      porEvento.set(evento, oyente);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    emitir: (evento: string, e: unknown) => porEvento.get(evento)?.(e),
  };
}

/**
 * Lets three rounds of microtasks run, enough for short chains of resolved promises to settle. It
 * does not advance timers.
 */
const tic = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('camera error codes', () => {
  // Covers the shapes an error can arrive in: an object with a code, with or without a message, an
  // `Error` known only by its text, and a bare string. A code or text that matches neither a
  // cancellation nor a denial ends as 'fallo', as the last two rows show.
  it.each([
    [{ code: 'OS-PLUG-CAMR-0006', message: 'x' }, 'cancelado'],
    [{ code: 'OS-PLUG-CAMR-0020' }, 'cancelado'],
    [{ code: 'OS-PLUG-CAMR-0003' }, 'permiso-denegado'],
    [{ code: 'OS-PLUG-CAMR-0005' }, 'permiso-denegado'],
    [new Error('User cancelled photos app'), 'cancelado'],
    [new Error('User denied access to camera permission'), 'permiso-denegado'],
    [{ code: 'OS-PLUG-CAMR-0010', message: 'Could not take photo' }, 'fallo'],
    ['texto suelto', 'fallo'],
  ])('%j → %s', (error, codigo) => {
    expect(codigoDeError(error)).toBe(codigo);
  });
});

describe('settings pages', () => {
  // Android has a separate screen for each page, while on iOS both pages open the same `App`
  // option. `as const` keeps the method names literal, so `plugin[metodo]` below is typed.
  it.each([
    ['android', 'notificaciones', 'openAndroid', AndroidSettings.AppNotification],
    ['android', 'app', 'openAndroid', AndroidSettings.ApplicationDetails],
    ['ios', 'notificaciones', 'openIOS', IOSSettings.App],
    ['ios', 'app', 'openIOS', IOSSettings.App],
  ] as const)('%s %s opens %s %s', async (plataforma, pagina, metodo, opcion) => {
    const plugin = {
      openAndroid: vi.fn(() => Promise.resolve({ status: true })),
      openIOS: vi.fn(() => Promise.resolve({ status: true })),
    };
    await crearAjustesCapacitor(plataforma, plugin).abrir(pagina);
    expect(plugin[metodo]).toHaveBeenCalledWith({ option: opcion });
  });

  // The plugin call itself resolves here; only `status: false` tells that nothing opened, and
  // `abrir` has to turn that into a rejection.
  it('a page the phone reports as not opened is a failure', async () => {
    const plugin = {
      openAndroid: vi.fn(),
      openIOS: vi.fn(() => Promise.resolve({ status: false })),
    };
    await expect(crearAjustesCapacitor('ios', plugin).abrir('app')).rejects.toThrow();
  });
});

describe('push events', () => {
  it('hands over foreground pushes and taps as plain records', async () => {
    const o = oyentes();
    const push = crearPushCapacitor('android', o as unknown as PushNotificationsPlugin);
    const recibidos = vi.fn();
    const tocados = vi.fn();
    push.alRecibir(recibidos);
    push.alTocar(tocados);
    // Gives the subscriptions time to register, because `emitir` would silently drop an event that
    // came before them.
    await tic();

    // The numeric 42 must come out as the string '42', and the title moves to `titulo`. The
    // notification's own `id` is not handed over.
    o.emitir('pushNotificationReceived', {
      id: '1',
      title: 'Aviso',
      data: { notificacionId: 42, titulo: 'T', extra: 'x' },
    });
    // A tap whose notification has neither title nor data must still reach the callback, with an
    // empty record.
    o.emitir('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '1' } });

    expect(recibidos).toHaveBeenCalledWith({
      titulo: 'Aviso',
      datos: { notificacionId: '42', titulo: 'T', extra: 'x' },
    });
    expect(tocados).toHaveBeenCalledWith({});
  });

  // The second column is the number of `createChannel` calls expected: one on Android, none on
  // iOS, where the method must still resolve.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s the campaign channel is created %i times', async (plataforma, veces) => {
    const createChannel = vi.fn(() => Promise.resolve());
    await crearPushCapacitor(plataforma, {
      createChannel,
    } as unknown as PushNotificationsPlugin).crearCanalCampanas();
    expect(createChannel).toHaveBeenCalledTimes(veces);
    // `objectContaining` pins only these three fields, leaving the others, such as the visible
    // name, free to change.
    if (veces)
      expect(createChannel).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'campanas', importance: 5, visibility: 1 }),
      );
  });
});

describe('local notifications', () => {
  // The expected object is complete, so a stray extra field with a value would fail the case. The
  // empty `cuerpo` must pass through as an empty `body`.
  it('shows at once on the given channel without an exact alarm, data as extra', async () => {
    const schedule = vi.fn(() => Promise.resolve({ notifications: [] }));
    const locales = crearNotificacionesLocalesCapacitor({
      schedule,
    } as unknown as LocalNotificationsPlugin);
    await locales.mostrar({
      id: 5,
      titulo: 'KOR-APP',
      cuerpo: '',
      datos: { envioId: '9' },
      canal: 'campanas',
    });
    expect(schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 5,
          title: 'KOR-APP',
          body: '',
          extra: { envioId: '9' },
          channelId: 'campanas',
          isExactNotification: false,
        },
      ],
    });
  });
});

describe('live update', () => {
  // Columns: bundles already downloaded, bundles blocked, and downloads expected for version '12'.
  // In the last row '11' is blocked, which does not match '12', so one download follows.
  it.each([
    ['a new bundle is downloaded under its version', [], [], 1],
    ['one already downloaded in an earlier run is not fetched again', ['12'], [], 0],
    ['another that was rolled back once does not block it', [], ['11'], 1],
  ])('%s', async (_caso, descargados, bloqueados, descargas) => {
    const downloadBundle = vi.fn(() => Promise.resolve());
    const servicio = crearActualizacionCapacitor({
      ready: vi.fn(),
      getCurrentBundle: vi.fn(),
      getDownloadedBundles: () => Promise.resolve({ bundleIds: descargados }),
      getBlockedBundles: () => Promise.resolve({ bundleIds: bloqueados }),
      downloadBundle,
      setNextBundle: vi.fn(),
      deleteBundle: vi.fn(),
    });
    // Gives '12' whether or not a download took place, since bundles are kept under their version.
    await expect(
      servicio.descargar({ url: 'https://x/b.zip', version: '12', checksum: 'abc' }),
    ).resolves.toBe('12');
    expect(downloadBundle).toHaveBeenCalledTimes(descargas);
    if (descargas)
      expect(downloadBundle).toHaveBeenCalledWith({
        bundleId: '12',
        url: 'https://x/b.zip',
        checksum: 'abc',
      });
  });

  // The blocked list is read before anything is fetched, so a refusal costs no download. If
  // reading that list fails, it counts as empty and the update goes on.
  it('refuses a bundle that was rolled back, and downloads when the blocked list cannot be read', async () => {
    const downloadBundle = vi.fn(() => Promise.resolve());
    const plugin = {
      ready: vi.fn(),
      getCurrentBundle: vi.fn(),
      getDownloadedBundles: () => Promise.resolve({ bundleIds: [] }),
      getBlockedBundles: vi.fn(() => Promise.resolve({ bundleIds: ['12'] })),
      downloadBundle,
      setNextBundle: vi.fn(),
      deleteBundle: vi.fn(),
    };
    const servicio = crearActualizacionCapacitor(plugin);
    const descarga = { url: 'https://x/b.zip', version: '12', checksum: 'abc' };
    await expect(servicio.descargar(descarga)).rejects.toThrow('Bundle bloqueado: 12');
    expect(downloadBundle).not.toHaveBeenCalled();

    // Fails just the next read; the default answer, with '12' blocked, would return after it. The
    // single download counted below therefore belongs to this second call.
    plugin.getBlockedBundles.mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    await expect(servicio.descargar(descarga)).resolves.toBe('12');
    expect(downloadBundle).toHaveBeenCalledTimes(1);
  });
});

describe('files on the phone', () => {
  const ARCHIVO = {
    nombre: 'asamblea.ics',
    tipo: 'text/calendar',
    texto: 'BEGIN:VCALENDAR',
    titulo: 'Asamblea',
  };

  // `fallaHoja` makes the share sheet reject with that very error; without it sharing succeeds.
  // Writing the file succeeds in both cases.
  function plugins(fallaHoja?: Error) {
    const escribir = vi.fn((_o: unknown) => Promise.resolve({ uri: 'file:///cache/asamblea.ics' }));
    const compartir = vi.fn((_o: unknown) =>
      fallaHoja ? Promise.reject(fallaHoja) : Promise.resolve({}),
    );
    return {
      escribir,
      compartir,
      archivos: crearArchivosCapacitor({ writeFile: escribir }, { share: compartir }),
    };
  }

  // What gets shared is the `uri` that the write returned, not the file name. `tipo` reaches
  // neither plugin.
  it('writes the file to the cache folder and shares it as a file', async () => {
    const { escribir, compartir, archivos } = plugins();
    await archivos.entregar(ARCHIVO);
    expect(escribir).toHaveBeenCalledWith({
      path: 'asamblea.ics',
      data: 'BEGIN:VCALENDAR',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(compartir).toHaveBeenCalledWith({
      title: 'Asamblea',
      files: ['file:///cache/asamblea.ics'],
      dialogTitle: 'Asamblea',
    });
  });

  // "Share canceled" matches the adapter's case-insensitive search for "cancel", so the delivery
  // resolves. "Unable to share" does not, and `toBe` checks that the same error object comes
  // through unwrapped.
  it.each([
    ['closed sheet', new Error('Share canceled'), true],
    ['failed sheet', new Error('Unable to share'), false],
  ])('a %s: handed over %s', async (_caso, error, resuelve) => {
    const { archivos } = plugins(error);
    const entrega = archivos.entregar(ARCHIVO);
    if (resuelve) await expect(entrega).resolves.toBeUndefined();
    else await expect(entrega).rejects.toBe(error);
  });
});
