/*
 * Checks the content screens (agenda, useful information, institutional pages, legal texts and
 * help) against the demo server, when loading works and when it fails. A shared helper opens a
 * route and waits until its layer stands alone, after which a test reads that layer and takes
 * named screen reviews. Expected agenda dates are not fixed: they are fetched from the server and
 * formatted here, apart from the app. The last groups depend on order. A failure set before the
 * first visit meets an empty cache, while one set after the visits, once the device's copy is
 * saved, meets cached content.
 */
import type { Page } from '@playwright/test';

import {
  capaActiva,
  type Demo,
  expect,
  leerInstantanea,
  revisarPantalla,
  test,
} from './soporte/fixtures';

/**
 * The route needs its leading slash, as it serves both as the hash and as the layer's data-capa
 * value. The helper waits for the layer, not for its content, so a check that something is absent
 * should follow one that proves the content has arrived.
 */
async function abrir(page: Page, app: string, ruta: string) {
  await page.goto(`${app}/#${ruta}`);
  await expect(capaActiva(page)).toHaveAttribute('data-capa', ruta);
  // The screen left behind slides out first; the checks look at the new one alone.
  await expect(page.locator('[data-estado="saliente"]')).toHaveCount(0);
}

/** Local date text as the app writes it, for an ISO instant read in the browser's zone. */
function fechaHora(iso: string): string {
  // Indexed by getUTCMonth, which counts from 0, so the order matters. The names are capitalised
  // as the screen shows them.
  const meses = [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ];
  // The tests run in Buenos Aires time (UTC-3, no daylight saving).
  const local = new Date(new Date(iso).getTime() - 3 * 3_600_000);
  // Pads hours and minutes to two digits. The day of the month is left unpadded.
  const dos = (n: number) => String(n).padStart(2, '0');
  // The three hours are already subtracted, so the UTC getters read the Buenos Aires clock
  // whatever zone the test machine has. For example, 2027-01-01T01:05:00Z shifts to 22:05 of the
  // day before and gives "31 Diciembre 2026 - 22:05hs".
  return `${local.getUTCDate()} ${meses[local.getUTCMonth()]} ${local.getUTCFullYear()} - ${dos(local.getUTCHours())}:${dos(local.getUTCMinutes())}hs`;
}

/** One agenda item as the demo server gives it, to compare the screen's dates with. */
async function itemAgenda(demo: Demo, id: string) {
  // Runs in the test process and not in the page, so it has to bring its own session token.
  const respuesta = await fetch(`${demo.url}/agenda/publicas/${id}`, {
    headers: { Authorization: `Bearer ${await demo.sesion()}` },
  });
  return (await respuesta.json()) as { fecha: string; fechaFin?: string; titulo: string };
}

test.describe('agenda', () => {
  test('cards show the type badge and each type’s date form; the place line opens the map and leaves the list', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await page
      .context()
      .route('https://www.google.com/maps/**', (pedido) =>
        pedido.fulfill({ contentType: 'text/html', body: '<title>Mapa</title>' }),
      );
    await abrir(page, app, '/agenda');
    const evento = await itemAgenda(demo, '1');
    const tramite = await itemAgenda(demo, '2');
    const tarjetaEvento = capaActiva(page).getByRole('link', { name: evento.titulo });
    const tarjetaTramite = capaActiva(page).getByRole('link', { name: tramite.titulo });
    await expect(tarjetaEvento).toContainText('Evento');
    await expect(tarjetaEvento).toContainText(fechaHora(evento.fecha));
    // A spaced dash separates the two ends of a range, so its absence shows that this card gives a
    // single date.
    await expect(tarjetaEvento).not.toContainText(' – ');
    await expect(tarjetaTramite).toContainText('Trámite');
    // The card shortens a due date to the day and three lowercase letters of the month. The detail
    // screen writes the same kind of date in full, with its time.
    await expect(tarjetaTramite).toContainText(/Vence el \d{1,2} [a-z]{3}/);
    await revisarPantalla(page, 'agenda');

    // The place is a link inside the card's own link. Activating it must open the map without also
    // following the card to the detail.
    const lugar = tarjetaEvento.getByRole('link', {
      name: 'Ver Hipólito Yrigoyen 1750, CABA en Google Maps',
    });
    // The wait starts before the key press and is awaited after it. Started later it could miss
    // the popup, and awaited here it would block the press that opens it.
    const ventana = page.waitForEvent('popup');
    await lugar.focus();
    await page.keyboard.press('Enter');
    const mapa = await ventana;
    // The whole address travels as one query value, with the comma as %2C and each space as %20.
    expect(mapa.url()).toContain(
      '/maps/search/?api=1&query=Hip%C3%B3lito%20Yrigoyen%201750%2C%20CABA',
    );
    // Read inside the popup itself: an empty referrer and a null opener show that the map page
    // learns nothing of the app and gets no handle on its window.
    expect(await mapa.evaluate(() => [document.referrer, window.opener === null])).toEqual([
      '',
      true,
    ]);
    await mapa.close();
    const otra = page.waitForEvent('popup');
    // Browsers do not follow a plain link on Space, so this covers the line's own key handling.
    // Enter was tested above and a mouse click follows.
    await lugar.press(' ');
    await (await otra).close();
    const conClic = page.waitForEvent('popup');
    await lugar.click();
    await (await conClic).close();
    // After three openings the app is still on the list, so none of them reached the card's link.
    await expect(page).toHaveURL(/#\/agenda$/);
  });

  test('an event detail shows its range, place and action; a procedure its due date with time', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    const cursos = await itemAgenda(demo, '3');
    await abrir(page, app, '/agenda/3');
    const articulo = capaActiva(page).getByRole('article');
    await expect(articulo.getByRole('heading', { level: 1 })).toHaveText(cursos.titulo);
    // This item has an end date, so both ends appear in full. The fallback only satisfies the
    // optional type: an empty string would format as "NaN undefined NaN - NaN:NaNhs" and fail the
    // check.
    await expect(articulo).toContainText(
      `${fechaHora(cursos.fecha)} – ${fechaHora(cursos.fechaFin ?? '')}`,
    );
    // When the place has a venue name, both the link's name and the map query carry it in front of
    // the address.
    await expect(
      articulo.getByRole('link', {
        name: 'Ver Sede KOR, Hipólito Yrigoyen 1750, CABA en Google Maps',
      }),
    ).toHaveAttribute('href', /query=Sede%20KOR%2C%20Hip%C3%B3lito/);
    const accion = articulo.getByRole('link', { name: 'Cómo hacer el trámite' });
    await expect(accion).toHaveAttribute('href', 'https://korvenia.org.ar/capacitacion/verano');
    await expect(accion).toHaveAttribute('rel', 'noopener noreferrer');
    await revisarPantalla(page, 'agenda-evento');

    const tramite = await itemAgenda(demo, '9');
    await abrir(page, app, '/agenda/9');
    await expect(capaActiva(page).getByRole('heading', { level: 1 })).toHaveText(tramite.titulo);
    await expect(capaActiva(page).getByRole('article')).toContainText(
      `Vence el ${fechaHora(tramite.fecha)}`,
    );
    // The action link is optional. The heading and the date have been checked first, so its
    // absence is not just a screen that is still loading.
    await expect(capaActiva(page).getByRole('link', { name: 'Cómo hacer el trámite' })).toHaveCount(
      0,
    );
    await revisarPantalla(page, 'agenda-tramite');
  });

  test('a missing item shows its not-found text', async ({ page, app, afiliado }) => {
    void afiliado;
    await abrir(page, app, '/agenda/999');
    await expect(
      capaActiva(page).getByText('No se encontró este elemento de agenda.'),
    ).toBeVisible();
    // A missing item is told apart from a failed load: it has its own text and offers no retry.
    await expect(capaActiva(page).getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    await revisarPantalla(page, 'agenda-no-encontrado');
  });
});

test.describe('useful information', () => {
  test('cards lead to the detail, whose attachments open baseApi + path or the outside address', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await abrir(page, app, '/informacion');
    const tarjeta = capaActiva(page).getByRole('link', { name: 'Cómo usar la cobertura de salud' });
    await expect(tarjeta).toBeVisible();
    // The card shows an excerpt that ends in this marker, while the full text belongs to the
    // detail.
    await expect(tarjeta).toContainText('… ver más');
    await revisarPantalla(page, 'informacion');
    await tarjeta.click();
    await expect(page).toHaveURL(/#\/informacion\/1$/);
    const articulo = capaActiva(page).getByRole('article');
    await expect(articulo.getByRole('heading', { level: 1 })).toHaveText(
      'Cómo usar la cobertura de salud',
    );
    // An attachment stored as a path gets the server's base address in front. The outside address
    // further down is used unchanged.
    await expect(articulo.getByRole('link', { name: 'Descargar' })).toHaveAttribute(
      'href',
      `${demo.url}/uploads/informacion-util/cartilla-2027.pdf`,
    );
    const enlace = articulo.getByRole('link', { name: 'Ver enlace' });
    await expect(enlace).toHaveAttribute('href', 'https://korvenia.org.ar/salud/farmacias');
    await expect(enlace).toHaveAttribute('rel', 'noopener noreferrer');
    // This browser has no share sheet.
    await expect(articulo.getByRole('button', { name: 'Compartir' })).toHaveCount(0);
    await revisarPantalla(page, 'informacion-detalle');

    await abrir(page, app, '/informacion/3');
    // Waiting for this heading matters for the next check: on a layer whose content has not
    // arrived, a count of zero attachments would pass for the wrong reason.
    await expect(capaActiva(page).getByRole('heading', { level: 1 })).toHaveText(
      'Recibo de haberes: cómo leerlo',
    );
    await expect(capaActiva(page).locator('.adjunto')).toHaveCount(0);
  });

  test('a missing publication shows its not-found text', async ({ page, app, afiliado }) => {
    void afiliado;
    await abrir(page, app, '/informacion/999');
    await expect(capaActiva(page).getByText('No se encontró esta publicación.')).toBeVisible();
    await revisarPantalla(page, 'informacion-no-encontrada');
  });
});

test.describe('useful information on the phone', () => {
  test.use({ plataforma: 'android' });

  test('"Compartir" hands over the title and address; a dismissed share opens the attachment instead', async ({
    page,
    app,
    afiliado,
    demo,
    telefono,
  }) => {
    void afiliado;
    await abrir(page, app, '/informacion/4');
    const compartir = capaActiva(page).getByRole('button', { name: 'Compartir' });
    // Two attachments give two share buttons. The first holds an outside address and the second a
    // path on the server, and the two halves of the test use one each.
    await expect(compartir).toHaveCount(2);
    await compartir.first().click();
    await expect
      .poll(async () => (await telefono.llamadas('Share', 'share')).map((l) => l.opciones))
      .toEqual([
        expect.objectContaining({
          title: 'Hoteles con convenio',
          url: 'https://korvenia.org.ar/turismo/hoteles',
        }),
      ]);
    // A completed share must not open the attachment as well. Opening is only the fallback used
    // below.
    expect(await telefono.llamadas('Browser', 'open')).toHaveLength(0);
    await revisarPantalla(page, 'informacion-detalle-android');

    // Set after the first share has succeeded, so only the second one is rejected. The app then
    // opens the attachment, with its path already completed to a full address.
    await telefono.fallar('Share', 'share', 'Share canceled');
    await compartir.nth(1).click();
    await expect
      .poll(async () =>
        (await telefono.llamadas('Browser', 'open')).map(
          (l) => (l.opciones as { url?: string }).url,
        ),
      )
      .toEqual([`${demo.url}/uploads/informacion-util/formulario-reserva.pdf`]);
  });
});

test.describe('institutional pages', () => {
  test('the hub lists its five rows under the cover', async ({ page, app, afiliado }) => {
    void afiliado;
    await abrir(page, app, '/institucional');
    const filas = capaActiva(page).getByRole('list').getByRole('link');
    // Given an array, toHaveText requires the same number of rows in the same order, so an added
    // or moved row fails here.
    await expect(filas).toHaveText([
      'Comisión Directiva',
      'Comisiones',
      'Cuerpo de Delegados',
      'Estatuto',
      'Historia',
    ]);
    await expect(capaActiva(page).locator('.institucional__portada')).toBeVisible();
    await revisarPantalla(page, 'institucional');
  });

  test('the board shows the general secretary, the secretariats and the numbered groups', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await abrir(page, app, '/institucional/comision-directiva');
    const pantalla = capaActiva(page);
    // One pattern covers both the office and the person, because the link's accessible name joins
    // them.
    await expect(
      pantalla.getByRole('link', { name: /Secretario General.*Martínez, Raúl Osvaldo/ }),
    ).toBeVisible();
    await expect(pantalla.getByRole('heading', { level: 2, name: 'Secretarías' })).toBeVisible();
    const filas = pantalla.locator('.fila-secretaria');
    // The general secretary has a link of his own above and must not appear again among these
    // rows.
    await expect(filas.locator('.fila-secretaria__titulo')).toHaveText([
      'Secretaría Adjunta',
      'Secretaría Gremial',
      'Tesorería',
      'Secretaría de Acción Social',
      'Prosecretaría de Prensa',
      'Secretaría de Finanzas',
    ]);
    // Accented titles get their chevron; the treasury none.
    await expect(
      filas.filter({ hasText: 'Secretaría Gremial' }).locator('.fila-secretaria__chevron'),
    ).toHaveCount(1);
    // The chevron is not tied to titles that begin with "Secretaría": this one only contains the
    // word, and in lower case.
    await expect(
      filas.filter({ hasText: 'Prosecretaría de Prensa' }).locator('.fila-secretaria__chevron'),
    ).toHaveCount(1);
    // Lacking a chevron does not make the row inert. The click further down opens this same row's
    // detail.
    await expect(
      filas.filter({ hasText: 'Tesorería' }).locator('.fila-secretaria__chevron'),
    ).toHaveCount(0);
    const grupos = pantalla.locator('.grupo-comision');
    // toHaveText reads the text as it stands in the document, in mixed case. The innerText check
    // that follows reads it as rendered, in capitals. Together they show that the capitals come
    // from styling and not from the data.
    await expect(grupos.locator('h2')).toHaveText([
      'Secretaría de Actas',
      'Vocales Titulares',
      'Vocales Suplentes',
      'Revisores de Cuentas',
    ]);
    expect(
      await grupos.locator('h2').evaluateAll((hs) => hs.map((h) => (h as HTMLElement).innerText)),
    ).toEqual([
      'SECRETARÍA DE ACTAS',
      'VOCALES TITULARES',
      'VOCALES SUPLENTES',
      'REVISORES DE CUENTAS',
    ]);
    // The number and the name are separate pieces of the row, so their joined text has no space
    // after the dot.
    await expect(grupos.nth(1).getByRole('listitem')).toHaveText([
      '1.Sosa, Ricardo',
      '2.Medina, Carolina',
      '3.Giménez, Hugo',
    ]);
    await revisarPantalla(page, 'comision-directiva');

    await filas.filter({ hasText: 'Tesorería' }).click();
    await expect(page).toHaveURL(/#\/institucional\/comision-directiva\/4$/);
    await expect(capaActiva(page).getByRole('heading', { level: 1 })).toHaveText(
      'Luna, Marcela Inés',
    );
    await expect(capaActiva(page)).toContainText('Administra los fondos del KOR');
    await revisarPantalla(page, 'secretaria');

    await abrir(page, app, '/institucional/comision-directiva/999');
    await expect(capaActiva(page).getByText('No se encontró esta Secretaría.')).toBeVisible();
    await expect(capaActiva(page).getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    await revisarPantalla(page, 'secretaria-no-encontrada');
  });

  test('commissions mark e-mails and phones; the delegates accordion keeps two cards open', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await abrir(page, app, '/institucional/comisiones');
    const genero = capaActiva(page)
      .getByRole('listitem')
      .filter({ hasText: 'Comisión de Género y Diversidad' });
    const correo = genero.getByRole('link', { name: 'genero@korvenia.org.ar' });
    const telefono = genero.getByRole('link', { name: '011 4371-0066' });
    await expect(correo).toHaveAttribute('href', 'mailto:genero@korvenia.org.ar');
    await expect(telefono).toHaveAttribute('href', 'tel:+541143710066');
    // The symbols are drawn by a ::before pseudo-element, which is not part of the document's
    // text, so the computed style has to be asked. It returns the content within quotes, hence
    // toContain below.
    const antes = (l: typeof correo) => l.evaluate((e) => getComputedStyle(e, '::before').content);
    expect(await antes(correo)).toContain('✉ ');
    expect(await antes(telefono)).toContain('☎ ');
    await revisarPantalla(page, 'comisiones');

    await abrir(page, app, '/institucional/cuerpo-delegados');
    const senado = capaActiva(page).getByRole('button', { name: 'Senado' });
    const das = capaActiva(page).getByRole('button', { name: 'DAS' });
    await expect(senado).toHaveAttribute('aria-expanded', 'false');
    // A closed card leaves its delegates out of the document altogether, so the count is zero and
    // not merely hidden.
    await expect(capaActiva(page).getByText('Laura Benítez')).toHaveCount(0);
    await senado.click();
    // Opening the second card must leave the first one open, which the next two checks confirm.
    await das.click();
    await expect(senado).toHaveAttribute('aria-expanded', 'true');
    await expect(das).toHaveAttribute('aria-expanded', 'true');
    await expect(capaActiva(page).getByText('Laura Benítez')).toBeVisible();
    await expect(capaActiva(page).getByText('Claudia Molina')).toBeVisible();
    await revisarPantalla(page, 'cuerpo-delegados');
    // Closing works per card as well: Senado folds while DAS stays open.
    await senado.click();
    await expect(senado).toHaveAttribute('aria-expanded', 'false');
    await expect(das).toHaveAttribute('aria-expanded', 'true');

    await abrir(page, app, '/institucional/estatuto');
    await expect(capaActiva(page).getByRole('link', { name: 'Descargar' })).toHaveAttribute(
      'href',
      `${demo.url}/uploads/institucional/estatuto.pdf`,
    );
    await expect(capaActiva(page)).toContainText('Artículo 1.');
    await revisarPantalla(page, 'estatuto');

    await abrir(page, app, '/institucional/historia');
    await expect(
      capaActiva(page).getByRole('img', { name: 'Asamblea fundacional de 1957' }),
    ).toBeVisible();
    await revisarPantalla(page, 'historia');
    // One record feeds all of them.
    const pedidos = (await demo.registro()).filter((r) => r.ruta === '/institucional/publico');
    // Four institutional screens were opened above. If each fetched the record for itself there
    // would be at least four requests, so a limit of two shows that they share it and still allows
    // one repeat.
    expect(pedidos.length).toBeLessThanOrEqual(2);
  });
});

test.describe('legal texts and help', () => {
  test('the three texts load without a token header, each under its own crumb', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    const cabeceras: Record<string, string | undefined> = {};
    // Attached before the first route opens, so that no request for a text is missed.
    page.on('request', (pedido) => {
      const ruta = new URL(pedido.url()).pathname;
      // Keeps the paths that end in exactly "/publico". The institutional record also ends that
      // way, so it is left out by name.
      if (ruta.endsWith('/publico') && !ruta.startsWith('/institucional'))
        cabeceras[ruta] = pedido.headers().authorization;
    });
    // Each entry holds the route, the breadcrumb, a phrase from the loaded text and the name for
    // the screen review.
    for (const [ruta, miga, texto, nombre] of [
      [
        '/configuracion/terminos',
        'Términos y condiciones',
        'Estos términos regulan el uso de KOR-APP',
        'terminos',
      ],
      ['/configuracion/proteccion-datos', 'Datos Personales', 'Ley 25.326', 'proteccion-datos'],
      ['/configuracion/ayuda', 'Ayuda', '¿Cómo ingreso?', 'ayuda'],
    ] as const) {
      await abrir(page, app, ruta);
      await expect(
        capaActiva(page).getByRole('navigation', { name: 'Ubicación actual' }),
      ).toContainText(miga);
      await expect(capaActiva(page).getByText(texto)).toBeVisible();
      await revisarPantalla(page, nombre);
    }
    // toEqual ignores keys whose value is undefined, so this check rejects any token that was
    // recorded. That the requests really reached the server is shown by its own log below.
    expect(cabeceras).toEqual({
      '/terminos-privacidad/publico': undefined,
      '/proteccion-datos/publico': undefined,
      '/ayuda/publico': undefined,
    });
    const registro = (await demo.registro()).filter((r) =>
      ['/terminos-privacidad/publico', '/proteccion-datos/publico', '/ayuda/publico'].includes(
        r.ruta,
      ),
    );
    // The server's side of the same rule: it notes null where no authorization came. Three entries
    // also mean that three requests were made in all, with no repeats.
    expect(registro.map((r) => r.autorizacion)).toEqual([null, null, null]);
  });
});

/**
 * Routes that show a panel when their data cannot be loaded. The institutional hub is missing
 * because it has none. The help route has to stay last, since the offline test reviews the screen
 * it ends on under that name.
 */
const LISTAS_Y_DETALLES = [
  '/agenda',
  '/agenda/1',
  '/informacion',
  '/informacion/1',
  '/institucional/comision-directiva',
  '/institucional/comision-directiva/2',
  '/institucional/comisiones',
  '/institucional/cuerpo-delegados',
  '/institucional/estatuto',
  '/institucional/historia',
  '/configuracion/terminos',
  '/configuracion/proteccion-datos',
  '/configuracion/ayuda',
];

test.describe('failures with nothing cached', () => {
  test('offline, every list and detail shows the offline panel with a retry', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    // Thirteen screens are opened in a single test, and each may take several seconds before it
    // gives up and shows its panel.
    test.setTimeout(60_000);
    void afiliado;
    await demo.ajustes({ cortar: true });
    for (const ruta of LISTAS_Y_DETALLES) {
      await abrir(page, app, ruta);
      await expect(capaActiva(page).getByRole('button', { name: 'Reintentar' })).toBeVisible({
        timeout: 12_000,
      });
      // With exact, a longer sentence that merely contains the phrase does not count.
      await expect(capaActiva(page).getByText('Sin conexión', { exact: true })).toBeVisible();
    }
    await revisarPantalla(page, 'ayuda-sin-conexion');
    // The hub has no panel: its rows stay, with nothing loaded.
    await abrir(page, app, '/institucional');
    await expect(capaActiva(page).getByRole('list').getByRole('link')).toHaveCount(5);
    // Read after the five rows are seen, so the hub is on screen when it is shown to have no
    // status panel.
    await expect(capaActiva(page).getByRole('status')).toHaveCount(0);
  });

  // Pairs one failing server path with the screens that depend on it. The three institutional
  // routes share a single record, so one failure has to reach all of them.
  for (const [falla, rutas] of [
    ['/agenda/publicas', ['/agenda']],
    ['/informacion-util/publicas', ['/informacion']],
    [
      '/institucional/publico',
      ['/institucional/comision-directiva', '/institucional/comisiones', '/institucional/historia'],
    ],
    ['/terminos-privacidad/publico', ['/configuracion/terminos']],
  ] as const) {
    test(`a server failure of ${falla} shows the server-error panel`, async ({
      page,
      app,
      afiliado,
      demo,
    }) => {
      // Each screen waits out the app's own retries (1 + 2 + 4 s) before its panel; one case has three.
      test.setTimeout(60_000);
      void afiliado;
      await demo.ajustes({ fallas: { [falla]: 500 } });
      for (const ruta of rutas) {
        await abrir(page, app, ruta);
        await expect(capaActiva(page).getByText('No se pudo cargar')).toBeVisible({
          timeout: 15_000,
        });
      }
      // The path's leading slash supplies the first dash: "/agenda/publicas" gives
      // "error-servidor-agenda-publicas".
      await revisarPantalla(page, `error-servidor${falla.replaceAll('/', '-')}`);
    });
  }
});

test.describe('cached content after a failed refetch', () => {
  test('the lists keep their items with the freshness line; the other screens keep their content', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    test.setTimeout(60_000);
    void afiliado;
    // Each route comes with a phrase that its loaded content contains. The same pairs are used
    // twice, first online to fill the cache and then offline to find it again.
    const visitas = [
      ['/agenda', 'Brindis de fin de año'],
      ['/agenda/1', 'Brindis de fin de año'],
      ['/informacion', 'Licencias: qué te corresponde'],
      ['/informacion/2', 'Convenio colectivo de trabajo'],
      ['/institucional/comision-directiva', 'Vocales Titulares'],
      ['/institucional/cuerpo-delegados', 'Imprenta'],
      ['/configuracion/ayuda', '¿Cómo ingreso?'],
    ] as const;
    for (const [ruta, texto] of visitas) {
      await abrir(page, app, ruta);
      // The phrase may occur in more than one element, and without first() Playwright would reject
      // the ambiguous match.
      await expect(capaActiva(page).getByText(texto).first()).toBeVisible();
    }
    await expect
      .poll(async () => {
        // The snapshot may not exist yet, or may hold no queries. Then raices is undefined, the
        // test below yields false and the poll tries again.
        const raices = (await leerInstantanea(page))?.clientState?.queries?.map(
          (q) => q.queryKey[0],
        );
        // Seven visits come down to these four key roots, and all of them have to be in the
        // device's copy before the connection is cut.
        return ['agenda', 'informacion-util', 'institucional', 'ayuda'].every((r) =>
          raices?.includes(r),
        );
      })
      .toBe(true);
    // Cutting earlier could leave the reloads below with nothing to show. The fixed time set next
    // holds the clock still while timers go on running, so the age stays at 6 minutes however long
    // the waits last.
    await demo.ajustes({ cortar: true });
    // Six minutes on, the content entries are older than their freshness.
    await page.clock.setFixedTime(new Date(Date.now() + 6 * 60_000));
    for (const [ruta, texto] of visitas) {
      await page.goto(`${app}/#${ruta}`);
      // The step before changes only the hash. The reload restarts the app on that route, so what
      // appears comes from the stored copy and not from memory.
      await page.reload();
      await expect(capaActiva(page).getByText(texto).first()).toBeVisible();
      // Of the routes visited, only the two lists are expected to show the freshness line. The
      // wait is long because the line belongs to a refetch that has failed, after the app's own
      // retries.
      if (ruta === '/agenda' || ruta === '/informacion') {
        await expect(capaActiva(page).getByText(/^Actualizado hace 6 min/)).toBeVisible({
          timeout: 15_000,
        });
      }
    }
    // The loop ended on the help screen, so the list is opened again for its review.
    await abrir(page, app, '/informacion');
    await expect(capaActiva(page).getByText(/^Actualizado hace 6 min/)).toBeVisible({
      timeout: 15_000,
    });
    await revisarPantalla(page, 'informacion-con-cache');
  });
});
