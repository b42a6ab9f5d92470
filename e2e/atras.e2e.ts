import type { Page } from '@playwright/test';

import { abrirInicio, expect, revisarPantalla, test } from './soporte/fixtures';

const capa = (page: Page, ruta: string) => page.locator(`[data-capa="${ruta}"]`);
const capaActiva = (page: Page) => page.locator('[data-capa][data-estado="activa"]');
const largoHistoria = (page: Page) => page.evaluate(() => history.length);

/**
 * A stand-in for the phone's native shell, enough for the app to start as the Android app: the
 * App plugin and an empty secure store answer, every other plugin fails as an absent one does.
 * `__korTelefono.atras()` presses the hardware back button.
 */
function simularAndroid(): void {
  const oyentes = new Map<string, { evento: string; cb: (datos: unknown) => void }>();
  const guardado = new Map<string, string>();
  let siguiente = 0;
  const telefono = {
    llamadas: [] as string[],
    atras() {
      for (const { evento, cb } of oyentes.values()) {
        if (evento === 'backButton') cb({ canGoBack: true });
      }
    },
  };
  const promesas = (...nombres: string[]) => nombres.map((name) => ({ name, rtype: 'promise' }));
  Object.assign(window, {
    __korTelefono: telefono,
    androidBridge: { postMessage: () => undefined },
    Capacitor: {
      getPlatform: () => 'android',
      isNativePlatform: () => true,
      PluginHeaders: [
        {
          name: 'App',
          methods: [
            { name: 'addListener', rtype: 'callback' },
            ...promesas('getInfo', 'minimizeApp', 'removeListener', 'removeAllListeners'),
          ],
        },
        {
          name: 'SecureStorage',
          methods: promesas('internalGetItem', 'internalSetItem', 'internalRemoveItem'),
        },
      ],
      nativeCallback(
        plugin: string,
        metodo: string,
        opciones: { eventName: string },
        cb: (datos: unknown) => void,
      ) {
        telefono.llamadas.push(`${plugin}.${metodo}:${opciones.eventName}`);
        siguiente += 1;
        oyentes.set(String(siguiente), { evento: opciones.eventName, cb });
        return String(siguiente);
      },
      nativePromise(
        plugin: string,
        metodo: string,
        opciones: { callbackId?: string; prefixedKey?: string; data?: string } = {},
      ) {
        telefono.llamadas.push(`${plugin}.${metodo}`);
        const clave = opciones.prefixedKey ?? '';
        switch (`${plugin}.${metodo}`) {
          case 'App.removeListener':
            oyentes.delete(opciones.callbackId ?? '');
            return Promise.resolve({});
          case 'App.getInfo':
            return Promise.resolve({ version: '1.0.0', build: '1' });
          case 'App.minimizeApp':
          case 'App.removeAllListeners':
            return Promise.resolve({});
          case 'SecureStorage.internalGetItem':
            return Promise.resolve({ data: guardado.get(clave) ?? null });
          case 'SecureStorage.internalSetItem':
            guardado.set(clave, opciones.data ?? '');
            return Promise.resolve({});
          case 'SecureStorage.internalRemoveItem':
            return Promise.resolve({ success: guardado.delete(clave) });
          default:
            return Promise.reject(new Error(`${plugin} no está en el simulador`));
        }
      },
    },
  });
}

type Telefono = { llamadas: string[]; atras(): void };
const telefono = (page: Page) =>
  page.evaluate(() => (window as unknown as { __korTelefono: Telefono }).__korTelefono.llamadas);
const pulsarAtras = (page: Page) =>
  page.evaluate(() => (window as unknown as { __korTelefono: Telefono }).__korTelefono.atras());
const minimizados = async (page: Page) =>
  (await telefono(page)).filter((l) => l === 'App.minimizeApp').length;

async function pedirEnlace(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Legajo' }).fill('1234');
  await page.getByRole('textbox', { name: 'Email' }).fill('ana.gomez@korvenia.org.ar');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('heading', { name: 'Revisá tu email' })).toBeVisible();
}

async function formularioLleno(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Ingresá con tu legajo' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Legajo' })).toHaveValue('1234');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(
    'ana.gomez@korvenia.org.ar',
  );
  await expect(page).toHaveURL(/#\/login$/);
}

test.describe('back on the sign-in screens', () => {
  test('in a browser, Back on "Revisá tu email" returns to the filled form; the next Back leaves the app', async ({
    page,
    app,
  }) => {
    await page.goto(`${app}/#/login`);
    await pedirEnlace(page);
    await page.goBack();
    await formularioLleno(page);
    // Forward does not bring back a view whose link was already asked for.
    await page.goForward();
    await formularioLleno(page);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('on the phone, back on the sign-in screen minimises the app and adds no entry; on "Revisá tu email" it returns to the form', async ({
    page,
    app,
  }) => {
    await page.addInitScript(simularAndroid);
    await page.goto(`${app}/#/`);
    await expect(page.getByRole('heading', { name: 'Ingresá con tu legajo' })).toBeVisible();
    await expect.poll(() => telefono(page)).toContain('App.addListener:backButton');
    const largo = await largoHistoria(page);

    for (let vez = 1; vez <= 3; vez += 1) {
      await pulsarAtras(page);
      await expect.poll(() => minimizados(page)).toBe(vez);
    }
    await expect(page).toHaveURL(/#\/login$/);
    expect(await largoHistoria(page)).toBe(largo);

    await pedirEnlace(page);
    await pulsarAtras(page);
    await formularioLleno(page);
    expect(await minimizados(page)).toBe(3);
    expect(await largoHistoria(page)).toBe(largo);
    await revisarPantalla(page, 'ingreso-tras-atras');
  });
});

test.describe('Back and Forward in a browser', () => {
  test.beforeEach(({ afiliado }) => {
    void afiliado;
  });

  test('after Back then Forward, the screen’s own back leads up to its parent, not to the entry before', async ({
    page,
    app,
  }) => {
    await page.goto(`${app}/#/novedades`);
    await expect(page.locator('.tarjeta-novedad__titulo').first()).toBeVisible();
    const barra = page.getByRole('navigation', { name: 'Navegación principal' });
    await barra.getByRole('link', { name: 'Contacto' }).click();
    await expect(page).toHaveURL(/#\/contacto$/);
    await barra.getByRole('link', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(/#\/$/);
    const inicio = capa(page, '/');
    await inicio.getByRole('button', { name: 'Ir a la novedad 1' }).click();
    await inicio
      .getByRole('group', { name: /^1 de / })
      .getByRole('button', { name: 'Conocé más' })
      .click();
    await expect(page).toHaveURL(/#\/novedades\/[^/]+$/);

    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    await page.goForward();
    await expect(page).toHaveURL(/#\/novedades\/[^/]+$/);
    await capaActiva(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/#\/novedades$/);
  });

  test('Back with the benefit sheet open closes it and stays; Forward does not open it again', async ({
    page,
    app,
  }) => {
    await abrirInicio(page, app);
    await capa(page, '/').getByRole('link', { name: 'Beneficios' }).first().click();
    await expect(page).toHaveURL(/#\/beneficios$/);
    const fila = page.getByRole('tabpanel').getByRole('button').first();
    await fila.click();
    const hoja = page.getByRole('dialog');
    await expect(hoja).toBeVisible();

    await page.goBack();
    await expect(hoja).toHaveCount(0);
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(capaActiva(page)).toHaveAttribute('data-capa', '/beneficios');

    await page.goForward();
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(hoja).toHaveCount(0);

    // The sheet's entry is gone: the screen's own back goes one entry back, to home.
    await capaActiva(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/#\/$/);
    await page.goForward();
    await expect(page).toHaveURL(/#\/beneficios$/);
  });

  test('a sheet closed by its own button leaves no entry behind', async ({ page, app }) => {
    await abrirInicio(page, app);
    await capa(page, '/').getByRole('link', { name: 'Beneficios' }).first().click();
    await page.getByRole('tabpanel').getByRole('button').first().click();
    const hoja = page.getByRole('dialog');
    await hoja.getByRole('button', { name: 'Cerrar' }).click();
    await expect(hoja).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('a benefit link opened from outside: Back closes its sheet and stays on the benefits', async ({
    page,
    app,
  }) => {
    await page.goto(`${app}/#/beneficios/1`);
    const hoja = page.getByRole('dialog');
    await expect(hoja).toBeVisible();
    await expect(page).toHaveURL(/#\/beneficios$/);
    await page.goBack();
    await expect(hoja).toHaveCount(0);
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(page.getByRole('tablist', { name: 'Filtrar por categoría' })).toBeVisible();
  });
});
