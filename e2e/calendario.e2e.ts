// "Agregar al calendario" on the agenda detail: the iCalendar file as a calendar program reads it,
// downloaded in the browser and handed to the share sheet on the phone.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import { capaActiva, type Demo, expect, revisarPantalla, test } from './soporte/fixtures';

// The web host is a build setting left at its default by the test builds.
const HOST_WEB = 'app.korvenia.org.ar';
/**
 * The page's clock is set to this instant, which lets the file's `dtstamp` be compared exactly.
 */
const AHORA = new Date('2027-01-04T12:00:00Z');

const boton = (page: Page) =>
  capaActiva(page).getByRole('button', { name: 'Agregar al calendario' });

interface ItemDemo {
  id: string;
  titulo: string;
  fecha: string;
  fechaFin?: string;
  lugar?: string;
  enlaceAccion?: string;
}

/**
 * Asks the demo server directly, outside the page, so that the file is compared with the item as
 * served and not with what the screen made of it.
 */
async function itemAgenda(demo: Demo, id: string): Promise<ItemDemo> {
  const respuesta = await fetch(`${demo.url}/agenda/publicas/${id}`, {
    headers: { Authorization: `Bearer ${await demo.sesion()}` },
  });
  return (await respuesta.json()) as ItemDemo;
}

/**
 * The time is fixed before the page loads, so the app sees no other date; `setFixedTime` leaves
 * timers running. It returns once the button can be pressed.
 */
async function abrir(page: Page, app: string, ruta: string) {
  await page.clock.setFixedTime(AHORA);
  await page.goto(`${app}/#${ruta}`);
  await expect(capaActiva(page)).toHaveAttribute('data-capa', ruta);
  await expect(boton(page)).toBeVisible();
}

/** The file's one event through a real parser. */
function leer(texto: string) {
  const eventos = new ICAL.Component(ICAL.parse(texto)).getAllSubcomponents('vevent');
  // A second event would otherwise go unnoticed, since only the first is read.
  expect(eventos).toHaveLength(1);
  const evento = eventos[0]!;
  const valor = (nombre: string) => evento.getFirstPropertyValue(nombre);
  // Only for properties that hold a time, such as `dtstart`; text ones are read with `valor`.
  const instante = (nombre: string) => (valor(nombre) as ICAL.Time).toJSDate().toISOString();
  return { valor, instante };
}

/** The calendar day of an instant in the association's zone (UTC−3). */
const diaEnArgentina = (iso: string) =>
  new Date(Date.parse(iso) - 3 * 3_600_000).toISOString().slice(0, 10);

test.describe('"Agregar al calendario" in the browser', () => {
  test('an event downloads as {title}.ics with its times in UTC, place, body, link and stable UID; the library comes only then', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    const chunks: string[] = [];
    // Listening starts before the page opens, so `antes` holds the scripts of the start and of the
    // detail. What is left after the click was loaded for the file.
    page.on('request', (pedido) => {
      if (pedido.resourceType() === 'script') chunks.push(new URL(pedido.url()).pathname);
    });
    const cursos = await itemAgenda(demo, '3');
    await abrir(page, app, '/agenda/3');
    await revisarPantalla(page, 'agenda-evento-calendario');
    const antes = new Set(chunks);

    // The wait is set up before the click, because a download that started first would be missed.
    // It is awaited only afterwards.
    const descarga = page.waitForEvent('download');
    await boton(page).click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('cursos-de-verano-ingles-excel-y-oratoria.ics');
    const texto = await readFile(await archivo.path(), 'utf8');
    // What the button loaded is code the detail had not asked for.
    expect(chunks.filter((c) => !antes.has(c))).not.toEqual([]);

    const { valor, instante } = leer(texto);
    expect(valor('summary')).toBe(cursos.titulo);
    expect(instante('dtstart')).toBe(new Date(cursos.fecha).toISOString());
    expect(instante('dtend')).toBe(new Date(cursos.fechaFin!).toISOString());
    // The parser accepts more forms than are wanted here, so the raw line is checked too: digits,
    // a closing `Z` for UTC and the carriage return that iCalendar puts before each line feed.
    expect(texto).toMatch(/^DTSTART:\d{8}T\d{6}Z\r$/m);
    expect(valor('location')).toBe(cursos.lugar);
    expect(valor('url')).toBe(cursos.enlaceAccion);
    expect(valor('description')).toBe(
      'Tres cursos intensivos de cuatro semanas, gratuitos para afiliados y familiares directos.\n' +
        '• Inglés: lunes y miércoles\n• Excel: martes y jueves\n• Oratoria: viernes',
    );
    expect(valor('uid')).toBe(`agenda-3@${HOST_WEB}`);
    expect(instante('dtstamp')).toBe(AHORA.toISOString());
    // The limit of 75 counts bytes, not characters: an accented letter takes two in UTF-8, so a
    // line of 74 letters with two accents is already 76 bytes long and must be folded.
    for (const linea of texto.split('\r\n'))
      expect(Buffer.byteLength(linea)).toBeLessThanOrEqual(75);

    // Twice: the same entry, to be updated rather than repeated.
    const otra = page.waitForEvent('download');
    await boton(page).click();
    const segundo = await readFile(await (await otra).path(), 'utf8');
    expect(leer(segundo).valor('uid')).toBe(`agenda-3@${HOST_WEB}`);
  });

  test('an event without an end lasts one hour', async ({ page, app, afiliado, demo }) => {
    void afiliado;
    const asamblea = await itemAgenda(demo, '5');
    // Guards the premise: if the demo item had an end of its own, the hour measured below would
    // prove nothing about the default.
    expect(asamblea.fechaFin).toBeUndefined();
    await abrir(page, app, '/agenda/5');
    const descarga = page.waitForEvent('download');
    await boton(page).click();
    const { instante } = leer(await readFile(await (await descarga).path(), 'utf8'));
    expect(Date.parse(instante('dtend')) - Date.parse(instante('dtstart'))).toBe(3_600_000);
  });

  test('a procedure downloads as an all-day entry on its due day in Argentina', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    const subsidio = await itemAgenda(demo, '9');
    await abrir(page, app, '/agenda/9');
    const descarga = page.waitForEvent('download');
    await boton(page).click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('solicitud-de-subsidio-por-nacimiento.ics');
    const { valor } = leer(await readFile(await archivo.path(), 'utf8'));
    const inicio = valor('dtstart') as ICAL.Time;
    // A date without a time of day is what makes the entry last all day.
    expect(inicio.isDate).toBe(true);
    // The day is taken three hours behind UTC: a due time of 02:00Z on the 10th is 23:00 on the
    // 9th in Argentina, so the entry belongs to the 9th.
    expect(inicio.toString()).toBe(diaEnArgentina(subsidio.fecha));
    // The end of an all-day entry is the first day no longer included, so one day gives a
    // difference of 86 400 seconds.
    expect((valor('dtend') as ICAL.Time).subtractDate(inicio).toSeconds()).toBe(86_400);
    expect(valor('uid')).toBe(`agenda-9@${HOST_WEB}`);
  });
});

test.describe('"Agregar al calendario" on the phone', () => {
  test.use({ plataforma: 'android' });

  test('the file goes to the share sheet from the app’s cache folder', async ({
    page,
    app,
    afiliado,
    demo,
    telefono,
  }) => {
    void afiliado;
    const colonia = await itemAgenda(demo, '2');
    await abrir(page, app, '/agenda/2');
    await boton(page).click();
    // The click returns before the file is written and the sheet is called, so the call is polled
    // for.
    await expect.poll(async () => (await telefono.llamadas('Share', 'share')).length).toBe(1);
    const nombre = 'inscripcion-a-la-colonia-de-vacaciones.ics';
    const [hoja] = await telefono.llamadas('Share', 'share');
    expect(hoja?.opciones).toEqual({
      title: colonia.titulo,
      dialogTitle: colonia.titulo,
      files: [`file:///data/user/0/ar.org.korvenia.app/cache/${nombre}`],
    });
    // Reads back what was put in the cache under the shared name, so the check covers the contents
    // and not just the path.
    const texto = (await telefono.estado()).archivosCache[nombre] ?? '';
    const { valor } = leer(texto);
    expect(valor('summary')).toBe(colonia.titulo);
    // The text of a date-only value is just its day, so this equality also shows that the entry
    // has no time.
    expect((valor('dtstart') as ICAL.Time).toString()).toBe(diaEnArgentina(colonia.fecha));
    expect(valor('url')).toBe(colonia.enlaceAccion);
    expect(valor('uid')).toBe(`agenda-2@${HOST_WEB}`);
    await expect(page.getByText('No se pudo preparar el archivo del calendario.')).toHaveCount(0);
  });
});
