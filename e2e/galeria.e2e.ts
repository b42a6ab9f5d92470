/*
 * Walks the photo gallery in a browser, from the list of events to one event's grid and videos,
 * the full-screen viewer and the panels shown on failure. All tests but the failure one enter
 * through abrirFinal, which goes by the list and so leaves it one step back in the history. The
 * small locator helpers are functions of the page, so each call looks at whichever screen is
 * active then. Settings given through demo and telefono stay in force until the test changes them,
 * which makes the order of steps matter in the failure and phone tests.
 */
import type { Page } from '@playwright/test';

import { cortarAfuera, TEXTO_REPRODUCTOR } from './soporte/afuera';
import { capaActiva, expect, revisarPantalla, test } from './soporte/fixtures';

/** The checks of a screen once the one it replaced has left. */
async function revisar(page: Page, nombre: string): Promise<void> {
  // The assertion retries until no layer is marked as leaving. Checking sooner could take in the
  // old screen together with the new one.
  await expect(page.locator('[data-capa][data-estado="saliente"]')).toHaveCount(0);
  await revisarPantalla(page, nombre);
}

/**
 * The viewer and its counter are looked up in the whole page, while the grid cells are looked up
 * inside the active layer only.
 */
const visor = (page: Page) => page.locator('.yarl__container');
const contador = (page: Page) => page.locator('.yarl__counter');
const celdas = (page: Page) => capaActiva(page).locator('.grilla-fotos__boton');

test.beforeEach(async ({ page }) => {
  await cortarAfuera(page);
});

/** Opens the football final, the event with seven photos and two YouTube videos. */
async function abrirFinal(page: Page, app: string): Promise<void> {
  // The event is reached by a click on its card and not by its address. The phone test depends on
  // this when it goes back and expects the list.
  await page.goto(`${app}/#/galeria`);
  await capaActiva(page)
    .getByRole('link', { name: /Final del torneo de fútbol 5/ })
    .click();
  await expect(page).toHaveURL(/#\/galeria\/1$/);
  await expect(
    capaActiva(page).getByRole('heading', { level: 1, name: 'Final del torneo de fútbol 5' }),
  ).toBeVisible();
}

test.describe('gallery', () => {
  test('an event with seven photos hides the seventh behind its button; the viewer counts all of them', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/galeria`);
    await expect(capaActiva(page).locator('.tarjeta-evento').first()).toBeVisible();
    await revisar(page, 'galeria');
    await abrirFinal(page, app);
    const pantalla = capaActiva(page);
    await expect(pantalla.getByText('7 de 12')).toBeVisible();
    await expect(celdas(page)).toHaveCount(6);
    // Seven photos less the six in the grid leave one, hence the singular in the button's name.
    const mas = pantalla.getByRole('button', { name: 'Ver 1 foto más' });
    await expect(mas).toHaveAttribute('aria-expanded', 'false');
    await revisar(page, 'galeria-evento');

    await mas.click();
    await expect(celdas(page)).toHaveCount(7);
    // The button's name changes with its state, so the locator held in mas no longer fits and the
    // button is found by its new name.
    await pantalla.getByRole('button', { name: 'Ver menos' }).click();
    // The grid is folded again before the viewer opens. The 7 in the counter then shows that the
    // viewer gets the whole set and not just the cells on screen.
    await expect(celdas(page)).toHaveCount(6);

    await celdas(page).first().click();
    await expect(visor(page)).toBeVisible();
    await expect(contador(page)).toHaveText('1 / 7');
    await expect(visor(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.92)');
    // Endless: before the first photo comes the last, the one the grid hides.
    await page.keyboard.press('ArrowLeft');
    await expect(contador(page)).toHaveText('7 / 7');
    // The viewer can hold neighbouring slides next to the one on show, so the picture is read from
    // the current slide only.
    const actual = page.locator('.yarl__slide_current img');
    await expect(actual).toHaveAttribute('src', /\/uploads\/galeria\/1\/7\.svg$/);
    // A browser has no orientation toggle: zoom, then close.
    await expect(page.locator('.yarl__toolbar button')).toHaveCount(3);
    await expect(page.locator('.yarl__toolbar button').last()).toHaveAccessibleName('Cerrar');
    await expect(page.locator('.yarl__toolbar button').first()).toHaveAccessibleName('Acercar');
    await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ver horizontal' })).toHaveCount(0);
    await revisar(page, 'galeria-visor');

    await page.keyboard.press('Escape');
    await expect(visor(page)).toHaveCount(0);
    // nth counts from 0, so this is the fourth photo. The counter has to say 4 although the viewer
    // was closed on 7, so it opens at the clicked photo and not where it was left.
    await celdas(page).nth(3).click();
    await expect(contador(page)).toHaveText('4 / 7');
  });

  test('a second YouTube video replaces the first inline player; a video of another site opens outside', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await abrirFinal(page, app);
    const pantalla = capaActiva(page);
    await expect(pantalla.getByText('3 de 6')).toBeVisible();
    await pantalla.getByRole('button', { name: 'Los goles de la final' }).click();
    const primero = pantalla.locator('iframe[title="Los goles de la final"]');
    await expect(primero).toHaveAttribute('src', 'https://www.youtube.com/embed/kOrFutbol11');
    // The text is looked for inside the frame's own document, which shows that the player's page
    // was really loaded and not just addressed.
    await expect(
      page.frameLocator('iframe[title="Los goles de la final"]').getByText(TEXTO_REPRODUCTOR),
    ).toBeVisible();

    await pantalla.getByRole('button', { name: 'La definición por penales' }).click();
    // One frame in total means the first player was removed and cannot go on playing behind the
    // second. Its button is back in its place, as checked below.
    await expect(pantalla.locator('iframe')).toHaveCount(1);
    await expect(pantalla.locator('iframe[title="La definición por penales"]')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/kOrPenal07',
    );
    await expect(pantalla.getByRole('button', { name: 'Los goles de la final' })).toBeVisible();

    const afuera = pantalla.getByRole('link', { name: 'Entrega de premios' });
    await expect(afuera).toHaveAttribute('href', 'https://vimeo.com/123456789');
    await expect(afuera).toHaveAttribute('target', '_blank');
    // With these values the opened site gets no handle on the app's window and no referrer.
    await expect(afuera).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(pantalla.getByRole('link', { name: 'Ver álbum completo' })).toHaveAttribute(
      'href',
      'https://photos.korvenia.org.ar/futbol-5-2026',
    );
  });

  test('offline with nothing cached and on a server failure the list and the event show their panels; a missing event its own text', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    // Every failing screen waits out the cache's three retries (1 + 2 + 4 s).
    test.setTimeout(60_000);
    // The cut comes before the first visit, so no earlier answer can be in the cache to fill the
    // list.
    await demo.ajustes({ cortar: true });
    await page.goto(`${app}/#/galeria`);
    // The retries alone wait 7 s before the panel can appear, so the limit has to be well above
    // that.
    await expect(capaActiva(page).getByRole('button', { name: 'Reintentar' })).toBeVisible({
      timeout: 12_000,
    });
    await expect(capaActiva(page).getByText('Sin conexión')).toBeVisible();
    await revisar(page, 'galeria-sin-conexion');
    await page.goto(`${app}/#/galeria/2`);
    await expect(capaActiva(page).getByText('Sin conexión')).toBeVisible({ timeout: 12_000 });

    // The connection is back, and only the list and event 3 are told to fail. Event 999 is not
    // named here, so its answer is not forced to be a 500.
    await demo.ajustes({
      cortar: false,
      fallas: { '/galeria/publico/eventos': 500, '/galeria/publico/eventos/3': 500 },
    });
    await page.goto(`${app}/#/galeria/3`);
    // Moving between two hash addresses keeps the same document, along with what the app holds in
    // memory from the cut. The reload starts it afresh under the new settings.
    await page.reload();
    await expect(capaActiva(page).getByText('No se pudo cargar')).toBeVisible({ timeout: 15_000 });
    await revisar(page, 'galeria-evento-error-servidor');
    await page.goto(`${app}/#/galeria`);
    await expect(capaActiva(page).getByText('No se pudo cargar')).toBeVisible({ timeout: 15_000 });

    await page.goto(`${app}/#/galeria/999`);
    // This text is expected within the ordinary limit, without the extra time given to the
    // failures that are retried.
    await expect(capaActiva(page).getByText('No se encontró este evento.')).toBeVisible();
    await revisar(page, 'galeria-evento-no-encontrado');
  });
});

test.describe('the photo viewer in the phone app', () => {
  test.use({ plataforma: 'android' });

  test('turned to landscape, closing it asks for portrait and resets the toggle; a refused lock is only logged', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    // The listener is attached before the first step, so a warning logged at any later point is
    // caught.
    const avisos: string[] = [];
    page.on('console', (mensaje) => {
      if (mensaje.type() === 'warning') avisos.push(mensaje.text());
    });
    await abrirFinal(page, app);
    await celdas(page).first().click();
    const botones = page.locator('.yarl__toolbar button');
    // One button more than in the browser test: the orientation toggle, which comes first.
    await expect(botones).toHaveCount(4);
    await expect(botones.first()).toHaveAttribute('name', 'rotar');
    await expect(botones.last()).toHaveAccessibleName('Cerrar');

    await page.getByRole('button', { name: 'Ver horizontal' }).click();
    await expect(page.getByRole('button', { name: 'Volver a vertical' })).toBeVisible();
    // The button's label alone does not show that the phone was asked to turn. The state is read
    // anew on each try because the request may land a little later.
    await expect.poll(async () => (await telefono.estado()).orientacion).toBe('landscape');
    await revisar(page, 'galeria-visor-telefono');

    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(visor(page)).toHaveCount(0);
    await expect.poll(async () => (await telefono.estado()).orientacion).toBe('portrait');
    await celdas(page).nth(1).click();
    // The toggle offers landscape again in the reopened viewer, so its state did not outlive the
    // close.
    await expect(page.getByRole('button', { name: 'Ver horizontal' })).toBeVisible();

    await telefono.responder({ orientacionFalla: 'Orientación bloqueada por el sistema' });
    await page.getByRole('button', { name: 'Ver horizontal' }).click();
    // The label changes even though the phone refuses the turn, so label and phone disagree from
    // here on.
    await expect(page.getByRole('button', { name: 'Volver a vertical' })).toBeVisible();
    // Other warnings may be logged too, so only those with this opening are counted.
    await expect
      .poll(() => avisos.filter((a) => a.startsWith('No se pudo cambiar la orientación del visor')))
      .toHaveLength(1);
    expect(avisos.at(-1)).toContain('Orientación bloqueada por el sistema');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(visor(page)).toBeVisible();
    // The phone is still in the portrait asked for by the earlier close, since the refused request
    // changed nothing.
    expect((await telefono.estado()).orientacion).toBe('portrait');

    // Leaving the screen with the viewer open takes it away, in portrait.
    await telefono.responder({ orientacionFalla: null });
    // The toggle already stands at landscape after the refusal, so it is turned back first; the
    // next click then asks for landscape with the lock working.
    await page.getByRole('button', { name: 'Volver a vertical' }).click();
    await page.getByRole('button', { name: 'Ver horizontal' }).click();
    await expect.poll(async () => (await telefono.estado()).orientacion).toBe('landscape');
    // One step back leaves the event as well as the viewer, and lands on the list because
    // abrirFinal came through it.
    await telefono.atras();
    await expect(page).toHaveURL(/#\/galeria$/);
    await expect(visor(page)).toHaveCount(0);
    await expect.poll(async () => (await telefono.estado()).orientacion).toBe('portrait');
  });
});
