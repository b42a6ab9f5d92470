// Rough edges of a walk through the app: ways out of embedded players, the app's name kept whole,
// one link style, a list address without its program, and the credential's logo.
import { PNG } from 'pngjs';

import { cortarAfuera } from './soporte/afuera';
import { capaActiva, expect, revisarPantalla, test } from './soporte/fixtures';

// This runs ahead of each test body, so a route that a test adds itself is registered later.
// Playwright tries the most recently added matching route first.
test.beforeEach(async ({ page }) => {
  await cortarAfuera(page);
});

test.describe('rough edges', () => {
  test('each player of an episode keeps a plain link under it to open the episode outside', async ({
    page,
    app,
    afiliado,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up. The void only marks
    // the value as used.
    void afiliado;
    // The players cannot load, as on a bad network.
    await page.route(/youtube\.com\/embed|widget\.spreaker\.com/, (ruta) => ruta.abort());
    await page.goto(`${app}/#/radio/programas/1`);
    const pantalla = capaActiva(page);
    await expect(pantalla.getByRole('heading', { level: 1 })).toHaveText(
      'Paritarias: qué firmamos y qué sigue',
    );
    for (const [nombre, direccion, marco] of [
      [
        'Abrir en YouTube',
        'https://www.youtube.com/watch?v=kOr2027pAr1',
        '.reproductor__marco--youtube',
      ],
      [
        'Abrir en Spreaker',
        'https://www.spreaker.com/episode/paritarias-que-firmamos--61234567',
        '.reproductor__marco--spreaker',
      ],
    ] as const) {
      const enlace = pantalla.getByRole('link', { name: nombre });
      await expect(enlace).toHaveAttribute('href', direccion);
      await expect(enlace).toHaveAttribute('target', '_blank');
      // Both boxes are measured from the same viewport corner, so their y values compare directly
      // as long as nothing scrolls between the two reads.
      const cajaMarco = await pantalla.locator(marco).boundingBox();
      const cajaEnlace = await enlace.boundingBox();
      // boundingBox gives null for an element that is not visible. Throwing here names the link at
      // fault and leaves plain numbers for the sums below.
      if (!cajaMarco || !cajaEnlace) throw new Error(`sin ${nombre}`);
      // The link has to start at or below the frame's bottom edge: a frame at y 200 that is 180
      // high needs a link at 380 or lower.
      expect(cajaEnlace.y).toBeGreaterThanOrEqual(cajaMarco.y + cajaMarco.height);
      expect(cajaEnlace.height).toBeGreaterThanOrEqual(24);
    }
    await revisarPantalla(page, 'episodio-con-enlaces');
  });

  test('a gallery video keeps a link to YouTube under its player, and a still that fails shows its title', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    // Only the host of the stills is aborted here, which sends those pictures down their failure
    // path.
    await page.route(/img\.youtube\.com/, (ruta) => ruta.abort());
    await page.goto(`${app}/#/galeria/1`);
    const pantalla = capaActiva(page);
    const goles = pantalla.getByRole('button', { name: 'Los goles de la final' });
    await expect(goles).toBeVisible();
    await expect(goles.locator('.imagen-fundido--fallida')).toHaveText('Los goles de la final');
    // Exactly two failed pictures: a photo of the event that also failed to load would raise the
    // count.
    await expect(pantalla.locator('.imagen-fundido--fallida')).toHaveCount(2);
    // The title on the still is for the eye; the button is named once.
    await expect(goles).toHaveAccessibleName('Los goles de la final');

    await goles.click();
    const marco = pantalla.locator('iframe.video__marco');
    // The frame is awaited before it is measured because the comparison below turns a missing box
    // into 0.
    await expect(marco).toBeVisible();
    const enlace = pantalla.getByRole('link', { name: 'Abrir en YouTube' });
    await expect(enlace).toHaveAttribute('href', 'https://www.youtube.com/watch?v=kOrFutbol11');
    const cajaMarco = await marco.boundingBox();
    const cajaEnlace = await enlace.boundingBox();
    expect(cajaEnlace?.y ?? 0).toBeGreaterThanOrEqual(
      (cajaMarco?.y ?? 0) + (cajaMarco?.height ?? 0),
    );
    await revisarPantalla(page, 'galeria-video-con-enlace');
  });

  test('"KOR-APP" never breaks at its hyphen, and reads as the plain name', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    for (const ruta of ['/configuracion/terminos', '/configuracion']) {
      // The width goes back to 360 before each address, since the previous pass of the loop leaves
      // it at 420.
      await page.setViewportSize({ width: 360, height: 740 });
      await page.goto(`${app}/#${ruta}`);
      const pantalla = capaActiva(page);
      await expect(pantalla.locator('.nombre-app').first()).toBeVisible();
      // Whether a name breaks depends on where it falls in its line, so one width could miss it.
      // The loop tries 21 of them: 300, 306 and so on up to 420.
      for (let ancho = 300; ancho <= 420; ancho += 6) {
        await page.setViewportSize({ width: ancho, height: 740 });
        // An inline element has one client rectangle per line it occupies, so a name split over
        // two lines gives 2. A name that is not rendered gives 0 and is reported as well.
        const partidos = await pantalla
          .locator('.nombre-app')
          .evaluateAll((nombres) =>
            nombres.filter((n) => n.getClientRects().length !== 1).map((n) => n.textContent),
          );
        // The message carries the address and the width, which the failing assertion could not
        // tell by itself from inside the loop.
        expect(partidos, `${ruta} a ${ancho} px`).toEqual([]);
      }
      // No name drawn outside its wrapper, and each one the plain text.
      const sueltos = await pantalla.evaluate((raiz) => {
        // The walker visits text nodes only, so a name is judged by the element that directly
        // holds it and not once more for each ancestor.
        const recorrido = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
        const fuera: string[] = [];
        for (let n = recorrido.nextNode(); n; n = recorrido.nextNode()) {
          // Text nodes have no closest method, so the search for the wrapper starts at the parent
          // element.
          if (n.textContent?.includes('KOR-APP') && !n.parentElement?.closest('.nombre-app')) {
            fuera.push(n.textContent);
          }
        }
        return fuera;
      });
      expect(sueltos).toEqual([]);
      // The expected text has an ordinary hyphen. A name kept whole by swapping in a non-breaking
      // hyphen, which is another character, would fail here.
      await expect(pantalla.locator('.nombre-app').first()).toHaveText('KOR-APP');
    }
    // This reads the screen the loop ended on, so '/configuracion' has to stay last in the list of
    // addresses.
    await expect(
      capaActiva(page).getByText('ayuda al equipo de KOR-APP a resolverlo'),
    ).toBeVisible();
  });

  test('the links of the legal texts look like those of every other text', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    // The computed values are returned as plain strings because the two links live on different
    // screens: the first style must outlast the move to the second.
    const estilo = (pantalla: ReturnType<typeof capaActiva>, selector: string) =>
      pantalla
        .locator(selector)
        .first()
        .evaluate((a) => {
          const s = getComputedStyle(a);
          return { color: s.color, linea: s.textDecorationLine, peso: s.fontWeight };
        });
    await page.goto(`${app}/#/novedades/1`);
    await expect(capaActiva(page).locator('.articulo__texto a').first()).toBeVisible();
    const deNovedad = await estilo(capaActiva(page), '.articulo__texto a');
    await page.goto(`${app}/#/configuracion/proteccion-datos`);
    await expect(capaActiva(page).locator('.texto-legal__cuerpo a').first()).toBeVisible();
    const deLegales = await estilo(capaActiva(page), '.texto-legal__cuerpo a');
    // A computed colour comes back resolved, so it cannot be compared with the text of a custom
    // property. A temporary span resolves the variable to the same form; it has to be in the
    // document, as a detached element has no computed colour.
    const primario = await page.evaluate(() => {
      const muestra = document.createElement('span');
      muestra.style.color = 'var(--color-primario)';
      document.body.append(muestra);
      const color = getComputedStyle(muestra).color;
      muestra.remove();
      return color;
    });
    expect(deLegales).toEqual(deNovedad);
    // Equality alone would also pass if both screens lost their style together, so the colour and
    // the underline are pinned to fixed expectations.
    expect(deLegales.color).toBe(primario);
    expect(deLegales.linea).toBe('underline');
  });

  test('the episode list without its program shows the heading and the empty text', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/radio/programas/lista`);
    const pantalla = capaActiva(page);
    await expect(pantalla.getByRole('heading', { level: 1, name: 'Episodios' })).toBeVisible();
    await expect(pantalla.getByText('No se encontraron episodios.')).toBeVisible();
    await revisarPantalla(page, 'episodios-sin-programa');
  });

  test('the credential’s white logo has its K cut out, the green showing through', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/credencial`);
    const logo = capaActiva(page).locator('.credencial__logo');
    await expect(logo).toBeVisible();
    // An image element can be visible before its picture arrives, and complete is also true after
    // a failed load. A positive natural width shows there are pixels to sample.
    await expect
      .poll(() => logo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBeGreaterThan(0);
    // Where the picture is drawn inside its box (contained, to the right, centred).
    const { x, y, escala } = await logo.evaluate((imagen: HTMLImageElement) => {
      // The smaller ratio is the scale at which 98 by 32 units fit whole. A box of 196 by 32 gives
      // min(2, 1) = 1, so x is 98 and y is 0.
      const escala = Math.min(imagen.clientWidth / 98, imagen.clientHeight / 32);
      return {
        x: imagen.clientWidth - 98 * escala,
        y: (imagen.clientHeight - 32 * escala) / 2,
        escala,
      };
    });
    const foto = PNG.sync.read(await logo.screenshot());
    const caja = await logo.boundingBox();
    // The screenshot may have more pixels than the box has CSS pixels. A 300-pixel picture of a
    // 150-pixel box gives 2, and each coordinate is multiplied by that.
    const razon = foto.width / (caja?.width ?? foto.width);
    const pixel = (px: number, py: number) => {
      // Each pixel takes four bytes, row after row. With scale and ratio 1, no offset and a width
      // of 98, the point (24, 10) is (10 * 98 + 24) * 4 = 4016. The row is rounded before the
      // multiplication, or its fraction would shift the column.
      const i =
        (Math.round((y + py * escala) * razon) * foto.width +
          Math.round((x + px * escala) * razon)) *
        4;
      // A point outside the picture reads as black, which neither blanco nor verde accepts.
      return { r: foto.data[i] ?? 0, g: foto.data[i + 1] ?? 0, b: foto.data[i + 2] ?? 0 };
    };
    const blanco = (c: { r: number; g: number; b: number }) => c.r > 230 && c.g > 230 && c.b > 230;
    // Green is judged by its lead over the other channels, not by an exact shade: (20, 120, 70)
    // passes, while white fails because 255 is not above 285.
    const verde = (c: { r: number; g: number; b: number }) =>
      c.g > c.r + 30 && c.g > c.b + 20 && c.r < 120;
    // The shield itself, and the "K" of the word, are white.
    expect(blanco(pixel(24, 10))).toBe(true);
    expect(blanco(pixel(38, 16))).toBe(true);
    // The K's stem and its lower leg are the card's green.
    expect(verde(pixel(9.6, 15)), JSON.stringify(pixel(9.6, 15))).toBe(true);
    expect(verde(pixel(16.5, 18.2)), JSON.stringify(pixel(16.5, 18.2))).toBe(true);
  });
});
