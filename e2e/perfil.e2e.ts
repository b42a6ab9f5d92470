// The profile screen in the browser: the form against the demo server, the birth-date calendar,
// the photo through the file picker and, on the phone stand-in, the picker sheet and the camera.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import ts from 'typescript';

import { expect, revisarPantalla, test } from './soporte/fixtures';

/** A PNG of the given size with a pattern, so a crop of it is not a flat colour. */
function pngDePrueba(ancho: number, alto: number): Buffer {
  // pngjs keeps the picture as RGBA, four bytes a pixel, row after row from the top left.
  const png = new PNG({ width: ancho, height: alto });
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      // Offset of the pixel's red byte: at width 1200, pixel (2, 1) starts at (1200 + 2) * 4 =
      // 4808.
      const i = (ancho * y + x) * 4;
      // Red grows to the right and green downwards. As x stays below the width, the value stays
      // below 255, and the buffer drops the fraction: x = 600 of 1200 gives 127.5, stored as 127.
      png.data[i] = (x * 255) / ancho;
      png.data[i + 1] = (y * 255) / alto;
      // Blue makes a chequerboard of 32-pixel squares. Pixel (40, 10) adds 1 + 0, which is odd,
      // and gets 200; pixel (40, 40) adds 1 + 1 and gets 40.
      png.data[i + 2] = ((x >> 5) + (y >> 5)) % 2 ? 200 : 40;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Width and height of a JPEG, read from its frame header. */
function ladoJpeg(datos: Buffer): { ancho: number; alto: number } {
  // A JPEG starts with the two-byte marker FF D8, and the third byte is the FF that begins the
  // next marker. The walk therefore starts at offset 2.
  expect([...datos.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  let i = 2;
  // The furthest byte read from a segment is i + 8, the low byte of the width, so this bound keeps
  // the reads inside the buffer.
  while (i + 9 < datos.length) {
    if (datos[i] !== 0xff) throw new Error('JPEG sin marcador');
    const marcador = datos[i + 1] ?? 0;
    // The stored length counts its own two bytes but not the two of the marker, hence the 2 added
    // when moving on. A segment at offset 2 with length 16 is followed by one at 2 + 2 + 16 = 20.
    const largo = datos.readUInt16BE(i + 2);
    // C0 to C3 are frame headers. The range must not simply be widened, because C4 is a Huffman
    // table. After the marker and the length comes one byte of precision, then the height and then
    // the width, in that order.
    if (marcador >= 0xc0 && marcador <= 0xc3) {
      return { alto: datos.readUInt16BE(i + 5), ancho: datos.readUInt16BE(i + 7) };
    }
    i += 2 + largo;
  }
  throw new Error('JPEG sin encabezado de cuadro');
}

/**
 * Waiting for the stored e-mail means the profile has arrived before a test edits the form. It
 * cannot serve the tests where the profile fails to load, which go to the address themselves.
 */
async function abrirPerfil(page: Page, app: string): Promise<void> {
  await page.goto(`${app}/#/perfil`);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(
    'ana.gomez@korvenia.org.ar',
  );
}

/**
 * Lookups through this stay inside the profile's own layer. Dialogs are looked up on the page
 * instead.
 */
const perfilActivo = (page: Page) => page.locator('[data-capa="/perfil"]');

/**
 * The pattern travels with the release function because it is used twice: to hold the request and
 * later to recognise its response.
 */
interface CodigoRetenido {
  patron: RegExp;
  soltar: () => void;
}

/** Holds back the code whose address matches until it is let go. */
async function retenerCodigo(page: Page, patron: RegExp): Promise<CodigoRetenido> {
  // A promise runs its executor at once, so by the time the object is returned this variable holds
  // the real resolver. The empty function only gives it a value until then.
  let soltar: () => void = () => undefined;
  const retenido = new Promise<void>((resolver) => (soltar = resolver));
  // The route has to be in place before the page asks for the code, so callers hold it before
  // opening the profile. Matching requests share one promise, and after the release later ones
  // pass straight through.
  await page.route(patron, async (ruta) => {
    await retenido;
    await ruta.continue();
  });
  return { patron, soltar };
}

/** Types on the contact screen while the held code arrives: nothing may open or take the keys. */
async function escribirEnContactoMientrasLlega(page: Page, codigo: CodigoRetenido): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Navegación principal' })
    .getByRole('link', { name: 'Contacto' })
    .click();
  const mensaje = page.locator('[data-capa="/contacto"]').getByRole('textbox', { name: 'Mensaje' });
  await mensaje.click();
  await page.keyboard.type('Hola');
  // The wait starts before the release, since a response that came first would be missed.
  const llegada = page.waitForResponse(codigo.patron);
  // The length is compared again at the end, to catch a late dialog that adds a history entry
  // without staying visible.
  const entradas = await page.evaluate(() => history.length);
  codigo.soltar();
  await llegada;
  // The response arriving does not mean its code has run. Two animation frames give the page a
  // chance to run it and draw; without them the checks below could pass before anything had time
  // to open.
  await page.evaluate(
    () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))),
  );
  // The keys go to whatever has the focus. Using fill on the field would focus it first and hide a
  // stolen focus.
  await page.keyboard.type(', ¿cómo están?');
  await expect(mensaje).toHaveValue('Hola, ¿cómo están?');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => history.length)).toBe(entradas);
}

test.describe('the profile form', () => {
  test('shows the member and saves an e-mail change without the names', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up. Its value is not
    // needed here, and void marks that as intended.
    void afiliado;
    await abrirPerfil(page, app);
    const capa = perfilActivo(page);
    await expect(capa.getByText('Gómez, Ana María')).toBeVisible();
    const registro = capa.getByRole('region', { name: 'Datos de registro' });
    await expect(registro).toContainText('Senado');
    await expect(registro).toContainText('1234');
    await expect(registro).toContainText('10234');
    await expect(capa.getByRole('button', { name: /Fecha de nacimiento/ })).toContainText(
      '5 de marzo de 1980',
    );
    await revisarPantalla(page, 'perfil');

    await capa.getByRole('textbox', { name: 'Email' }).fill('ana.gomez@nuevo.com.ar');
    await capa.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(capa.getByText('Cambios guardados.')).toBeVisible();
    // Read after the saved message is on screen, so the request has been answered and is in the
    // server's record.
    const cambios = (await demo.registro()).filter(
      (e) => e.metodo === 'PATCH' && e.ruta === '/auth/perfil',
    );
    expect(cambios).toHaveLength(1);
    // The comparison is on the whole body, so a name sent along would fail it. The phone travels
    // as area code and number apart, and the unused free text for the sex goes as null.
    expect(cambios[0]?.cuerpo).toEqual({
      email: 'ana.gomez@nuevo.com.ar',
      dni: '28456789',
      telefonoCodigoArea: '11',
      telefonoNumero: '45678901',
      sexo: 'F',
      sexoOtro: null,
      fechaNacimiento: '1980-03-05',
    });
    // Any edit after saving must take the message away. End puts the caret after the number, so
    // the digit is appended.
    await capa.getByRole('textbox', { name: 'Teléfono' }).press('End');
    await capa.getByRole('textbox', { name: 'Teléfono' }).press('1');
    await expect(capa.getByText('Cambios guardados.')).toHaveCount(0);
  });

  test('a 7-digit DNI shows its error and sends nothing; a taken e-mail is told under it', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await abrirPerfil(page, app);
    const capa = perfilActivo(page);
    const dni = capa.getByRole('textbox', { name: 'DNI' });
    await dni.fill('');
    // Typed key by key so that the field handles the dots as they come: 12.345.67 must end as the
    // seven digits 1234567, one short of a valid DNI.
    await dni.pressSequentially('12.345.67');
    await expect(dni).toHaveValue('1234567');
    await capa.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(dni).toHaveAccessibleDescription('El DNI debe tener 8 números, o dejarse vacío.');
    await expect(dni).toBeFocused();
    // The error is already showing, so the submit has been handled; an empty list proves the check
    // stopped it before any request.
    expect((await demo.registro()).filter((e) => e.metodo === 'PATCH')).toEqual([]);

    // An empty DNI is accepted, which leaves the e-mail as the one thing wrong with this second
    // attempt.
    await dni.fill('');
    await capa.getByRole('textbox', { name: 'Email' }).fill('juan.perez@korvenia.org.ar');
    await capa.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(capa.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription(
      'Ese email ya está en uso por otra cuenta.',
    );
    await revisarPantalla(page, 'perfil-errores');
  });

  test('choosing a date in the calendar fills "Fecha de nacimiento"', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await abrirPerfil(page, app);
    const capa = perfilActivo(page);
    await capa.getByRole('button', { name: /Fecha de nacimiento/ }).click();
    const calendario = page.getByRole('dialog', { name: 'Elegir fecha de nacimiento' });
    // The calendar opens on the month of the current value, 5 March 1980, not on today's.
    await expect(calendario.getByRole('grid', { name: 'marzo 1980' })).toBeVisible();
    await revisarPantalla(page, 'perfil-calendario');
    await calendario.getByRole('combobox', { name: 'Elegir el año' }).selectOption('1985');
    await calendario.getByRole('combobox', { name: 'Elegir el mes' }).selectOption({
      label: 'junio',
    });
    // The name of a day has more text before the comma, which the pattern leaves open. The date
    // itself is matched up to the end.
    await calendario.getByRole('button', { name: /, 15 de junio de 1985$/ }).click();
    await expect(calendario).toHaveCount(0);
    await expect(capa.getByRole('button', { name: /Fecha de nacimiento/ })).toContainText(
      '15 de junio de 1985',
    );
    // Closing the calendar must give the focus back to the button that opened it, so keyboard
    // users keep their place.
    await expect(capa.getByRole('button', { name: /Fecha de nacimiento/ })).toBeFocused();
  });

  test('a calendar whose code arrives after the member moved on leaves the next screen alone', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    // Held before the page loads, because a route added later would miss an early request. The
    // pattern leaves room for a build suffix between the name and the extension.
    const codigo = await retenerCodigo(page, /CalendarioFechaNacimiento[^/]*\.js$/);
    await abrirPerfil(page, app);
    await perfilActivo(page)
      .getByRole('button', { name: /Fecha de nacimiento/ })
      .click();
    await escribirEnContactoMientrasLlega(page, codigo);
  });

  test('signing out asks first, then lands on the sign-in screen', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await abrirPerfil(page, app);
    await perfilActivo(page).getByRole('button', { name: 'Cerrar sesión' }).click();
    // The dialog, its confirm button and the button on the profile share one name, so the second
    // click has to be scoped to the dialog.
    const dialogo = page.getByRole('dialog', { name: 'Cerrar sesión' });
    await expect(dialogo).toBeVisible();
    await revisarPantalla(page, 'perfil-salir');
    await dialogo.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByRole('heading', { name: 'Ingresá con tu legajo' })).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
  });

  // Each pair becomes a test of its own. The first element completes the title and the second goes
  // to the demo server as it stands.
  for (const [caso, ajustes] of [
    ['offline with nothing cached', { cortar: true }],
    ['with the profile failing on the server', { fallas: { '/auth/perfil': 500 } }],
  ] as const) {
    test(`${caso}, it shows "—" and a form that cannot be sent`, async ({
      page,
      app,
      afiliado,
      demo,
    }) => {
      void afiliado;
      // Set before the page opens, so that the first load of the profile already fails.
      await demo.ajustes(ajustes);
      await page.goto(`${app}/#/perfil`);
      const capa = perfilActivo(page);
      const registro = capa.getByRole('region', { name: 'Datos de registro' });
      await expect(registro.getByText('—')).toHaveCount(3);
      // This count covers the whole layer, registration data included, and takes just the elements
      // whose entire text is the dash.
      await expect(capa.getByText('—', { exact: true })).toHaveCount(4);
      await expect(capa.getByRole('button', { name: 'Guardar cambios' })).toBeDisabled();
      // Signing out must not depend on the profile having loaded.
      await expect(capa.getByRole('button', { name: 'Cerrar sesión' })).toBeEnabled();
      await revisarPantalla(
        page,
        caso.startsWith('offline') ? 'perfil-sin-conexion' : 'perfil-falla',
      );
    });
  }
});

test.describe('the profile photo in the web build', () => {
  test('a PNG through the file picker is cropped, uploaded as a JPEG and shown in the profile, the menu and the bottom bar', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await abrirPerfil(page, app);
    const capa = perfilActivo(page);
    // The member starts without a photo, so an image found later can only come from this upload.
    await expect(capa.getByRole('img', { name: 'Foto de perfil' })).toHaveCount(0);
    // The wait is created before the click and awaited after it. Awaiting it here would block
    // forever, and creating it after the click could miss the event.
    const selector = page.waitForEvent('filechooser');
    await capa.getByRole('button', { name: 'Cambiar foto' }).click();
    await expect(page.getByRole('dialog', { name: 'Cambiar foto de perfil' })).toHaveCount(0);
    await (
      await selector
    ).setFiles({ name: 'retrato.png', mimeType: 'image/png', buffer: pngDePrueba(1200, 900) });

    const recorte = page.getByRole('dialog', { name: 'Recortar foto de perfil' });
    // The enabled button tells that the picture has been read; with one that cannot be decoded it
    // stays disabled, as a later test checks.
    await expect(recorte.getByRole('button', { name: 'Usar foto' })).toBeEnabled();
    await expect(recorte.getByRole('slider', { name: 'Zoom' })).toHaveValue('1');
    await revisarPantalla(page, 'perfil-recorte');
    await recorte.getByRole('button', { name: 'Usar foto' }).click();
    await expect(recorte).toHaveCount(0);

    const foto = capa.getByRole('img', { name: 'Foto de perfil' });
    await expect(foto).toHaveAttribute('src', /\/uploads\/perfiles\/1234-[0-9a-f]+\.jpg$/);
    await expect(capa.getByRole('button', { name: 'Cambiar foto' })).toBeEnabled();
    const direccion = (await foto.getAttribute('src')) ?? '';
    // Fetched by the test process rather than the page, so these are the bytes the server hands
    // out.
    const subida = Buffer.from(await (await fetch(direccion)).arrayBuffer());
    // At zoom 1 the largest square in a 1200 × 900 picture has a side of 900. That is under the
    // 1024 limit checked further down, so it is not scaled.
    expect(ladoJpeg(subida)).toEqual({ ancho: 900, alto: 900 });
    const envio = (await demo.registro()).filter((e) => e.ruta === '/auth/perfil/foto');
    // Comparing the list of methods also proves that a single request went to the photo route.
    expect(envio.map((e) => e.metodo)).toEqual(['POST']);

    const barra = page.getByRole('navigation', { name: 'Navegación principal' });
    // The bar and the menu are compared with the exact address read above, so an older or
    // different picture would fail.
    await expect(barra.getByRole('link', { name: 'Perfil' }).locator('img')).toHaveAttribute(
      'src',
      direccion,
    );
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByRole('dialog', { name: 'Menú' }).locator('img')).toHaveAttribute(
      'src',
      direccion,
    );
  });

  test('a crop dialog whose code arrives after the member moved on leaves the next screen alone', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    const codigo = await retenerCodigo(page, /DialogoRecorte[^/]*\.js$/);
    await abrirPerfil(page, app);
    const selector = page.waitForEvent('filechooser');
    await perfilActivo(page).getByRole('button', { name: 'Cambiar foto' }).click();
    await (
      await selector
    ).setFiles({ name: 'retrato.png', mimeType: 'image/png', buffer: pngDePrueba(300, 300) });
    // A picture is now waiting to be cropped, but the dialog cannot open until its code is
    // released on the contact screen.
    await escribirEnContactoMientrasLlega(page, codigo);
  });

  test('a picture that cannot be decoded keeps the crop dialog open with its message', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await abrirPerfil(page, app);
    const selector = page.waitForEvent('filechooser');
    await perfilActivo(page).getByRole('button', { name: 'Cambiar foto' }).click();
    // The name and type say PNG but the bytes are plain text, so the file gets as far as the crop
    // dialog and fails when decoded.
    await (
      await selector
    ).setFiles({
      name: 'roto.png',
      mimeType: 'image/png',
      buffer: Buffer.from('no es una imagen'),
    });
    const recorte = page.getByRole('dialog', { name: 'Recortar foto de perfil' });
    const mensaje = recorte.getByText('No se pudo procesar el recorte. Probá de nuevo.');
    await expect(mensaje).toBeVisible();
    await expect(recorte.getByRole('button', { name: 'Usar foto' })).toBeDisabled();
    await expect(recorte).toBeVisible();
    expect((await demo.registro()).filter((e) => e.ruta === '/auth/perfil/foto')).toEqual([]);
    await recorte.getByRole('button', { name: 'Cancelar' }).click();
    await expect(recorte).toHaveCount(0);
  });

  // Tests the crop function without the dialog, which gives exact control over the area, fractions
  // included. The sign-in screen serves merely as a page to run it in, so no member is needed.
  test('the square JPEG of a crop: 1024 for a 2000 × 2000 area, 640 for 640.4 × 640.6', async ({
    page,
    app,
  }) => {
    await page.goto(`${app}/#/login`);
    // The module itself, as the app builds it, run in the page.
    const fuente = await readFile('src/account/recortarImagen.ts', 'utf8');
    // Strips the types from this one file and leaves its imports as they are. A runtime import
    // added to the module would have to be one the browser can resolve from an inline script.
    const { outputText } = ts.transpileModule(fuente, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    // Names in a module script are not global, so the appended line hangs the function on window
    // for the evaluation below to find.
    await page.addScriptTag({
      type: 'module',
      content: `${outputText}\nwindow.__recortarImagen = recortarImagen;`,
    });
    // The script tag being in place does not prove that the module has run; the appended
    // assignment does.
    await page.waitForFunction(() => '__recortarImagen' in window);
    const lados = await page.evaluate(async () => {
      const recortar = (window as unknown as Record<string, unknown>).__recortarImagen as (
        direccion: string,
        area: { x: number; y: number; width: number; height: number },
      ) => Promise<Blob>;
      const lienzo = document.createElement('canvas');
      // Wide enough for the first area, which starts at x = 50 and ends at 2050.
      lienzo.width = 2100;
      lienzo.height = 2000;
      const contexto = lienzo.getContext('2d')!;
      contexto.fillStyle = '#3a7';
      contexto.fillRect(0, 0, 2100, 2000);
      const fuente = lienzo.toDataURL('image/png');
      const medir = async (area: { x: number; y: number; width: number; height: number }) => {
        const jpeg = await recortar(fuente, area);
        // The first three bytes show that the content really is JPEG, whatever type the blob
        // declares.
        const cabeza = [...new Uint8Array(await jpeg.slice(0, 3).arrayBuffer())];
        const imagen = await createImageBitmap(jpeg);
        return { tipo: jpeg.type, cabeza, ancho: imagen.width, alto: imagen.height };
      };
      // The first area is over the limit and comes down to 1024. In the second, rounding each side
      // by itself would give 640 × 641; the result has to be a true square of 640.
      return [
        await medir({ x: 50, y: 0, width: 2000, height: 2000 }),
        await medir({ x: 10.2, y: 5.3, width: 640.4, height: 640.6 }),
      ];
    });
    expect(lados).toEqual([
      { tipo: 'image/jpeg', cabeza: [0xff, 0xd8, 0xff], ancho: 1024, alto: 1024 },
      { tipo: 'image/jpeg', cabeza: [0xff, 0xd8, 0xff], ancho: 640, alto: 640 },
    ]);
  });
});

test.describe('the profile photo on an Android phone', () => {
  test.use({ plataforma: 'android' });

  test('the button opens the picker sheet, which back, the backdrop and a downward drag close', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    // Installed before the page loads, so that the app's timers and animation frames belong to the
    // clock that the test moves forward.
    await page.clock.install();
    await abrirPerfil(page, app);
    const boton = perfilActivo(page).getByRole('button', { name: 'Cambiar foto' });
    const hoja = page.getByRole('dialog', { name: 'Cambiar foto de perfil' });
    const abrir = async () => {
      await boton.click();
      // Moves the page's clock past the opening movement, so the sheet is at rest before it is
      // checked or dragged.
      await page.clock.runFor(600);
      await expect(hoja).toBeVisible();
    };
    await abrir();
    await revisarPantalla(page, 'perfil-hoja-foto');
    await telefono.atras();
    await page.clock.runFor(600);
    await expect(hoja).toHaveCount(0);
    // Back has to be used up by the sheet; the address shows that it did not also leave the
    // profile.
    await expect(page).toHaveURL(/#\/perfil$/);

    // Drags the bar from its centre in equal steps, moving the clock after each one. Distance and
    // speed can thus be set apart: 100 pixels in 10 steps of 150 ms take about 1500 ms.
    const arrastrar = async (distancia: number, pasos: number, pausaMs: number) => {
      const caja = await page.locator('.hoja-inferior__barra').boundingBox();
      if (!caja) throw new Error('sin barra');
      const x = caja.x + caja.width / 2;
      const y = caja.y + caja.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let paso = 1; paso <= pasos; paso++) {
        await page.mouse.move(x, y + (distancia * paso) / pasos);
        await page.clock.runFor(pausaMs);
      }
      await page.mouse.up();
      // Leaves time for the sheet to either settle back or finish closing.
      await page.clock.runFor(800);
    };
    await abrir();
    // A slow drag of 100 pixels is not enough and the sheet stays. The next one, 130 at the same
    // pace, starts from that same open sheet and closes it.
    await arrastrar(100, 10, 150);
    await expect(hoja).toBeVisible();
    await arrastrar(130, 10, 150);
    await expect(hoja).toHaveCount(0);
    await abrir();
    // Shorter than the drag that failed, but 80 pixels in about 32 ms is a flick of some 2.5
    // pixels per ms, and the speed closes the sheet.
    await arrastrar(80, 2, 16);
    await expect(hoja).toHaveCount(0);
    await abrir();
    // A point near the top of the screen, on the backdrop above the sheet.
    await page.mouse.click(200, 60);
    await page.clock.runFor(600);
    await expect(hoja).toHaveCount(0);
  });

  test('the camera: cancelled says nothing, failed says so, denied offers "Abrir Ajustes", a picture is uploaded', async ({
    page,
    app,
    afiliado,
    telefono,
    demo,
  }) => {
    void afiliado;
    await abrirPerfil(page, app);
    const capa = perfilActivo(page);
    const tomar = async () => {
      await capa.getByRole('button', { name: 'Cambiar foto' }).click();
      await page
        .getByRole('dialog', { name: 'Cambiar foto de perfil' })
        .getByRole('button', { name: 'Tomar una foto' })
        .click();
    };

    await telefono.responder({ foto: { error: 'cancelada' } });
    await tomar();
    // The sheet has to be gone first: a count of zero alerts would also hold before the app had
    // done anything with the answer.
    await expect(page.getByRole('dialog', { name: 'Cambiar foto de perfil' })).toHaveCount(0);
    await expect(capa.getByRole('alert')).toHaveCount(0);

    await telefono.responder({ foto: { error: 'fallida' } });
    await tomar();
    await expect(capa.getByRole('alert')).toHaveText('No se pudo sacar la foto.');

    await telefono.responder({ foto: { error: 'denegada' } });
    await tomar();
    const aviso = capa.getByRole('alert');
    await expect(aviso).toContainText(
      'Activá el permiso de cámara en Ajustes para sacar una foto.',
    );
    await revisarPantalla(page, 'perfil-permiso-camara');
    await aviso.getByRole('button', { name: 'Abrir Ajustes' }).click();
    // Polled, because the click returns before the call to the native plugin has necessarily been
    // recorded.
    await expect
      .poll(async () => (await telefono.llamadas('NativeSettings', 'openAndroid')).length)
      .toBe(1);

    // A data address lets the page load the picture as if it were the camera's file, with no file
    // on a device.
    const retrato = `data:image/png;base64,${pngDePrueba(480, 640).toString('base64')}`;
    await telefono.responder({ foto: { webPath: retrato } });
    await tomar();
    // A new attempt must clear the notice left by the refused permission.
    await expect(capa.getByRole('alert')).toHaveCount(0);
    const recorte = page.getByRole('dialog', { name: 'Recortar foto de perfil' });
    await expect(recorte.getByRole('button', { name: 'Usar foto' })).toBeEnabled();
    // The back button cancels the crop and stays on the profile.
    await telefono.atras();
    await expect(recorte).toHaveCount(0);
    await expect(page).toHaveURL(/#\/perfil$/);
    await tomar();
    await recorte.getByRole('button', { name: 'Usar foto' }).click();
    await expect(capa.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute(
      'src',
      /\/uploads\/perfiles\/1234-[0-9a-f]+\.jpg$/,
    );
    const [llamada] = await telefono.llamadas('Camera', 'takePhoto');
    // The first recorded call is the cancelled one. The match is partial, so other options may be
    // present.
    expect(llamada?.opciones).toMatchObject({ cameraDirection: 'FRONT' });
    // The crop was opened twice, and the one cancelled with back must not have sent anything.
    expect((await demo.registro()).filter((e) => e.ruta === '/auth/perfil/foto')).toHaveLength(1);
  });
});
