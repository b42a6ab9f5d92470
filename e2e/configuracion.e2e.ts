// The settings screen against the demo server: in a browser, and as the phone app on the stand-in
// shell, where the permission row reaches the phone and its settings.
import type { Page } from '@playwright/test';

import { capaActiva, expect, leerInstantanea, revisarPantalla, test } from './soporte/fixtures';
import type { EstadoTelefono } from './soporte/telefono';

/**
 * Both switches are found by accessible name inside the active layer. A locator is resolved again
 * at each use, so it stays valid after a reload.
 */
const permiso = (page: Page) =>
  capaActiva(page).getByRole('switch', { name: 'Activar notificaciones' });
const silencio = (page: Page) =>
  capaActiva(page).getByRole('switch', { name: 'Silenciar notificaciones' });
/**
 * Gives the raw JSON text, or null when the key is absent. The tests rely on that null to tell a
 * removed route from a stored one.
 */
const rutaGuardada = (page: Page) =>
  page.evaluate(() => localStorage.getItem('kor_ruta_al_volver'));

/**
 * Waits for the silence switch to become enabled, which happens only once its preference has
 * loaded. A test in which that load fails has to navigate by itself, because this wait would time
 * out.
 */
async function abrirConfiguracion(page: Page, app: string): Promise<void> {
  await page.goto(`${app}/#/configuracion`);
  await expect(silencio(page)).toBeEnabled();
}

test.describe('the settings screen in a browser', () => {
  test('the permission row is off and disabled; the sections, the reference and the versions show', async ({
    page,
    app,
    afiliado,
  }) => {
    // The fixture is needed for its setup alone: Playwright prepares it because the test names it
    // among its parameters, and void marks the value as deliberately unused.
    void afiliado;
    await abrirConfiguracion(page, app);
    await expect(permiso(page)).toBeDisabled();
    await expect(permiso(page)).not.toBeChecked();
    await expect(permiso(page)).toHaveAccessibleDescription('Disponible solo en la app instalada.');
    await expect(silencio(page)).not.toBeChecked();
    await expect(capaActiva(page).getByText('KOR-000101')).toBeVisible();
    await expect(capaActiva(page).getByText('1.0.0580')).toBeVisible();
    await expect(capaActiva(page).getByText('20260921-727e419')).toBeVisible();
    await revisarPantalla(page, 'configuracion');
    // Comes last because following the link leaves the settings screen that the checks above read.
    await capaActiva(page).getByRole('link', { name: 'Ayuda' }).click();
    await expect(page).toHaveURL(/#\/configuracion\/ayuda$/);
  });

  test('the silence switch moves at once, and moves back with its error when the server refuses', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await abrirConfiguracion(page, app);
    // Set only after the screen has loaded, because loading the preference fails under this same
    // path key too. The 1500 ms delay keeps the save pending long enough to see the switch in its
    // moved, locked state.
    await demo.ajustes({ demoraMs: 1500, fallas: { '/notificaciones/preferencias': 500 } });
    await silencio(page).click();
    // These two checks have to pass while the delayed answer is still on its way. After the 500
    // arrives the switch is back off and enabled.
    await expect(silencio(page)).toBeChecked();
    await expect(silencio(page)).toBeDisabled();
    await expect(capaActiva(page).getByText('No se pudo guardar el cambio.')).toBeVisible({
      timeout: 10_000,
    });
    await expect(silencio(page)).not.toBeChecked();
    await expect(silencio(page)).toBeEnabled();
    await revisarPantalla(page, 'configuracion-error-guardado');

    // Clears both the delay and the failure, so the second attempt succeeds and has to take the
    // old error text away.
    await demo.ajustes({ demoraMs: 0, fallas: {} });
    await silencio(page).click();
    // The switch and the stored field are opposites: silenced shows as checked, while the cached
    // copy the poll below looks for holds notificacionesActivas as false.
    await expect(silencio(page)).toBeChecked();
    await expect(capaActiva(page).getByText('No se pudo guardar el cambio.')).toBeHidden();
    // The device's copy of the cache follows within a second; the start shows that copy.
    await expect
      .poll(async () =>
        JSON.stringify(await leerInstantanea(page)).includes('"notificacionesActivas":false'),
      )
      .toBe(true);
    // The reload must wait for the poll above. Done sooner, it could start from a device copy that
    // still holds the old preference.
    await page.reload();
    await expect(silencio(page)).toBeChecked();
  });

  test('a preference that cannot be loaded leaves the switch disabled and says so', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    // In place before the first visit, so the initial load meets the 404. abrirConfiguracion is
    // not used because the switch stays disabled here.
    await demo.ajustes({ fallas: { '/notificaciones/preferencias': 404 } });
    await page.goto(`${app}/#/configuracion`);
    await expect(capaActiva(page).getByText('No se pudo cargar la preferencia.')).toBeVisible();
    await expect(silencio(page)).toBeDisabled();
  });
});

/**
 * Varies only the push permission and fixes the other two. The result is a partial state that can
 * be spread together with further fields, as the prompt and failed-settings tests do.
 */
const permisos = (push: EstadoTelefono['permisos']['push']): Partial<EstadoTelefono> => ({
  permisos: { push, notificacionesLocales: 'granted', camara: 'prompt' },
});

test.describe('the settings screen on an Android phone', () => {
  test.use({ plataforma: 'android' });

  test('denied: a tap stores the return route and opens the notification settings; the return removes it and reads again', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    // The phone's state is prepared before the page opens, so the app's first reading already
    // finds it. Later changes go through responder while the app is running.
    await telefono.preparar(permisos('denied'));
    await abrirConfiguracion(page, app);
    await expect(permiso(page)).toHaveAccessibleDescription(
      'Están desactivadas desde tu teléfono. Tocá para activarlas en los ajustes.',
    );
    await revisarPantalla(page, 'configuracion-android-denegado');
    await permiso(page).click();
    // The tap can return before the call to the phone has been recorded, so the count is polled
    // instead of read once.
    await expect
      .poll(async () => (await telefono.llamadas('NativeSettings', 'openAndroid')).length)
      .toBe(1);
    const [llamada] = await telefono.llamadas('NativeSettings', 'openAndroid');
    expect(llamada?.opciones).toMatchObject({ option: 'app_notification' });
    // With nothing stored the fallback parses to an empty object, and the check fails on the
    // missing ruta. toMatchObject lets the stored record carry other fields.
    expect(JSON.parse((await rutaGuardada(page)) ?? '{}')).toMatchObject({
      ruta: '/configuracion',
    });

    // The member turns them on in the phone's settings and comes back.
    await telefono.responder(permisos('granted'));
    // The new permission has to be set before this return, because coming back to the front is
    // what makes the screen read it again.
    await telefono.volverAlFrente();
    await expect(permiso(page)).toBeChecked();
    await expect(permiso(page)).toHaveAccessibleDescription(
      'Estás recibiendo las notificaciones de KOR-APP. Tocá para desactivarlas desde los ajustes del teléfono.',
    );
    // A route left in storage would send a later start to this screen, as the next test shows.
    expect(await rutaGuardada(page)).toBeNull();
  });

  test('if the phone ends the app while its settings show, the next start comes back here', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await telefono.preparar(permisos('granted'));
    await abrirConfiguracion(page, app);
    await expect(permiso(page)).toBeChecked();
    await permiso(page).click();
    // The route must be stored before the page moves on, since it is all that leads the restarted
    // app back here.
    await expect.poll(() => rutaGuardada(page)).not.toBeNull();
    // This changes only the hash, so the app keeps running and merely goes home. The reload is the
    // real restart, and localStorage survives it.
    await page.goto(`${app}/#/`);
    await page.reload();
    await expect(page).toHaveURL(/#\/configuracion$/);
    await expect(permiso(page)).toBeChecked();
  });

  test('prompt: a tap shows the phone’s own dialog, and the row follows the answer', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    // Granted at start, so that the push task asks nothing; undecided only now, and the screen
    // reads it again when the page shows again.
    await telefono.preparar(permisos('granted'));
    await abrirConfiguracion(page, app);
    // The spread gives the current state, prompt, and respuestasPermiso gives the answer to the
    // dialog. One tap therefore takes the row from undecided to denied.
    await telefono.responder({
      ...permisos('prompt'),
      respuestasPermiso: { push: 'denied', notificacionesLocales: 'granted', camara: 'granted' },
    });
    // The page was not really hidden, so the event is dispatched by hand to trigger the new
    // reading.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Waiting for this text makes sure the tap meets the undecided state. On a row still read as
    // granted, a tap leads to the phone's settings instead.
    await expect(permiso(page)).toHaveAccessibleDescription(
      'Todavía no diste permiso para recibirlas. Tocá para activarlas.',
    );
    await permiso(page).click();
    await expect(permiso(page)).toHaveAccessibleDescription(
      'Están desactivadas desde tu teléfono. Tocá para activarlas en los ajustes.',
    );
    expect(await telefono.llamadas('PushNotifications', 'requestPermissions')).toHaveLength(1);
    expect(await telefono.llamadas('NativeSettings')).toEqual([]);
  });

  test('when the phone cannot open its settings the row says where to go', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await telefono.preparar({ ...permisos('denied'), ajustesAbren: false });
    await abrirConfiguracion(page, app);
    await expect(permiso(page)).toBeEnabled();
    await permiso(page).click();
    await expect(
      capaActiva(page).getByText(
        'No se pudo abrir los ajustes. Cambialo en Ajustes del teléfono → Apps → KOR-APP → Notificaciones.',
      ),
    ).toBeVisible();
    const opciones = (await telefono.llamadas('NativeSettings', 'openAndroid')).map(
      (l) => (l.opciones as { option?: string }).option,
    );
    // The app's notification page is tried first and its general details page second. The message
    // is awaited before the calls are read, so both attempts are already recorded.
    expect(opciones).toEqual(['app_notification', 'application_details']);
    await revisarPantalla(page, 'configuracion-android-sin-ajustes');
  });
});
