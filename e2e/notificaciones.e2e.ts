// The inbox against the demo server: the bell's count, opening, long press and deletion, and the
// screens' offline and failure states.
import type { Page } from '@playwright/test';

import { capaActiva, expect, leerInstantanea, revisarPantalla, test } from './soporte/fixtures';

/**
 * A string name matches as a substring, so this finds the link both as "Alertas" and as "Alertas:
 * 3 sin leer". The locator is looked up again at each use and follows the count as it changes.
 */
const campana = (page: Page) => page.getByRole('link', { name: 'Alertas' });
/**
 * Looks only in the active screen, since a screen left behind can stay in the page with the same
 * items. The class is matched rather than the role, because an item is a link normally and a
 * button while selecting.
 */
const item = (page: Page, titulo: string) =>
  capaActiva(page).locator('.item-notificacion', { hasText: titulo });

/** Ana's seeded inbox: three of its six notifications are unread. */
const PRIMERA = 'Se firmó el acuerdo paritario';
/**
 * The tests tie these titles to ids: PRIMERA is 1234-1, SEGUNDA 1234-2 and LEIDA 1234-3. The
 * failure routes and the expected addresses use those ids, so a change of the seeded order has to
 * be carried over to them.
 */
const SEGUNDA = 'Colonia de Vacaciones 2027';
const LEIDA = 'Horario especial por las fiestas';

/**
 * Returns only once the first item shows, so the caller's next step works on a loaded list and not
 * on one still on its way.
 */
async function abrirBandeja(page: Page, app: string): Promise<void> {
  await page.goto(`${app}/#/notificaciones`);
  await expect(item(page, PRIMERA)).toBeVisible();
}

/** A finger held on the item while the page's clock runs past the long press. */
async function pulsarLargo(page: Page, titulo: string): Promise<void> {
  // A screen still sliding in lies under the one leaving, which takes the touches.
  await expect(page.locator('[data-estado="saliente"]')).toHaveCount(0);
  // The touch goes to raw viewport coordinates, with none of the scrolling or hit checks that
  // click() makes, so the item has to be on screen already. The box is null when the item is not
  // visible.
  const caja = await item(page, titulo).boundingBox();
  if (!caja) throw new Error(`sin ${titulo}`);
  const punto = { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2, id: 1 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] });
    // Runs the timers due within 500 ms without waiting in real time. Each test that calls this
    // installs the clock before loading the page, so that the app's timers are the ones it moves.
    await page.clock.runFor(500);
    // The protocol wants an empty list at touchEnd: the finger is ended by no longer being listed.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // In a finally, so a gesture that fails half-way does not leave the session attached.
    await cdp.detach();
  }
}

test.describe('the inbox', () => {
  test('the bell counts the unread; the list labels each one and opening an unread one lowers the count at once', async ({
    page,
    app,
    afiliado,
  }) => {
    // The fixture is wanted for its setup alone: naming it among the parameters is what makes
    // Playwright run it, and void marks the value as deliberately unused.
    void afiliado;
    await abrirBandeja(page, app);
    await expect(campana(page)).toHaveAccessibleName('Alertas: 3 sin leer');
    await expect(campana(page).locator('.cabecera__insignia')).toHaveText('3');
    const etiqueta = item(page, PRIMERA).locator('.item-notificacion__fecha');
    // innerText gives the text as rendered, with any CSS upper-casing applied, which textContent
    // would miss. The hour needs two digits: "HOY · 09:05" passes and "HOY · 9:05" does not.
    expect(await etiqueta.evaluate((e) => (e as HTMLElement).innerText)).toMatch(
      /^(HOY|AYER) · \d\d:\d\d$/,
    );
    await expect(item(page, PRIMERA)).toHaveClass(/item-notificacion--no-leida/);
    await expect(item(page, LEIDA)).not.toHaveClass(/item-notificacion--no-leida/);
    await revisarPantalla(page, 'notificaciones');

    await item(page, PRIMERA).click();
    await expect(page).toHaveURL(/#\/notificaciones\/1234-1$/);
    await expect(capaActiva(page).getByRole('heading', { level: 1, name: PRIMERA })).toBeVisible();
    await expect(capaActiva(page).getByText(/Entrá a Novedades/)).toBeVisible();
    await expect(campana(page)).toHaveAccessibleName('Alertas: 2 sin leer');
    await revisarPantalla(page, 'notificacion-detalle');

    // The server took it: a fresh start still counts two.
    await page.reload();
    await expect(campana(page)).toHaveAccessibleName('Alertas: 2 sin leer');
  });

  test('a refused mark as read raises the count back', async ({ page, app, afiliado, demo }) => {
    void afiliado;
    await abrirBandeja(page, app);
    await expect(campana(page)).toHaveAccessibleName('Alertas: 3 sin leer');
    // Set once the list is loaded, so only what follows is slow. The delay holds the refusal back
    // long enough to see the count go from 3 to 2; an instant 500 could restore the 3 before the 2
    // was ever observed.
    await demo.ajustes({ demoraMs: 1500, fallas: { '/notificaciones/1234-2/leida': 500 } });
    await item(page, SEGUNDA).click();
    await expect(campana(page)).toHaveAccessibleName('Alertas: 2 sin leer');
    await expect(campana(page)).toHaveAccessibleName('Alertas: 3 sin leer', { timeout: 10_000 });
    // The count alone is not enough: the item itself must be back to unread in the list.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(item(page, SEGUNDA)).toHaveClass(/item-notificacion--no-leida/);
  });

  test('a long press selects without opening; deleting two while the server fails, they vanish and come back', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await page.clock.install();
    await abrirBandeja(page, app);
    await pulsarLargo(page, SEGUNDA);
    // The lifted finger could also have counted as a tap, which would have opened the detail; the
    // unchanged address shows that it did not.
    await expect(page).toHaveURL(/#\/notificaciones$/);
    const barra = page.locator('.barra-seleccion');
    await expect(barra.getByRole('status')).toHaveAccessibleName('1 seleccionada');
    await expect(
      capaActiva(page).getByRole('button', { name: SEGUNDA, pressed: true }),
    ).toBeVisible();
    // While selecting, items are buttons with a pressed state, so a plain click adds this one to
    // the selection instead of opening it.
    await capaActiva(page).getByRole('button', { name: LEIDA }).click();
    await expect(barra.getByRole('status')).toHaveAccessibleName('2 seleccionadas');
    await revisarPantalla(page, 'notificaciones-seleccion');

    // Each item is deleted through its own route, so each gets its own failure, and the two differ
    // in status. The delay keeps the items away long enough for the checks of their absence.
    await demo.ajustes({
      demoraMs: 1500,
      fallas: { '/notificaciones/mias/1234-2': 500, '/notificaciones/mias/1234-3': 503 },
    });
    await barra.getByRole('button', { name: 'Eliminar' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Eliminar notificaciones' });
    await expect(dialogo).toHaveAccessibleDescription(
      '¿Eliminar 2 notificaciones de tu bandeja? Esta acción no se puede deshacer.',
    );
    // Checked once it has faded in: half-way its colours are not yet its own.
    await page
      .locator('.confirm-dialog__fondo')
      .evaluate((fondo) =>
        Promise.all(fondo.getAnimations({ subtree: true }).map((a) => a.finished)),
      );
    await revisarPantalla(page, 'notificaciones-eliminar');
    await dialogo.getByRole('button', { name: 'Eliminar' }).click();
    await expect(dialogo).toBeHidden();
    await expect(barra).toBeHidden();
    // Has to be checked before the return below: once the delayed failures arrive, the items are
    // back and this moment is gone.
    await expect(item(page, SEGUNDA)).toHaveCount(0);
    await expect(item(page, LEIDA)).toHaveCount(0);
    await expect(item(page, SEGUNDA)).toBeVisible({ timeout: 10_000 });
    await expect(item(page, LEIDA)).toBeVisible();
    // allTextContents does not wait, so it comes after both items are visible. Comparing the first
    // three titles in order shows that the items return to their old places and are not appended
    // at the end.
    const titulos = await capaActiva(page).locator('.item-notificacion__titulo').allTextContents();
    expect(titulos.slice(0, 3)).toEqual([PRIMERA, SEGUNDA, LEIDA]);
  });

  test("from the keyboard the menu key selects, and the browser's Back leaves the selection in place", async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await abrirBandeja(page, app);
    await item(page, SEGUNDA).focus();
    // Shift+F10 asks for the context menu of the focused element, hence the focus just before.
    await page.keyboard.press('Shift+F10');
    const barra = page.locator('.barra-seleccion');
    await expect(barra.getByRole('status')).toHaveAccessibleName('1 seleccionada');
    // Selecting has its own history entry at the inbox's address, so Back uses up that entry: the
    // bar goes and the URL stays.
    await page.goBack();
    await expect(barra).toBeHidden();
    await expect(page).toHaveURL(/#\/notificaciones$/);
    // Having its address again shows that the item is back to being a link.
    await expect(item(page, SEGUNDA)).toHaveAttribute('href', /#\/notificaciones\/1234-2$/);
  });

  test("the browser's Back closes the deletion dialog and keeps the selection; Forward then changes neither", async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await abrirBandeja(page, app);
    await item(page, SEGUNDA).focus();
    await page.keyboard.press('Shift+F10');
    const barra = page.locator('.barra-seleccion');
    await barra.getByRole('button', { name: 'Eliminar' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Eliminar notificaciones' });
    await expect(dialogo).toBeVisible();
    // The history now holds the inbox, the selection and the dialog, in that order. One Back takes
    // off the dialog alone.
    await page.goBack();
    await expect(dialogo).toBeHidden();
    await expect(barra.getByRole('status')).toHaveAccessibleName('1 seleccionada');
    // The dialog's entry is stepped back over: the page lands on the selection's entry again.
    await page.goForward();
    // Polled because the step back happens after goForward has returned. A korCapa in the state
    // tells a layer's entry from the inbox's own, which has none.
    await expect
      .poll(() => page.evaluate(() => (history.state as { korCapa?: number }).korCapa))
      .toBeDefined();
    await expect(dialogo).toBeHidden();
    await expect(barra.getByRole('status')).toHaveAccessibleName('1 seleccionada');
    // A single Back is enough to end the selection, so the trip forward left no extra entry
    // behind.
    await page.goBack();
    await expect(barra).toBeHidden();
    await expect(page).toHaveURL(/#\/notificaciones$/);
  });

  test('after a deletion, which closes the dialog and the selection together, one Back leaves the inbox', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    // Starts at the home and enters by the bell, so that the history has an entry before the inbox
    // for the last Back to reach.
    await page.goto(`${app}/#/`);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
    await campana(page).click();
    await expect(item(page, LEIDA)).toBeVisible();
    await item(page, LEIDA).focus();
    await page.keyboard.press('Shift+F10');
    await page.locator('.barra-seleccion').getByRole('button', { name: 'Eliminar' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Eliminar' }).click();
    await expect(item(page, LEIDA)).toHaveCount(0);
    // The item may vanish before the entries of the dialog and the selection are stepped back
    // over. A goBack sent in between would be spent on one of those, so the test waits for the
    // inbox's own entry.
    await expect
      .poll(() => page.evaluate(() => (history.state as { korCapa?: number }).korCapa))
      .toBeUndefined();
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('deleting for real leaves them gone after a reload', async ({ page, app, afiliado }) => {
    void afiliado;
    await page.clock.install();
    await abrirBandeja(page, app);
    await pulsarLargo(page, LEIDA);
    await page.locator('.barra-seleccion').getByRole('button', { name: 'Eliminar' }).click();
    await page
      .getByRole('dialog', { name: 'Eliminar notificaciones' })
      .getByRole('button', { name: 'Eliminar' })
      .click();
    await expect(item(page, LEIDA)).toHaveCount(0);
    // The device's copy of the cache follows within a second; the start shows that copy.
    // The copy may not be written yet: wait for one that no longer holds the deleted item.
    await expect
      .poll(async () => {
        const copia = await leerInstantanea(page);
        // A missing copy counts as not ready; otherwise the poll could pass before anything had
        // been written.
        return copia !== undefined && !JSON.stringify(copia).includes(LEIDA);
      })
      .toBe(true);
    await page.reload();
    // The first item is awaited before the absence is checked, since a list still loading would
    // also hold no LEIDA.
    await expect(item(page, PRIMERA)).toBeVisible();
    await expect(item(page, LEIDA)).toHaveCount(0);
  });

  test('an id the inbox does not hold is not found', async ({ page, app, afiliado }) => {
    void afiliado;
    // Opened straight from its address, with no failure set: the text must come from the inbox
    // lacking the id, not from an error.
    await page.goto(`${app}/#/notificaciones/otra-9`);
    await expect(capaActiva(page).getByText('No se encontró esa notificación.')).toBeVisible();
    await revisarPantalla(page, 'notificacion-no-encontrada');
  });

  test('offline with nothing cached, the list says so with a retry', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    // Cut before the first visit to the inbox; a list loaded earlier would be shown from the cache
    // instead of the panel.
    await demo.ajustes({ cortar: true });
    await page.goto(`${app}/#/notificaciones`);
    await expect(capaActiva(page).getByRole('button', { name: 'Reintentar' })).toBeVisible({
      timeout: 12_000,
    });
    await expect(capaActiva(page).getByText('Sin conexión')).toBeVisible();
    await revisarPantalla(page, 'notificaciones-sin-conexion');
  });

  test('a server failure with nothing cached shows the server-error panel', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await demo.ajustes({ fallas: { '/notificaciones/mias': 500 } });
    await page.goto(`${app}/#/notificaciones`);
    // The cache retries after 1, 2 and 4 s, so the panel appears only after some 7 s; the timeout
    // leaves room beyond that.
    await expect(capaActiva(page).getByText('No se pudo cargar')).toBeVisible({ timeout: 15_000 });
    // Here the string is compared with the whole name, so a bell reading "Alertas: 0 sin leer"
    // would fail: with no list there is no count.
    await expect(campana(page)).toHaveAccessibleName('Alertas');
    await revisarPantalla(page, 'notificaciones-error-servidor');
  });
});

test.describe('the inbox on Android', () => {
  test.use({ plataforma: 'android' });

  test('the back button closes the deletion dialog, keeping the selection, then leaves the selection, then goes up', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await page.clock.install();
    // Starting on the detail leaves no inbox entry beneath it, so the first back press has to go
    // up to the inbox rather than return to it.
    await page.goto(`${app}/#/notificaciones/1234-3`);
    await expect(capaActiva(page).getByRole('heading', { level: 1, name: LEIDA })).toBeVisible();
    // A press sent before the app has registered its listener would reach nobody.
    await telefono.esperarOyente('App', 'backButton');
    await telefono.atras();
    await expect(page).toHaveURL(/#\/notificaciones$/);
    await pulsarLargo(page, PRIMERA);
    await page.locator('.barra-seleccion').getByRole('button', { name: 'Eliminar' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await telefono.atras();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.locator('.barra-seleccion').getByRole('status')).toHaveAccessibleName(
      '1 seleccionada',
    );
    // Second press of the three that follow the selection: the dialog went with the first, the
    // selection goes now at the same address, and the third goes up to the home.
    await telefono.atras();
    await expect(page.locator('.barra-seleccion')).toBeHidden();
    await expect(item(page, PRIMERA)).toHaveAttribute('href', /#\/notificaciones\/1234-1$/);
    await expect(page).toHaveURL(/#\/notificaciones$/);
    await telefono.atras();
    await expect(page).toHaveURL(/#\/$/);
  });
});
