/*
 * Drives the contact screen and the problem report, first in a browser and then with the phone's
 * back button. The successful sends fill a form, wait for the confirmation text and then read the
 * demo server's request log to compare the exact body received. The two forms follow different
 * rules: the contact query goes out as typed and its draft survives a visit elsewhere, while the
 * report is trimmed and its draft is discarded on leaving. For the load failures, the demo
 * server's settings are changed before the first visit, so that no cached contact data can hide
 * the panel.
 */
import { capaActiva, expect, revisarPantalla, test } from './soporte/fixtures';

test.describe('contact', () => {
  test('the contact screen shows the seat, the channels and the networks, and sends a query as typed', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/contacto`);
    await expect(page.getByRole('heading', { level: 2, name: 'Sede Central' })).toBeVisible();
    // The link's name holds the readable address and its query the percent-encoded one: "ó"
    // becomes %C3%B3 and a space %20.
    await expect(
      page.getByRole('link', { name: 'Ver Hipólito Yrigoyen 1750, CABA en Google Maps' }),
    ).toHaveAttribute('href', /\/maps\/search\/\?api=1&query=Hip%C3%B3lito%20Yrigoyen/);
    // The leading 0 of the area code is dropped and the country code put in front: 011 4371-0000
    // becomes +54 11 4371 0000.
    await expect(page.getByRole('link', { name: '011 4371-0000' })).toHaveAttribute(
      'href',
      'tel:+541143710000',
    );
    // The same conversion without the plus sign, as the last part of a web address. The pattern is
    // anchored only at the end, so the host is left open.
    await expect(page.getByRole('link', { name: '011 5555-0044' })).toHaveAttribute(
      'href',
      /\/541155550044$/,
    );
    await expect(page.getByRole('link', { name: 'Instagram' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    await revisarPantalla(page, 'contacto');

    // The outer spaces and line breaks are deliberate: the body compared below must still contain
    // them.
    const mensaje = '\n  ¿Cuándo abre la inscripción al torneo?  \n';
    await page.getByRole('combobox', { name: 'Categoría' }).selectOption({ label: 'Deportes' });
    await page.getByRole('textbox', { name: 'Mensaje' }).fill(mensaje);
    await page.getByRole('button', { name: 'Enviar consulta' }).click();
    await expect(
      page.getByText('Consulta enviada. Te van a responder a la brevedad.'),
    ).toBeVisible();
    // A successful send resets both fields, so the category returns from "deportes" to its
    // default.
    await expect(page.getByRole('combobox', { name: 'Categoría' })).toHaveValue('general');
    await expect(page.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
    const enviadas = (await demo.registro()).filter(
      (r) => r.metodo === 'POST' && r.ruta === '/contacto/publico/consultas',
    );
    // Comparing the whole list also proves that a single query was sent.
    expect(enviadas.map((r) => r.cuerpo)).toEqual([{ categoria: 'deportes', mensaje }]);
    await revisarPantalla(page, 'contacto-consulta-enviada');
  });

  test('the form keeps what was typed across a visit elsewhere, and after a failed send', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/contacto`);
    const mensaje = page.getByRole('textbox', { name: 'Mensaje' });
    await mensaje.fill('Quiero hablar con mi delegado');
    await page.goto(`${app}/#/`);
    // Seeing the home greeting proves that the contact screen was left before going back to it.
    await expect(capaActiva(page).getByRole('heading', { level: 1 })).toContainText('Hola');
    await page.goBack();
    await expect(mensaje).toHaveValue('Quiero hablar con mi delegado');

    // Fails only the sending path, and only now, so the screen and its draft are already in place.
    await demo.ajustes({ fallas: { '/contacto/publico/consultas': 503 } });
    await page.getByRole('button', { name: 'Enviar consulta' }).click();
    // The server's own message, as the failure line shows it.
    await expect(capaActiva(page).getByRole('alert')).toHaveText(/^El servicio no está disponible/);
    // After a failure the draft stays and the button is enabled again, so the member can retry
    // without typing the message again.
    await expect(mensaje).toHaveValue('Quiero hablar con mi delegado');
    await expect(page.getByRole('button', { name: 'Enviar consulta' })).toBeEnabled();
    await revisarPantalla(page, 'contacto-envio-fallido');
  });

  test('offline with nothing cached, the contact screen shows the offline panel with a retry', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await demo.ajustes({ cortar: true });
    await page.goto(`${app}/#/contacto`);
    // Names the contact layer by its route, so a retry button on another layer cannot satisfy the
    // check.
    const capa = page.locator('[data-capa="/contacto"]');
    await expect(capa.getByRole('button', { name: 'Reintentar' })).toBeVisible({
      timeout: 12_000,
    });
    await expect(capa.getByText('Sin conexión')).toBeVisible();
    await expect(capa.getByRole('button', { name: 'Enviar consulta' })).toHaveCount(0);
    await revisarPantalla(page, 'contacto-sin-conexion');
  });

  test('a server failure with nothing cached shows the server-error panel', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await demo.ajustes({ fallas: { '/contacto/publico': 500 } });
    await page.goto(`${app}/#/contacto`);
    // The long wait leaves room for the app's own retries, whose pauses of 1, 2 and 4 s add up to
    // 7 s before the panel.
    await expect(page.getByText('No se pudo cargar')).toBeVisible({ timeout: 15_000 });
    await revisarPantalla(page, 'contacto-error-servidor');
  });
});

test.describe('the problem report', () => {
  test('sends the message trimmed and says it was sent', async ({ page, app, afiliado, demo }) => {
    void afiliado;
    await page.goto(`${app}/#/configuracion/reportar-problema`);
    await expect(page.getByText('GÓMEZ, ANA MARÍA')).toBeVisible();
    await expect(page.getByText('KOR-000101')).toBeVisible();
    // Without exact, the name would match as a substring, and any button containing "Enviar" could
    // be found.
    const boton = page.getByRole('button', { name: 'Enviar', exact: true });
    // Only whitespace counts as empty, because the message is trimmed before it is sent.
    await page.getByRole('textbox', { name: 'Mensaje' }).fill('   \n ');
    await expect(boton).toBeDisabled();
    await revisarPantalla(page, 'reporte-problema');

    await page
      .getByRole('textbox', { name: 'Mensaje' })
      .fill('\n  La radio se corta al bloquear el teléfono.  \n');
    await boton.click();
    await expect(page.getByText('Reporte enviado. Gracias por avisar.')).toBeVisible();
    const enviados = (await demo.registro()).filter(
      (r) => r.metodo === 'POST' && r.ruta === '/reporte-problema',
    );
    expect(enviados.map((r) => r.cuerpo)).toEqual([
      { mensaje: 'La radio se corta al bloquear el teléfono.' },
    ]);

    // Leaving the screen discards what it held: the next visit starts empty.
    await page.getByRole('textbox', { name: 'Mensaje' }).fill('A medias');
    // Both moves change only the hash, so the app is not restarted. The empty field therefore
    // comes from the screen discarding its draft, not from a reload.
    await page.goto(`${app}/#/configuracion`);
    await page.goto(`${app}/#/configuracion/reportar-problema`);
    await expect(page.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
    await expect(page.getByText('Reporte enviado. Gracias por avisar.')).toHaveCount(0);
  });
});

test.describe('the phone back button on these screens', () => {
  test.use({ plataforma: 'android' });

  test('goes up from the report to the settings, and from the contact screen home', async ({
    page,
    app,
    afiliado,
    telefono,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/configuracion/reportar-problema`);
    await expect(page.getByRole('textbox', { name: 'Mensaje' })).toBeVisible();
    // A press made before the app has registered its listener would reach nobody, so the test
    // waits for the registration first.
    await telefono.esperarOyente('App', 'backButton');
    await telefono.atras();
    await expect(page).toHaveURL(/#\/configuracion$/);

    await page.goto(`${app}/#/contacto`);
    await expect(page.getByRole('heading', { level: 2, name: 'Sede Central' })).toBeVisible();
    await telefono.atras();
    // The pattern ends right after the slash, so a URL still on the contact route does not pass.
    await expect(page).toHaveURL(/#\/$/);
  });
});
