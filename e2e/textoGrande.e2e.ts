// Narrow phones and text at 200 %: labels wrap instead of being cut, nothing overlaps, and the end of
// every screen clears the bottom bar.
import { mkdir } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { cortarAfuera } from './soporte/afuera';
import { abrirInicio, capaActiva, expect, test } from './soporte/fixtures';

/**
 * Each entry goes after the # of the address, so the query of the programme list belongs to the
 * hash and not to the page's URL.
 */
const PANTALLAS = [
  '/',
  '/beneficios',
  '/agenda',
  '/agenda/1',
  '/novedades',
  '/novedades/1',
  '/radio',
  '/radio/programas/lista?programaId=1&nombre=La%20Tarde%20del%20KOR',
  '/radio/programas/1',
  '/contacto',
  '/institucional',
  '/institucional/comision-directiva',
  '/institucional/comisiones',
  '/institucional/cuerpo-delegados',
  '/institucional/estatuto',
  '/institucional/historia',
  '/galeria',
  '/galeria/1',
  '/informacion',
  '/informacion/1',
  '/credencial',
  '/perfil',
  '/configuracion',
  '/configuracion/terminos',
  '/configuracion/proteccion-datos',
  '/configuracion/ayuda',
  '/configuracion/reportar-problema',
  '/notificaciones',
];

/**
 * "texto" is the root font size in percent: with a browser default of 16 px, 200 gives 32 px.
 * Names must differ, since they go into test titles, and so must each pair of width and text,
 * which names the screenshots.
 */
const CASOS = [
  { nombre: '320 px', ancho: 320, texto: 100 },
  { nombre: '360 px', ancho: 360, texto: 100 },
  { nombre: '390 px con el texto al 200 %', ancho: 390, texto: 200 },
  { nombre: '320 px con el texto al 200 %', ancho: 320, texto: 200 },
] as const;

async function fijarTexto(page: Page, porcentaje: number): Promise<void> {
  await page.evaluate(async (p) => {
    // Only sizes that derive from the root font size grow; those in px stay. The inline style
    // lives as long as the document, so it survives a change of hash but not a full load.
    document.documentElement.style.fontSize = `${p}%`;
    // The first callback runs before the frame with the new size is painted, the second one frame
    // later, so measurements taken afterwards see the new layout.
    await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
  }, porcentaje);
}

/** Opens a screen and waits until it has drawn its content, its pictures settled. */
async function abrirPantalla(page: Page, app: string, ruta: string): Promise<void> {
  // When only the hash changes, the document is not loaded again and goto does not wait for the
  // new screen. The checks below do that waiting.
  await page.goto(`${app}/#${ruta}`);
  const capa = capaActiva(page);
  await expect(capa).toHaveCount(1);
  await expect(capa).toBeVisible();
  await expect(capa.locator('[aria-busy="true"], .bloque-esqueleto')).toHaveCount(0);
  // A screen on its way out can still be in the document beside the new one. Waiting for it to go
  // keeps it out of screenshots and measurements.
  await expect(page.locator('[data-estado="saliente"]')).toHaveCount(0);
  // Lazy pictures below the fold never load; the others get a moment to settle.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        [...document.images]
          .filter((imagen) => imagen.loading !== 'lazy' && !imagen.complete)
          .map((imagen) => imagen.decode().catch(() => undefined)),
      ),
      new Promise((listo) => setTimeout(listo, 1000)),
    ]),
  );
}

/** How far (px) the lowest drawn piece of the screen reaches under the bottom bar once fully scrolled. */
async function bajoLaBarra(page: Page): Promise<{ px: number; donde: string }> {
  return page.evaluate(async () => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
    const barra = document.querySelector('nav.barra-inferior');
    const capa = document.querySelector('[data-capa][data-estado="activa"]');
    // NaN makes a missing bar or screen count as a failure, because the caller tests !(px <= 0)
    // and every comparison with NaN is false.
    if (!barra || !capa) return { px: Number.NaN, donde: 'sin barra o sin pantalla' };
    const tope = barra.getBoundingClientRect().top;
    let peor = { px: -Infinity, donde: '' };
    for (const elemento of capa.querySelectorAll('*')) {
      // Containers are passed over, since their padding may run under the bar without hiding
      // anything. What counts is the innermost elements.
      if (elemento.children.length > 0 && !(elemento instanceof HTMLImageElement)) continue;
      const caja = elemento.getBoundingClientRect();
      const estilo = getComputedStyle(elemento);
      if (caja.height === 0 || caja.width === 0 || estilo.visibility === 'hidden') continue;
      // closest also looks at the ancestors, so everything inside a closed dialog or a hidden
      // block is left out.
      if (elemento.closest('.solo-lectores, [hidden], dialog:not([open])')) continue;
      // What sits directly in a fixed box does not scroll with the page, so its position says
      // nothing about where the content ends.
      if (getComputedStyle(elemento.parentElement ?? elemento).position === 'fixed') continue;
      // Positive means covered. With the bar's top at 680, a piece ending at 690 gives 10 and one
      // ending at 670 gives -10.
      const px = caja.bottom - tope;
      if (px > peor.px) peor = { px, donde: `${elemento.tagName} ${elemento.className}` };
    }
    return peor;
  });
}

/** Elements of `selector` whose text does not fit their box (cut, clamped or with an ellipsis). */
async function cortados(page: Page, selector: string): Promise<string[]> {
  // evaluateAll does not wait, and a selector without matches gives an empty list, just like one
  // where everything fits, so the screen must be drawn before the call. The sizes are rounded to
  // whole pixels, hence the margin of 1: text 101 wide in a box of 100 passes, 102 is reported.
  return capaActiva(page)
    .locator(selector)
    .evaluateAll((elementos) =>
      elementos
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        .map(
          (e) =>
            `${e.textContent ?? ''} (${e.scrollWidth}×${e.scrollHeight} en ${e.clientWidth}×${e.clientHeight})`,
        ),
    );
}

/**
 * Strict comparisons, so boxes that only touch do not intersect: one from x 0 to 100 and another
 * starting at 100 are apart.
 */
const intersecan = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.beforeEach(async ({ page }) => {
  await cortarAfuera(page);
});

test.describe('narrow screens and large text', () => {
  for (const caso of CASOS) {
    test(`at ${caso.nombre} the end of every screen clears the bottom bar`, async ({
      page,
      app,
      afiliado,
    }) => {
      void afiliado;
      // One test walks through all of PANTALLAS with two screenshots for each, so it needs a
      // longer limit.
      test.setTimeout(120_000);
      await page.setViewportSize({ width: caso.ancho, height: 740 });
      await mkdir('e2e/screenshots', { recursive: true });
      // Failures are gathered and compared at the end, so a single run names every screen that
      // falls short instead of stopping at the first.
      const fallas: string[] = [];
      for (const ruta of PANTALLAS) {
        await abrirPantalla(page, app, ruta);
        await fijarTexto(page, caso.texto);
        // The query is dropped and the slashes become underscores: "/agenda/1" at 320 px and 200 %
        // gives "320-200_agenda_1".
        const nombre = `${caso.ancho}-${caso.texto}${ruta.split('?')[0]?.replace(/\//g, '_')}`;
        await page.screenshot({ path: `e2e/screenshots/texto-${nombre}.png` });
        const { px, donde } = await bajoLaBarra(page);
        // This picture shows the end of the screen because bajoLaBarra has just scrolled there, so
        // it must come after that call.
        await page.screenshot({ path: `e2e/screenshots/texto-${nombre}-fin.png` });
        if (!(px <= 0)) fallas.push(`${ruta}: ${donde} queda ${px} px bajo la barra`);
      }
      expect(fallas).toEqual([]);
    });

    test(`at ${caso.nombre} labels wrap instead of being cut`, async ({ page, app, afiliado }) => {
      void afiliado;
      await page.setViewportSize({ width: caso.ancho, height: 740 });
      await abrirInicio(page, app);
      // Set once, after the start page has loaded. The later screens of this test change only the
      // hash and keep the size.
      await fijarTexto(page, caso.texto);
      expect(await cortados(page, '.acceso__etiqueta')).toEqual([]);
      // The ticker's header keeps its time inside the card.
      const cabecera = await capaActiva(page).locator('.ticker__cabecera').boundingBox();
      const tiempo = await capaActiva(page).locator('.ticker__tiempo').first().boundingBox();
      if (!cabecera || !tiempo) throw new Error('sin cabecera del ticker');
      // Half a pixel of margin absorbs fractional positions.
      expect(tiempo.x + tiempo.width).toBeLessThanOrEqual(cabecera.x + cabecera.width + 0.5);
      const tiles = capaActiva(page).locator('.acceso');
      // all() does not wait for elements, so this count makes sure the loop below sees the full
      // set of tiles.
      await expect(tiles).toHaveCount(8);
      for (const tile of await tiles.all()) {
        const caja = await tile.boundingBox();
        // A tile without a box counts as 0 wide and fails.
        expect(caja?.width ?? 0).toBeGreaterThanOrEqual(44);
      }

      // Every carousel item: its texts clear "Conocé más" and the category badge.
      const carrusel = page.getByRole('region', { name: 'Destacados' });
      // Paused first, so that the carousel does not move on by itself between choosing an item and
      // measuring it.
      await page.getByRole('button', { name: 'Pausar destacados' }).click();
      const puntos = await carrusel.getByRole('button', { name: /^Ir a la novedad/ }).count();
      for (let n = 1; n <= puntos; n++) {
        await carrusel.getByRole('button', { name: `Ir a la novedad ${n}` }).click();
        // The anchor and the " de " keep numbers apart: for n = 1 the pattern takes "1 de 12" but
        // not "11 de 12".
        const item = carrusel.getByRole('group', { name: new RegExp(`^${n} de `) });
        await expect(item).toBeVisible();
        // Waits until the previous item has left. With two in the document, the measurements could
        // mix them.
        await expect(carrusel.locator('.carrusel-inicio__item')).toHaveCount(1);
        const boton = await item.getByRole('button', { name: 'Conocé más' }).boundingBox();
        const textos = await item.locator('.carrusel-inicio__textos').boundingBox();
        const marco = await carrusel.locator('.carrusel-inicio__marco').boundingBox();
        // The badge is optional. Asking for the box of a missing element would wait until the
        // timeout, so its presence is checked first.
        const conInsignia = (await item.locator('.carrusel-inicio__categoria').count()) > 0;
        const insignia = conInsignia
          ? await item.locator('.carrusel-inicio__categoria').boundingBox()
          : null;
        if (!boton || !textos || !marco) throw new Error(`item ${n} sin textos o sin botón`);
        expect(intersecan(boton, textos), `item ${n}: "Conocé más" sobre el título`).toBe(false);
        if (insignia) expect(intersecan(insignia, textos), `item ${n}: insignia`).toBe(false);
        expect(boton.y + boton.height).toBeLessThanOrEqual(marco.y + marco.height + 0.5);
        expect(await cortados(page, '.carrusel-inicio__categoria')).toEqual([]);
      }

      // The radio's styles arrive before the contact screen's.
      await abrirPantalla(page, app, '/radio');
      await abrirPantalla(page, app, '/institucional');
      expect(await cortados(page, '.fila-institucional__etiqueta')).toEqual([]);
      await abrirPantalla(page, app, '/beneficios');
      expect(await cortados(page, '.carrusel-destacados__categoria')).toEqual([]);
      const encimadas = await capaActiva(page)
        .locator('.carrusel-destacados__tarjeta')
        .evaluateAll(
          (tarjetas) =>
            tarjetas.filter((tarjeta) => {
              const a = tarjeta
                .querySelector('.carrusel-destacados__categoria')
                ?.getBoundingClientRect();
              const b = tarjeta
                .querySelector('.carrusel-destacados__titulo')
                ?.getBoundingClientRect();
              // A card lacking either piece is not counted, and a badge that ends exactly where
              // the title starts is accepted.
              return a && b && a.bottom > b.top;
            }).length,
        );
      expect(encimadas, 'categoría sobre el título de un destacado').toBe(0);
      // Order matters: the contact screen has to be opened before going back to the radio, or its
      // styles would have had no chance to reach the channels.
      await abrirPantalla(page, app, '/contacto');
      expect(await cortados(page, '.contacto__sede-rotulo, .contacto__sede-texto')).toEqual([]);
      await abrirPantalla(page, app, '/radio');
      expect(await cortados(page, '.canal__titulo')).toEqual([]);
      // The contact screen, seen just before, lends none of its styles to the live channels.
      await expect(capaActiva(page).locator('.canal__enlace').first()).toHaveCSS(
        'text-decoration-line',
        'none',
      );
      if (caso.texto === 200) {
        // One line each at ordinary sizes; with large text the inbox titles wrap.
        await abrirPantalla(page, app, '/notificaciones');
        // Without this wait, cortados could run before the inbox has titles and return an empty
        // list.
        await expect(capaActiva(page).locator('.item-notificacion__titulo').first()).toBeVisible();
        expect(await cortados(page, '.item-notificacion__titulo')).toEqual([]);
      }
    });
  }

  test('at 360 px the active label of the bottom bar fits and keeps clear of the next icon', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.setViewportSize({ width: 360, height: 740 });
    const barra = page.getByRole('navigation', { name: 'Navegación principal' });
    for (const [ruta, etiqueta] of [
      ['/', 'Inicio'],
      ['/configuracion', 'Configuración'],
      ['/contacto', 'Contacto'],
      ['/perfil', 'Perfil'],
    ] as const) {
      await abrirPantalla(page, app, ruta);
      const activo = barra.getByRole('link', { name: etiqueta, exact: true });
      await expect(activo).toHaveAttribute('aria-current', 'page');
      // The poll below also asks for a width above 0, because a label still collapsed to nothing
      // would otherwise pass as fitting.
      const texto = activo.locator('.barra-inferior__texto');
      await expect(texto).toHaveText(etiqueta);
      // The label has grown into its place.
      await expect
        .poll(() => texto.evaluate((e) => e.scrollWidth <= e.clientWidth && e.clientWidth > 0))
        .toBe(true);
      const pildora = await activo.locator('.barra-inferior__pildora').boundingBox();
      if (!pildora) throw new Error('sin píldora');
      for (const otro of await barra
        .locator('.barra-inferior__item:not([aria-current]) .barra-inferior__pildora')
        .all()) {
        const caja = await otro.boundingBox();
        if (!caja) continue;
        // The larger of the two differences is the gap, whichever side the other icon is on. With
        // the active pill from 100 to 180, an icon from 190 to 230 gives 10 and -130, so 10. One
        // starting at 170 gives -10, an overlap.
        const separacion = Math.max(
          caja.x - (pildora.x + pildora.width),
          pildora.x - (caja.x + caja.width),
        );
        expect(separacion, `${etiqueta}: junto a otro ícono`).toBeGreaterThanOrEqual(4);
      }
    }
  });

  test('every row of a contact card puts its value under its label, in the label’s column', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    for (const caso of CASOS) {
      await page.setViewportSize({ width: caso.ancho, height: 740 });
      await abrirPantalla(page, app, '/contacto');
      // Repeated on every round, as all the sizes share one page and the previous percentage would
      // otherwise remain.
      await fijarTexto(page, caso.texto);
      const filas = await capaActiva(page)
        .locator('.canal-contacto__fila')
        .evaluateAll((elementos) =>
          elementos.map((fila) => {
            const caja = (selector: string) =>
              fila.querySelector(selector)?.getBoundingClientRect();
            const etiqueta = caja('.canal-contacto__etiqueta');
            const valor = caja('.canal-contacto__valor');
            // A row without a label or a value gets infinite figures that fail both checks, so it
            // cannot slip through.
            return {
              texto: fila.textContent ?? '',
              alineado: etiqueta && valor ? Math.abs(valor.left - etiqueta.left) : Infinity,
              debajo: etiqueta && valor ? valor.top - etiqueta.bottom : -Infinity,
            };
          }),
        );
      // Guards the loop below, which would check nothing if no rows were found.
      expect(filas.length).toBeGreaterThan(3);
      for (const fila of filas) {
        expect(fila.alineado, `${caso.nombre}: ${fila.texto}`).toBeLessThanOrEqual(0.5);
        // A value beside its label instead of under it comes out clearly negative: label from 100
        // to 120 and value starting at 100 give -20.
        expect(fila.debajo, `${caso.nombre}: ${fila.texto}`).toBeGreaterThanOrEqual(-0.5);
      }
    }
  });
});
