// The search screen: online over the lists the home loaded, offline over the cached ones.
import type { Page } from '@playwright/test';

import { abrirInicio, expect, leerInstantanea, revisarPantalla, test } from './soporte/fixtures';

/**
 * First elements of the query keys under which the lists are cached; `abrirConListas` waits for
 * one query of each.
 */
const RAICES = [
  'novedades',
  'beneficios',
  'agenda',
  'informacion-util',
  'institucional',
  'radio',
  'galeria',
];
/**
 * Beginnings of the list requests. Where a `?` closes one, it keeps out single items:
 * `/agenda/publicas?` does not match `/agenda/publicas/3`, which opening a result may ask for.
 */
const RUTAS_LISTAS = [
  '/novedades/publicas/listado',
  '/beneficios/publicos?',
  '/agenda/publicas?',
  '/informacion-util/publicas',
  '/institucional/publico',
  '/radio/programas/publicas/agrupados',
  '/galeria/publico/eventos?',
];

/** The home, once its prefetch has left every searched list in the device's snapshot. */
async function abrirConListas(page: Page, app: string) {
  await abrirInicio(page, app);
  await expect
    .poll(
      async () => {
        // Until the first snapshot is written there is nothing to read, and the empty list makes
        // the poll try again instead of throwing.
        const consultas = (await leerInstantanea(page))?.clientState?.queries ?? [];
        return RAICES.every((raiz) => consultas.some((q) => q.queryKey[0] === raiz));
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Asks for the active layer, so that a search screen kept behind another one does not satisfy a
 * check. The three helpers below search inside it.
 */
const pantalla = (page: Page) => page.locator('[data-capa="/buscar"][data-estado="activa"]');
const campoDe = (page: Page) => pantalla(page).getByRole('searchbox', { name: 'Buscá en KOR-APP' });
const grupos = (page: Page) => pantalla(page).getByRole('heading', { level: 2 });
const grupo = (page: Page, nombre: string) => pantalla(page).getByRole('region', { name: nombre });

test.describe('search', () => {
  test('online, the magnifier opens the search: it finds across sections, marks the words, groups in order and asks the server for no list again', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await demo.novedades(
      Array.from({ length: 7 }, (_, i) => `<p>Novedad ${i + 1} sobre la paritaria.</p>`),
    );
    await abrirConListas(page, app);
    // Marks the end of the home's own requests in the server's log. It must come after
    // `abrirConListas`, or the prefetch would count as asking again.
    const antes = (await demo.registro()).length;

    await page.getByRole('banner').getByRole('link', { name: 'Buscar' }).click();
    await expect(page).toHaveURL(/#\/buscar$/);
    const campo = campoDe(page);
    await expect(campo).toBeFocused();
    await expect(campo).toHaveAttribute('type', 'search');
    await expect(pantalla(page).getByText('Escribí al menos 2 letras.')).toBeVisible();
    await campo.fill('a');
    await expect(pantalla(page).getByText('Escribí al menos 2 letras.')).toBeVisible();

    // Accents, case and a prefix.
    await campo.fill('SECRE');
    const institucional = grupo(page, 'Institucional');
    const adjunta = institucional.getByRole('link', { name: 'Secretaría Adjunta' });
    await expect(adjunta).toBeVisible();
    // The mark covers the whole word although only its first five letters were typed.
    await expect(adjunta.locator('mark').first()).toHaveText('Secretaría');

    // One letter wrong in a long word, found in three sections, in their fixed order.
    await campo.fill('asanblea');
    await expect(
      grupo(page, 'Agenda').getByRole('link', { name: /Asamblea General/ }),
    ).toBeVisible();
    // Each list joins the index in its own idle task: the gallery's may come a moment later.
    await expect(grupo(page, 'Galería').locator('mark').first()).toHaveText('Asamblea');
    const orden = ['Novedades', 'Beneficios', 'Agenda', 'Información útil', 'Institucional'];
    const titulos = await grupos(page).allTextContents();
    expect(titulos).toEqual(expect.arrayContaining(['Agenda', 'Galería']));
    // Turns each title into its place in the fixed order: "Agenda" and "Galería" alone give 2 and
    // 6, and "Institucional" between them gives 4. Comparing with a sorted copy accepts any set of
    // sections, as long as the places rise. The copy is needed because `sort` changes the array it
    // is called on.
    const posiciones = titulos.map((t) => [...orden, 'Radio', 'Galería'].indexOf(t));
    expect(posiciones).toEqual([...posiciones].sort((a, b) => a - b));
    await revisarPantalla(page, 'buscar');

    // At most five a section; "Ver todos" brings the rest and keeps the place.
    await campo.fill('paritaria');
    const novedades = grupo(page, 'Novedades');
    await expect(novedades.getByRole('link')).toHaveCount(5);
    await novedades.getByRole('button', { name: 'Ver todos' }).click();
    await expect(novedades.getByRole('link')).toHaveCount(7);
    // The button disappears once pressed, so focus moves to the sixth link, the first of those
    // just added; keyboard users go on from there.
    await expect(novedades.getByRole('link').nth(5)).toBeFocused();
    await expect(novedades.getByRole('button', { name: 'Ver todos' })).toHaveCount(0);

    await campo.fill('zzzz');
    await expect(pantalla(page).getByText('No encontramos nada con «zzzz».')).toBeVisible();
    await expect(pantalla(page).getByText('Buscando en lo guardado en este teléfono')).toHaveCount(
      0,
    );

    // A row opens its own screen; back returns to the same search.
    await campo.fill('asanblea');
    await grupo(page, 'Agenda')
      .getByRole('link', { name: /Asamblea General/ })
      .click();
    await expect(page).toHaveURL(/#\/agenda\/[^/]+$/);
    await page.goBack();
    await expect(campoDe(page)).toHaveValue('asanblea');

    // Read last, so that it covers every search above, the opened result and the return from it.
    const pedidos = (await demo.registro()).slice(antes).map((r) => r.ruta);
    expect(pedidos.filter((ruta) => RUTAS_LISTAS.some((l) => ruta.startsWith(l)))).toEqual([]);
  });

  test('offline, it searches what the phone kept and says so', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await abrirConListas(page, app);
    // Cut only after the snapshot holds all the lists; earlier, the phone would have nothing to
    // search.
    await demo.ajustes({ cortar: true });
    await page.goto(`${app}/#/buscar`);
    // The `goto` before it changes only the hash and would keep the lists in memory. Reloading
    // drops them, so the results have to come from what was stored.
    await page.reload();
    await expect(pantalla(page).getByText('Buscando en lo guardado en este teléfono')).toBeVisible({
      timeout: 15_000,
    });
    const campo = campoDe(page);
    await campo.fill('auxilios');
    await expect(
      grupo(page, 'Agenda').getByRole('link', { name: /primeros auxilios/ }),
    ).toBeVisible();
    await expect(
      grupo(page, 'Galería').getByRole('link', { name: /primeros auxilios/ }),
    ).toBeVisible();
    await revisarPantalla(page, 'buscar-sin-conexion');
    await campo.fill('qqqq');
    await expect(pantalla(page).getByText('No encontramos nada con «qqqq».')).toBeVisible();
  });

  test('opened with nothing cached on a slow server, it waits for the lists instead of saying nothing was found', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    // The delay leaves a stretch in which words are typed but no list has arrived, the moment when
    // a false "nothing found" could show.
    await demo.ajustes({ demoraMs: 1500 });
    await page.goto(`${app}/#/buscar`);
    // Records each appearance of the message, even a brief one that a check made from outside
    // could miss between two looks. It has to be in place before the words are typed.
    await page.evaluate(() => {
      const vistos: string[] = [];
      new MutationObserver(() => {
        const texto = document.querySelector('.buscar__estado')?.textContent ?? '';
        if (texto.startsWith('No encontramos')) vistos.push(texto);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      // Shares the array itself, so what the observer adds later is seen by the `evaluate` at the
      // end.
      Object.assign(window, { vistosSinResultados: vistos });
    });
    await campoDe(page).fill('asanblea');
    await expect(grupo(page, 'Agenda').getByRole('link', { name: /Asamblea General/ })).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    // Checked after the result is visible, when the whole wait has been watched.
    expect(
      await page.evaluate(
        () => (window as unknown as { vistosSinResultados: string[] }).vistosSinResultados,
      ),
    ).toEqual([]);
  });

  test('the side menu opens the search too', async ({ page, app, afiliado }) => {
    void afiliado;
    await abrirInicio(page, app);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    // Looks inside the menu because the banner has a link with the same name.
    await page.getByRole('dialog', { name: 'Menú' }).getByRole('link', { name: 'Buscar' }).click();
    await expect(page).toHaveURL(/#\/buscar$/);
    await expect(campoDe(page)).toBeVisible();
  });
});
