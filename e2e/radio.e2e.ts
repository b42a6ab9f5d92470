/*
 * Takes the radio from its channels and program cards through the list of episodes to a single
 * episode, comparing link addresses, embedded players and the way back. Requests to outside
 * origins are answered locally before each test begins, so the players load without the real
 * services. Failures are set on the demo server before the first visit to a screen, because a
 * cached answer would hide them. Screens are read through the active layer, as those left behind
 * can stay in the page. The last group repeats the way back with the phone's back button.
 */
import type { Page } from '@playwright/test';

import { cortarAfuera, TEXTO_REPRODUCTOR } from './soporte/afuera';
import { capaActiva, expect, revisarPantalla, test } from './soporte/fixtures';

/** The checks of a screen once the one it replaced has left. */
async function revisar(page: Page, nombre: string): Promise<void> {
  // During a transition both screens are in the page, and the check could take in the one leaving.
  // The wait passes at once when none is.
  await expect(page.locator('[data-capa][data-estado="saliente"]')).toHaveCount(0);
  await revisarPantalla(page, nombre);
}

// Stands outside the groups, so it covers the phone tests too, and it runs before any page is
// loaded, so that no player's first request gets past it.
test.beforeEach(async ({ page }) => {
  await cortarAfuera(page);
});

test.describe('radio', () => {
  test('the radio shows a channel on air and one off air with its next program, and the programs', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/radio`);
    const pantalla = capaActiva(page);
    const enVivo = pantalla.locator('.canal').filter({ hasText: 'KOR Radio' });
    // Assertions on a locator demand a single match, so this also fails if the card on air ever
    // holds a second link.
    const enlace = enVivo.getByRole('link');
    await expect(enlace).toContainText('EN VIVO');
    await expect(enlace).toContainText('La Tarde del KOR: paritarias y colonia de vacaciones');
    // The address is compared but not followed, as it leads out of the app.
    await expect(enlace).toHaveAttribute('href', 'https://www.youtube.com/@korvenia/live');
    await expect(enlace).toHaveAttribute('target', '_blank');
    await expect(enlace).toHaveAttribute('rel', 'noopener noreferrer');

    const fuera = pantalla.locator('.canal').filter({ hasText: 'KOR Podcast' });
    await expect(fuera).toContainText('No hay transmisión en este momento.');
    await expect(fuera).toContainText('Próximo programa');
    await expect(fuera).toContainText('Salud & Trabajo');
    await expect(fuera).toContainText('Jueves a las 18:30hs');
    // Off air there is nothing to open, so the card must hold no link at all.
    await expect(fuera.getByRole('link')).toHaveCount(0);
    // A channel with no next program leaves out the label too, rather than showing it with nothing
    // beneath.
    await expect(pantalla.locator('.canal').filter({ hasText: 'Radio Sede' })).not.toContainText(
      'Próximo programa',
    );

    // The number of episodes decides where a card leads. With 4 it opens the list, which gets the
    // program's id and its name in the address.
    const varios = pantalla.locator('a.programa', { hasText: 'La Tarde del KOR' });
    await expect(varios).toContainText('· 4 episodios');
    await expect(varios).toHaveAttribute(
      'href',
      '#/radio/programas/lista?programaId=1&nombre=La%20Tarde%20del%20KOR',
    );
    // With a single episode the list is skipped: the 10 is the episode's own id, on the same route
    // the list's rows lead to, and no count is shown.
    const uno = pantalla.locator('a.programa', { hasText: 'Jubilados en Acción' });
    await expect(uno).toHaveAttribute('href', '#/radio/programas/10');
    await expect(uno).not.toContainText('episodios');
    await revisar(page, 'radio');
  });

  test('a program with several episodes opens the list, an episode opens with its players, and back returns to the list', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/radio`);
    await capaActiva(page)
      .getByRole('link', { name: /Salud & Trabajo/ })
      .click();
    // The & in the name must travel as %26. Left bare it would end the parameter and the list
    // would be headed "Salud" alone; the heading checked next shows the name decoded whole.
    await expect(page).toHaveURL(
      /#\/radio\/programas\/lista\?programaId=2&nombre=Salud%20%26%20Trabajo$/,
    );
    const lista = capaActiva(page);
    await expect(lista.getByRole('heading', { level: 1, name: 'Salud & Trabajo' })).toBeVisible();
    await expect(lista.getByText('KOR Podcast', { exact: true })).toBeVisible();
    const filas = lista.locator('.episodio');
    await expect(filas).toHaveCount(2);
    // Only the shape of the date is checked, two digits, two digits and four, so the seeded dates
    // are free to move.
    await expect(filas.first()).toContainText(/\d{2}\/\d{2}\/\d{4}/);
    await revisar(page, 'radio-episodios');

    await filas.filter({ hasText: 'Salud mental y licencias' }).click();
    await expect(page).toHaveURL(/#\/radio\/programas\/6$/);
    const episodio = capaActiva(page);
    await expect(
      episodio.getByRole('heading', { level: 1, name: 'Salud mental y licencias' }),
    ).toBeVisible();
    const etiquetas = episodio.locator('.reproductor__etiqueta');
    // Given a list, toHaveText also checks the number and the order: exactly two labels, with
    // video first.
    await expect(etiquetas).toHaveText(['Video (YouTube)', 'Audio (Spreaker)']);
    // A frame's title joins the episode's title and the player's label, which tells the two
    // players apart.
    const video = episodio.locator('iframe[title="Salud mental y licencias — Video (YouTube)"]');
    const audio = episodio.locator('iframe[title="Salud mental y licencias — Audio (Spreaker)"]');
    await expect(video).toHaveAttribute('src', 'https://www.youtube.com/embed/kOrSalud006');
    await expect(audio).toHaveAttribute(
      'src',
      'https://widget.spreaker.com/player?episode_id=61240002&theme=light&playlist=false',
    );
    // The players' origins answer from the machine itself.
    await expect(
      page.frameLocator('iframe[title$="Video (YouTube)"]').getByText(TEXTO_REPRODUCTOR),
    ).toBeVisible();
    await expect(
      page.frameLocator('iframe[title$="Audio (Spreaker)"]').getByText(TEXTO_REPRODUCTOR),
    ).toBeVisible();
    await revisar(page, 'radio-episodio');

    // The list must come back with its query, not just its path: the id and the name it shows are
    // read from there.
    await episodio.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(
      /#\/radio\/programas\/lista\?programaId=2&nombre=Salud%20%26%20Trabajo$/,
    );
    await expect(
      capaActiva(page).getByRole('heading', { level: 1, name: 'Salud & Trabajo' }),
    ).toBeVisible();
    await expect(capaActiva(page).locator('.episodio')).toHaveCount(2);
  });

  test('a single episode opens from its card, a link without an embedded player opens outside, and back returns to the radio', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/radio`);
    await capaActiva(page)
      .getByRole('link', { name: /Memoria Legislativa/ })
      .click();
    await capaActiva(page)
      .locator('.episodio')
      .filter({ hasText: 'Los trabajadores de la Imprenta en 1957' })
      .click();
    const episodio = capaActiva(page);
    await expect(
      episodio.getByRole('heading', { level: 1, name: 'Los trabajadores de la Imprenta en 1957' }),
    ).toBeVisible();
    const abrir = episodio.getByRole('link', { name: 'Abrir contenido' });
    await expect(abrir).toHaveAttribute('href', 'https://www.youtube.com/live/sin-identificador');
    await expect(abrir).toHaveAttribute('rel', 'noopener noreferrer');
    // The YouTube address above yields no player and becomes a plain link, so one frame is left
    // and not two.
    await expect(episodio.locator('iframe')).toHaveCount(1);

    await page.goto(`${app}/#/radio`);
    await capaActiva(page)
      .getByRole('link', { name: /Jubilados en Acción/ })
      .click();
    await expect(page).toHaveURL(/#\/radio\/programas\/10$/);
    const solo = capaActiva(page);
    // A lone player needs no label to tell it apart, though its frame's title still names the
    // kind.
    await expect(solo.locator('.reproductor__etiqueta')).toHaveCount(0);
    await expect(
      solo.locator('iframe[title="Reempadronamiento: paso a paso — Audio (Spreaker)"]'),
    ).toBeVisible();
    // No list was passed on the way in, so Back goes straight to the radio.
    await solo.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/#\/radio$/);
  });

  test('offline with nothing cached, the live block has no channels and the programs the offline panel', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await demo.ajustes({ cortar: true });
    await page.goto(`${app}/#/radio`);
    const pantalla = capaActiva(page);
    // The retry button comes only after the failed attempts have given way to the offline state,
    // hence the long timeout.
    await expect(pantalla.getByRole('button', { name: 'Reintentar' })).toBeVisible({
      timeout: 12_000,
    });
    await expect(pantalla.getByText('Sin conexión')).toBeVisible();
    // The two blocks fail separately: the live one falls back to its empty text while the programs
    // show the panel.
    await expect(pantalla.getByText('No hay canales configurados por el momento.')).toBeVisible();
    await revisar(page, 'radio-sin-conexion');

    // Each address is a screen with a request of its own, so each has to reach the offline state
    // by itself.
    await page.goto(`${app}/#/radio/programas/3`);
    await expect(capaActiva(page).getByText('Sin conexión')).toBeVisible({ timeout: 12_000 });
    await page.goto(`${app}/#/radio/programas/lista?programaId=3&nombre=Memoria`);
    await expect(capaActiva(page).getByText('Sin conexión')).toBeVisible({ timeout: 12_000 });
    await revisar(page, 'radio-episodios-sin-conexion');
  });

  test('a server failure shows the live line and the server-error panels; a missing episode its own text', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    // Every failing screen waits out the cache's three retries (1 + 2 + 4 s).
    test.setTimeout(60_000);
    // One entry for each request the three failing screens make. At about 7 s of retries a screen,
    // they take some 21 s together, which the longer limit allows for.
    await demo.ajustes({
      fallas: {
        '/radio/en-vivo/estado': 500,
        '/radio/programas/publicas/agrupados': 500,
        '/radio/programas/publicas/por-programa': 500,
        '/radio/programas/publicas/3': 500,
      },
    });
    await page.goto(`${app}/#/radio`);
    const pantalla = capaActiva(page);
    // The live state and the programs are separate requests on one screen, and each must show its
    // own failure.
    await expect(pantalla.getByText('No se pudo consultar el estado en vivo.')).toBeVisible({
      timeout: 15_000,
    });
    await expect(pantalla.getByText('No se pudo cargar')).toBeVisible({ timeout: 15_000 });
    await revisar(page, 'radio-error-servidor');

    await page.goto(`${app}/#/radio/programas/lista?programaId=1&nombre=La%20Tarde`);
    await expect(capaActiva(page).getByText('No se pudo cargar')).toBeVisible({ timeout: 15_000 });
    await revisar(page, 'radio-episodios-error-servidor');

    await page.goto(`${app}/#/radio/programas/3`);
    await expect(capaActiva(page).getByText('No se pudo cargar')).toBeVisible({ timeout: 15_000 });
    await revisar(page, 'radio-episodio-error-servidor');

    // No failure is set for 999, so this is the demo server's own answer for an id it lacks, and
    // it must not look like a server error.
    await page.goto(`${app}/#/radio/programas/999`);
    await expect(capaActiva(page).getByText('No se encontró este programa.')).toBeVisible();
    await revisar(page, 'radio-episodio-no-encontrado');
  });
});

test.describe('radio in the phone app', () => {
  test.use({ plataforma: 'android' });

  test("the back button on an episode opened from the list returns to the list's full address", async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    // Kept whole in a constant because the way back is compared with exactly this address, query
    // included.
    const lista = '#/radio/programas/lista?programaId=5&nombre=Deportes%20KOR';
    await page.goto(`${app}/${lista}`);
    await capaActiva(page).locator('.episodio').filter({ hasText: 'Final del torneo' }).click();
    await expect(page).toHaveURL(/#\/radio\/programas\/11$/);
    // The listener must be registered before the press, or the press is lost.
    await telefono.esperarOyente('App', 'backButton');
    await telefono.atras();
    await expect(page).toHaveURL(`${app}/${lista}`);
    await expect(
      capaActiva(page).getByRole('heading', { level: 1, name: 'Deportes KOR' }),
    ).toBeVisible();
    // The list was opened directly, so no radio entry lies beneath it: this press has to go up to
    // the parent screen instead of back in the history.
    await telefono.atras();
    await expect(page).toHaveURL(/#\/radio$/);
  });
});
