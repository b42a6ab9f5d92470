// Keyboard and screen-reader use of the app: where focus lands and whether it can be seen, the
// document's titles, what the accessibility tree holds behind a dialog, the form's own lines and
// what the frame's live region says.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { capaActiva, expect, revisarPantalla, test } from './soporte/fixtures';

/** The member routes (an id where one goes) and the title each gives the document. */
const TITULOS: ReadonlyArray<[string, string]> = [
  ['/', 'Inicio'],
  ['/beneficios', 'Beneficios'],
  ['/beneficios/1', 'Beneficio'],
  ['/agenda', 'Agenda'],
  ['/agenda/1', 'Evento de la agenda'],
  ['/novedades', 'Novedades'],
  ['/novedades/1', 'Novedad'],
  ['/radio', 'Radio'],
  ['/radio/programas/lista', 'Episodios'],
  ['/radio/programas/1', 'Episodio'],
  ['/contacto', 'Contacto'],
  ['/institucional', 'Nosotros'],
  ['/institucional/comision-directiva', 'Comisión Directiva'],
  ['/institucional/comision-directiva/1', 'Secretaría'],
  ['/institucional/comisiones', 'Comisiones'],
  ['/institucional/cuerpo-delegados', 'Cuerpo de Delegados'],
  ['/institucional/estatuto', 'Estatuto'],
  ['/institucional/historia', 'Historia'],
  ['/galeria', 'Galería Multimedia'],
  ['/galeria/1', 'Evento de la galería'],
  ['/informacion', 'Información Útil'],
  ['/informacion/1', 'Publicación'],
  ['/credencial', 'Credencial Digital'],
  ['/perfil', 'Perfil'],
  ['/configuracion', 'Configuración'],
  ['/configuracion/terminos', 'Términos y condiciones'],
  ['/configuracion/proteccion-datos', 'Datos Personales'],
  ['/configuracion/ayuda', 'Ayuda'],
  ['/configuracion/reportar-problema', 'Reportar un problema'],
  ['/notificaciones', 'Notificaciones'],
  ['/notificaciones/1', 'Detalle de la notificación'],
];

/** A patterned PNG, so that the crop has something to cut. */
function retrato(): Buffer {
  // Four bytes per pixel (red, green, blue, alpha), so 600 by 400 gives 960,000 bytes to fill.
  const png = new PNG({ width: 600, height: 400 });
  for (let i = 0; i < png.data.length; i += 4) {
    // i / 4 is the pixel's index, so red climbs from 0 to 254 and starts again. As 600 is no
    // multiple of 255, each row starts at another value (the second at 600 % 255 = 90), which
    // makes the bands slant instead of standing upright.
    png.data[i] = (i / 4) % 255;
    png.data[i + 1] = 90;
    png.data[i + 2] = 160;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

async function elegirFoto(page: Page, boton: Locator): Promise<void> {
  // The wait is set up before the click and awaited after it; the other way round, the chooser
  // could open before anything listened for it.
  const selector = page.waitForEvent('filechooser');
  await boton.click();
  // The picture goes in from memory, so the test needs no file on disk.
  await (
    await selector
  ).setFiles({ name: 'retrato.png', mimeType: 'image/png', buffer: retrato() });
}

/**
 * Gives a locator, not an element: it is looked up again at each check, so it still works after a
 * reload.
 */
const regionAnuncios = (page: Page) => page.locator('[data-anuncios] [role="status"]').first();

/** Waits until no screen is sliding in or out. */
async function quieta(page: Page): Promise<void> {
  // Passes at once when nothing is sliding out yet, so it tells something only after the
  // navigation has begun; callers check the new screen first where that matters.
  await expect(page.locator('[data-estado="saliente"]')).toHaveCount(0);
}

/** What has focus now: its tag, its text and whether it is the given element. */
async function enfocado(page: Page): Promise<{ tag: string; texto: string }> {
  // With nothing focused the browser reports the body, so the tag is then BODY, which the test of
  // the first screen relies on.
  return page.evaluate(() => {
    const activo = document.activeElement;
    return { tag: activo?.tagName ?? '', texto: (activo?.textContent ?? '').trim() };
  });
}

/** The names of the nodes Chromium's accessibility tree exposes (not ignored). */
async function nombresEnArbol(cdp: CDPSession): Promise<string[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ ignored: boolean; name?: { value?: unknown } }>;
  };
  // The full tree also carries ignored nodes, which a screen reader doesn't get, so they go first.
  // Repeated names stay in the list; whoever counts them has to remove duplicates.
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => n.name?.value)
    .filter((v): v is string => typeof v === 'string' && v !== '');
}

/** Box of the element on screen and the room the fixed bars leave for it. */
async function medirFoco(page: Page) {
  // Everything is measured in one call inside the page, so the control and the bars belong to the
  // same scroll position.
  return page.evaluate(() => {
    const activo = document.activeElement as HTMLElement | null;
    const caja = activo?.getBoundingClientRect();
    const abajo = document.querySelector('.barra-inferior')?.getBoundingClientRect().top ?? 0;
    // Headers inside a hidden layer, or slid out of view, cover nothing and are left out. Of the
    // others the lowest edge counts: bottoms at 56 and 104 give 104, and no header at all gives 0.
    const bordes = [...document.querySelectorAll('.cabecera, .breadcrumb-header')]
      .filter((e) => !e.closest('[hidden]') && !e.classList.contains('breadcrumb-header--oculta'))
      .map((e) => e.getBoundingClientRect().bottom);
    const arriba = Math.max(0, ...bordes);
    // Controls that belong to a bar can't be hidden by it. This flag is separate from enPantalla
    // because a bar may itself sit inside the active screen; recorrerConTab looks at both.
    const enBarra = Boolean(
      activo?.closest('.cabecera, .barra-inferior, .breadcrumb-header, .barra-seleccion'),
    );
    const enPantalla = Boolean(activo?.closest('[data-estado="activa"]'));
    return {
      enPantalla,
      enBarra,
      descripcion: `${activo?.tagName} "${(activo?.textContent ?? '').trim().slice(0, 40)}"`,
      top: caja?.top ?? 0,
      bottom: caja?.bottom ?? 0,
      alto: caja?.height ?? 0,
      arriba,
      abajo,
    };
  });
}

/**
 * Whether the focus ring of the element on focus is cut by an ancestor that clips: its outline
 * box (outline-offset + outline-width around the border box) must lie inside every clipping
 * ancestor's padding box.
 */
async function anilloRecortado(page: Page): Promise<string | null> {
  // Gives null for a whole ring and otherwise the reason as text, so a failed toBeNull prints
  // which ancestor cuts it.
  return page.evaluate(() => {
    const activo = document.activeElement as HTMLElement | null;
    if (!activo) return 'nada enfocado';
    const estilo = getComputedStyle(activo);
    // A focused control with no outline counts as a failure too, not as a ring that fits.
    if (estilo.outlineStyle === 'none') return 'sin anillo';
    const ancho = parseFloat(estilo.outlineWidth) || 0;
    const desplazamiento = parseFloat(estilo.outlineOffset) || 0;
    // A negative offset draws the ring inwards. Width 2 with offset 2 reaches 4 px beyond the box;
    // width 2 with offset -4 would give -2, held at 0 so that the box itself is still checked.
    const extra = Math.max(0, ancho + desplazamiento);
    const caja = activo.getBoundingClientRect();
    const anillo = {
      left: caja.left - extra,
      right: caja.right + extra,
      top: caja.top - extra,
      bottom: caja.bottom + extra,
    };
    // The walk stops before the root element, whose overflow applies to the viewport and not to a
    // box of its own.
    for (let e = activo.parentElement; e && e !== document.documentElement; e = e.parentElement) {
      const s = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      // getBoundingClientRect gives the border box, while overflow clips at the padding box, so
      // each border width is taken off its side.
      const bl = parseFloat(s.borderLeftWidth) || 0;
      const br = parseFloat(s.borderRightWidth) || 0;
      const bt = parseFloat(s.borderTopWidth) || 0;
      const bb = parseFloat(s.borderBottomWidth) || 0;
      // Each axis is judged by itself, since an element can clip one and not the other. With an
      // ancestor at left 10 and a 1 px border, the limit is 11: a ring starting at 11 is whole,
      // one starting at 10 is cut.
      if (s.overflowX !== 'visible' && (anillo.left < r.left + bl || anillo.right > r.right - br)) {
        return `recortado a lo ancho por ${e.className}`;
      }
      if (s.overflowY !== 'visible' && (anillo.top < r.top + bt || anillo.bottom > r.bottom - bb)) {
        return `recortado a lo alto por ${e.className}`;
      }
    }
    return null;
  });
}

/** Tabs through the screen from its heading to the bottom bar, checking every control on the way. */
async function recorrerConTab(
  page: Page,
  revisar: (medida: Awaited<ReturnType<typeof medirFoco>>) => Promise<void>,
): Promise<number> {
  let vistos = 0;
  let fuera = 0;
  // The cap ends the walk even when focus keeps circling inside the screen and never leaves it.
  for (let paso = 0; paso < 120; paso++) {
    await page.keyboard.press('Tab');
    const medida = await medirFoco(page);
    if (!medida.enPantalla) {
      // Past the screen: the bottom bar, then the page's end.
      if (vistos > 0 && ++fuera > 1) break;
      // Stops outside the screen before its first control are passed over without counting. After
      // that control, the first one outside is tolerated and the second ends the walk.
      continue;
    }
    if (medida.enBarra) continue;
    vistos += 1;
    // A failed expectation in here throws and ends the walk, so reaching the return means every
    // counted control passed.
    await revisar(medida);
  }
  return vistos;
}

test.describe('keyboard and screen readers', () => {
  test('a control reached with Tab never lies under the header, the section bar or the bottom bar, and its ring is whole', async ({
    page,
    app,
    afiliado,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; its value isn't
    // needed, and void marks it as used.
    void afiliado;
    await page.setViewportSize({ width: 390, height: 844 });
    for (const ruta of [
      '/perfil',
      '/contacto',
      '/agenda',
      '/institucional/comisiones',
      '/configuracion',
      '/beneficios',
      '/',
      '/novedades',
      '/institucional',
      '/institucional/comision-directiva',
      '/galeria',
      '/radio',
      '/informacion',
      '/notificaciones',
    ]) {
      // After the first route only the hash changes, so the document isn't loaded again and the
      // app switches screens by itself. That is why the checks below must wait for the right
      // layer.
      await page.goto(`${app}/#${ruta}`);
      // Without this wait, the heading of the previous route's layer could satisfy the next check
      // and the walk would start on the wrong screen.
      await expect(capaActiva(page)).toHaveAttribute('data-capa', ruta);
      await expect(capaActiva(page).locator('h1')).toHaveCount(1);
      await page.waitForLoadState('networkidle');
      await quieta(page);
      await capaActiva(page)
        .locator('h1')
        .evaluate((h) => {
          // A heading can't take focus by default. With -1 a script can focus it while it stays
          // out of the Tab order, so the next Tab goes to the first control after it.
          h.tabIndex = -1;
          h.focus();
        });
      const vistos = await recorrerConTab(page, async (m) => {
        const lugar = `${ruta}: ${m.descripcion}`;
        // The ring is checked before the early exit below, so it is also checked on controls too
        // tall for the position checks.
        expect(await anilloRecortado(page), `anillo de ${lugar}`).toBeNull();
        // A control taller than the free room can't clear both bars at once. With bars at 56 and
        // 780 there are 724 px, so one 800 px high is let through.
        if (m.alto > m.abajo - m.arriba) return;
        // The one pixel of slack here and below allows for fractional positions in the layout.
        expect(m.bottom, `${lugar} bajo la barra inferior`).toBeLessThanOrEqual(m.abajo + 1);
        expect(m.top, `${lugar} bajo la cabecera`).toBeGreaterThanOrEqual(m.arriba - 1);
      });
      // A walk that met no control would never have called the check and would pass without
      // testing anything.
      expect(vistos, `${ruta} tiene controles`).toBeGreaterThan(0);
    }
  });

  test('every ring can be seen: the delegates sectors and the featured benefits, which come into view', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${app}/#/institucional/cuerpo-delegados`);
    const botones = capaActiva(page).locator('.sector-delegados__boton');
    // The loop below counts on these five, and the retrying check also waits until the list has
    // been drawn.
    await expect(botones).toHaveCount(5);
    await quieta(page);
    for (let i = 0; i < 5; i++) {
      const boton = botones.nth(i);
      // Scrolling comes before the box is read: if focusing moved the page, the two pictures would
      // show different places and differ for that reason alone.
      await boton.scrollIntoViewIfNeeded();
      const caja = await boton.boundingBox();
      if (!caja) throw new Error('sin caja');
      // Six pixels more on each side take in a ring drawn outside the button.
      const zona = {
        x: caja.x - 6,
        y: caja.y - 6,
        width: caja.width + 12,
        height: caja.height + 12,
      };
      const antes = await page.screenshot({ clip: zona });
      await boton.focus();
      // Going away and back with the keyboard makes the browser treat the focus as a keyboard one,
      // so :focus-visible styles apply; focus from a script doesn't ensure that.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(boton).toBeFocused();
      expect(await anilloRecortado(page)).toBeNull();
      const despues = await page.screenshot({ clip: zona });
      // The geometry check can't tell whether the ring stands out from what is around it.
      // Comparing the pictures can: if focusing changes no pixel, they come out equal and the test
      // fails.
      expect(despues.equals(antes), `el sector ${i + 1} cambia al enfocarse`).toBe(false);
    }

    await page.goto(`${app}/#/beneficios`);
    // Cards taken out of the Tab order are left out, so the count below matches the number of Tab
    // presses in the loop.
    const tarjetas = capaActiva(page).locator('.carrusel-destacados__tarjeta:not([tabindex="-1"])');
    await expect(tarjetas.first()).toBeVisible();
    await quieta(page);
    const cuantas = await tarjetas.count();
    // With a single card, nothing would show that the carousel brings the next one into view.
    expect(cuantas).toBeGreaterThanOrEqual(2);
    await capaActiva(page)
      .locator('h1')
      .evaluate((h) => {
        h.tabIndex = -1;
        h.focus();
      });
    for (let i = 0; i < cuantas; i++) {
      const tarjeta = tarjetas.nth(i);
      // From the heading, the featured cards come first.
      await page.keyboard.press('Tab');
      await expect(tarjeta).toBeFocused();
      expect(await anilloRecortado(page), `tarjeta ${i + 1}`).toBeNull();
      // Polled because the track may still be scrolling when the card already has focus.
      await expect
        .poll(() =>
          tarjeta.evaluate((t) => {
            const caja = t.getBoundingClientRect();
            const pista = t.parentElement!.getBoundingClientRect();
            // The part of the card inside both its track and the window. A card from 100 to 400 in
            // a 390 px track and window shows 290 of 300, about 0.97, and passes; from 120 to 420
            // it shows 270, or 0.9, and the poll goes on.
            const visible =
              Math.min(caja.right, pista.right, window.innerWidth) -
              Math.max(caja.left, pista.left, 0);
            return visible / caja.width;
          }),
        )
        .toBeGreaterThan(0.95);
    }
  });

  test('a new screen takes focus on its heading without scrolling; Volver gives it back to the card', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/`);
    await expect(capaActiva(page).locator('h1')).toContainText('Hola');
    // The document's first screen leaves focus to the browser.
    expect((await enfocado(page)).tag).toBe('BODY');

    await capaActiva(page).getByRole('link', { name: 'Beneficios' }).first().click();
    await expect(page).toHaveURL(/#\/beneficios$/);
    await expect(
      capaActiva(page).getByRole('heading', { level: 1, name: 'Beneficios' }),
    ).toBeFocused();

    await page.goto(`${app}/#/novedades`);
    const tarjetas = capaActiva(page).locator('a.tarjeta-articulo');
    await expect(tarjetas.nth(2)).toBeVisible();
    await quieta(page);
    const tercera = tarjetas.nth(2);
    // The address identifies the card after coming back. The locator itself won't do in between,
    // as it is looked up in whichever layer is active.
    const destino = await tercera.getAttribute('href');
    await tercera.scrollIntoViewIfNeeded();
    // Read once the card is in view, so that neither the focus nor Enter has a reason to scroll
    // afterwards; this is the position Volver must restore to the pixel.
    const posicion = await page.evaluate(() => window.scrollY);
    await tercera.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/novedades\/[^/]+$/);
    const titulo = capaActiva(page).getByRole('heading', { level: 1 });
    await expect(titulo).toBeFocused();
    await quieta(page);
    // The list may have been scrolled, so 0 shows that the detail starts at its own top and that
    // focusing the heading didn't move it.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await capaActiva(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/#\/novedades$/);
    await expect(capaActiva(page).locator(`a[href="${destino}"]`)).toBeFocused();
    await quieta(page);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(posicion);
    await expect(capaActiva(page).locator(`a[href="${destino}"]`)).toBeInViewport();
  });

  test('a screen that opens a dialog on arrival leaves focus in it', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/`);
    await expect(capaActiva(page).locator('h1')).toContainText('Hola');
    // Only the hash changes, so the app moves from home to the benefit within the same document,
    // where a new screen would normally focus its heading.
    await page.evaluate(() => (window.location.hash = '#/beneficios/1'));
    const hoja = page.getByRole('dialog');
    await expect(hoja.getByRole('button', { name: 'Cerrar' })).toBeFocused();
    await quieta(page);
    // Checked again once the slide is over, because a heading focused late would take focus out of
    // the dialog only then.
    await expect(hoja.getByRole('button', { name: 'Cerrar' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(hoja).toHaveCount(0);
    // Closing leads to the list the benefit belongs to, not to the home screen the visit came
    // from.
    await expect(page).toHaveURL(/#\/beneficios$/);
  });

  test('after signing in, focus is on the home greeting', async ({ page, demo }) => {
    // This test doesn't ask for the afiliado fixture: opening the link is what signs the member
    // in.
    const { enlaceApp } = await demo.crearEnlace({ legajo: '1234' });
    await page.goto(enlaceApp);
    await expect(page.getByRole('heading', { level: 1, name: /Hola/ })).toBeFocused({
      timeout: 10_000,
    });
    expect(await page.title()).toBe('Inicio · KOR');
  });

  test('every route names the document "{screen} · KOR"', async ({ page, app, afiliado }) => {
    void afiliado;
    await page.goto(`${app}/#/`);
    await expect(capaActiva(page).locator('h1')).toContainText('Hola');
    for (const [ruta, titulo] of TITULOS) {
      // Every route is visited in one document, so a title set only on load would stay at the
      // first screen's.
      await page.evaluate((d) => (window.location.hash = `#${d}`), ruta);
      await expect(page, ruta).toHaveTitle(`${titulo} · KOR`);
    }
    const titulos = TITULOS.map(([, titulo]) => titulo);
    // A Set drops repeats, so equal sizes mean that no two routes in the table share a title.
    expect(new Set(titulos).size).toBe(titulos.length);
  });

  test('the sign-in screens have their titles, and a failed confirmation its heading', async ({
    page,
    app,
  }) => {
    await page.goto(`${app}/#/login`);
    await expect(page).toHaveTitle('Ingresar · KOR');
    await page.goto(`${app}/#/auth/confirmar?token=no-existe`);
    await expect(page).toHaveTitle('Confirmar ingreso · KOR');
    await expect(page.getByRole('alert')).toBeVisible({ timeout: 10_000 });
    // Read after the alert has appeared, so the heading is the one of the failed state.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'No se pudo confirmar tu acceso',
    );
    await revisarPantalla(page, 'confirmar-error');
  });

  test('the benefits screen has one h1', async ({ page, app, afiliado }) => {
    void afiliado;
    await page.goto(`${app}/#/beneficios`);
    await expect(capaActiva(page).getByRole('heading', { level: 1 })).toHaveText('Beneficios');
    // The role query sees only headings exposed to assistive technology; counting the tag also
    // finds a second h1 hidden from it.
    await expect(capaActiva(page).locator('h1')).toHaveCount(1);
  });

  test('with a dialog open the accessibility tree holds the dialog and not the screen behind', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    const cdp = await page.context().newCDPSession(page);
    // Names the profile screen shows when no dialog is open. revisarDeVuelta requires all three
    // back after closing, which proves that their absence behind a dialog comes from the dialog.
    const detras = ['Guardar cambios', 'Navegación principal', 'Abrir menú'];
    const revisarAislado = async (dialogo: Locator, nombre: string) => {
      await expect(dialogo).toBeVisible();
      // The tree is read once, without retries, so the dialog has to be visible first. Finding its
      // own name then shows that the absences below come from a tree that holds the dialog.
      const nombres = await nombresEnArbol(cdp);
      expect(nombres, nombre).toContain(nombre);
      for (const otro of detras) expect(nombres, `${otro} tras ${nombre}`).not.toContain(otro);
      await expect(dialogo).toHaveAttribute('aria-modal', 'true');
    };
    const revisarDeVuelta = async () => {
      // The tree may lag behind the closing, hence the poll. The Set counts a repeated name once,
      // so reaching 3 takes all three names and not one of them three times.
      await expect
        .poll(
          async () => new Set((await nombresEnArbol(cdp)).filter((n) => detras.includes(n))).size,
        )
        .toBe(detras.length);
      await expect(page.locator('.diseno__marco')).not.toHaveAttribute('inert');
      // The closed dialog's history entry is stepped over after it closes: a navigation typed
      // meanwhile would be taken for that step.
      await expect
        .poll(() =>
          page.evaluate(() => (history.state as Record<string, unknown> | null)?.korCapa ?? null),
        )
        .toBeNull();
    };

    await page.goto(`${app}/#/perfil`);
    const perfil = capaActiva(page);
    await expect(perfil.getByRole('textbox', { name: 'Email' })).toHaveValue(
      'ana.gomez@korvenia.org.ar',
    );
    await quieta(page);

    await perfil.getByRole('button', { name: /Fecha de nacimiento/ }).click();
    const calendario = page.getByRole('dialog', { name: 'Elegir fecha de nacimiento' });
    await revisarAislado(calendario, 'Elegir fecha de nacimiento');
    await page.keyboard.press('Escape');
    await expect(calendario).toHaveCount(0);
    await revisarDeVuelta();

    await perfil.getByRole('button', { name: 'Cerrar sesión' }).click();
    const confirmacion = page.getByRole('dialog', { name: 'Cerrar sesión' });
    await revisarAislado(confirmacion, 'Cerrar sesión');
    await confirmacion.getByRole('button', { name: 'Cancelar' }).click();
    await revisarDeVuelta();

    await elegirFoto(page, perfil.getByRole('button', { name: 'Cambiar foto' }));
    const recorte = page.getByRole('dialog', { name: 'Recortar foto de perfil' });
    await revisarAislado(recorte, 'Recortar foto de perfil');
    await recorte.getByRole('button', { name: 'Cancelar' }).click();
    await revisarDeVuelta();

    await page.goto(`${app}/#/beneficios`);
    await quieta(page);
    await page.getByRole('tabpanel').getByRole('button').first().click();
    const hoja = page.getByRole('dialog');
    await expect(hoja).toBeVisible();
    // The sheet is named after the benefit, so the expected name is read from its heading and
    // revisarAislado, with its profile names, isn't used here.
    const nombreHoja = (await hoja.locator('h1').textContent()) ?? '';
    await expect(hoja).toHaveAttribute('aria-modal', 'true');
    const nombres = await nombresEnArbol(cdp);
    expect(nombres).toContain(nombreHoja);
    for (const otro of ['Navegación principal', 'Abrir menú', 'Destacados']) {
      expect(nombres, `${otro} tras la hoja`).not.toContain(otro);
    }
    await cdp.detach();
  });

  test('required fields say why in Spanish, each in its own line, never the browser’s English', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/perfil`);
    const perfil = capaActiva(page);
    const email = perfil.getByRole('textbox', { name: 'Email' });
    await expect(email).toHaveValue('ana.gomez@korvenia.org.ar');
    const apellido = perfil.getByRole('textbox', { name: 'Apellido' });
    await apellido.fill('');
    // Filled in but not an address, so it must get a different message from the empty surname; the
    // field is emptied further down to get the other one.
    await email.fill('ana.gomez');
    await perfil.getByRole('button', { name: 'Guardar cambios' }).click();
    // Both fields are wrong, and focus goes to the surname.
    await expect(apellido).toBeFocused();
    await expect(apellido).toHaveAttribute('aria-invalid', 'true');
    await expect(apellido).toHaveAccessibleDescription(/^Escribí tu apellido\./);
    await expect(email).toHaveAccessibleDescription(
      'Revisá el email: tiene que ser como nombre@dominio.com.',
    );
    await email.fill('');
    // The message follows the field as it changes: Guardar cambios isn't pressed again.
    await expect(email).toHaveAccessibleDescription('Escribí tu email.');
    await expect(page.locator('body')).not.toContainText(/Please|fill out/i);
    await revisarPantalla(page, 'perfil-campos-vacios');
  });

  test('the sign-in form says what is missing in Spanish', async ({ page, app }) => {
    await page.goto(`${app}/#/login`);
    // Sent with both fields empty: each gets its own message, and focus goes to Legajo.
    await page.getByRole('button', { name: 'Ingresar' }).click();
    const legajo = page.getByRole('textbox', { name: 'Legajo' });
    await expect(legajo).toBeFocused();
    await expect(legajo).toHaveAccessibleDescription('Escribí tu legajo.');
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveAccessibleDescription(
      'Escribí tu email.',
    );
    await expect(page.locator('body')).not.toContainText(/Please|fill out/i);
  });

  test('after saving, sending or uploading, focus is on what says how it went, and the region says it', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/perfil`);
    const perfil = capaActiva(page);
    await expect(perfil.getByRole('textbox', { name: 'Email' })).toHaveValue(
      'ana.gomez@korvenia.org.ar',
    );
    await perfil.getByRole('textbox', { name: 'Teléfono' }).fill('44445555');
    await perfil.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(perfil.locator('.perfil__guardado')).toHaveText('Cambios guardados.');
    await expect(perfil.locator('.perfil__guardado')).toBeFocused();

    await elegirFoto(page, perfil.getByRole('button', { name: 'Cambiar foto' }));
    const recorte = page.getByRole('dialog', { name: 'Recortar foto de perfil' });
    const area = recorte.getByRole('application', { name: 'Área de recorte' });
    await expect(area).toHaveAccessibleDescription(/Arrastrá la foto o movela con las flechas/);
    await recorte.getByRole('button', { name: 'Usar foto' }).click();
    await expect(recorte).toHaveCount(0);
    await expect(regionAnuncios(page)).toHaveText('Foto de perfil actualizada.');
    // With the crop dialog gone, focus is back on the button that opened it, and the result is
    // heard only through the live region.
    await expect(perfil.getByRole('button', { name: 'Cambiar foto' })).toBeFocused();

    await page.goto(`${app}/#/configuracion/reportar-problema`);
    const reporte = capaActiva(page);
    const enviar = reporte.getByRole('button', { name: 'Enviar' });
    await expect(enviar).toBeDisabled();
    // A disabled button doesn't explain itself, so the reason has to be in its description.
    await expect(enviar).toHaveAccessibleDescription('Escribí un mensaje para poder enviarlo.');
    await revisarPantalla(page, 'reporte-sin-mensaje');
    await reporte.getByRole('textbox', { name: 'Mensaje' }).fill('La agenda no carga.');
    await expect(enviar).toBeEnabled();
    // The reason must go once the button works, or a screen reader would go on reading it.
    await expect(enviar).not.toHaveAttribute('aria-describedby');
    await enviar.click();
    const exito = reporte.locator('.envio__exito');
    await expect(exito).toHaveText('Reporte enviado. Gracias por avisar.');
    await expect(exito).toBeFocused();
  });

  test('the calendar opens on the chosen date', async ({ page, app, afiliado }) => {
    void afiliado;
    await page.goto(`${app}/#/perfil`);
    const perfil = capaActiva(page);
    // Waits for the stored date to arrive; opened earlier, the calendar would have no chosen day
    // to start on.
    await expect(perfil.getByRole('button', { name: /5 de marzo de 1980/ })).toBeVisible();
    await perfil.getByRole('button', { name: /Fecha de nacimiento/ }).click();
    const calendario = page.getByRole('dialog', { name: 'Elegir fecha de nacimiento' });
    const dia = calendario.locator('.rdp-selected .rdp-day_button');
    await expect(dia).toBeFocused();
    await expect(dia).toHaveText('5');
  });

  test('Escape leaves the inbox selection, whose count reads whole', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/notificaciones`);
    const primero = capaActiva(page).locator('a.item-notificacion').first();
    await expect(primero).toBeVisible();
    await quieta(page);
    await primero.focus();
    // Shift+F10 is the keyboard's way to the context menu; here it starts the selection with the
    // focused item in it. While selecting, the items are buttons instead of links, which is why
    // the selectors below change.
    await page.keyboard.press('Shift+F10');
    const barra = page.locator('.barra-seleccion');
    const cuenta = barra.getByRole('status');
    await expect(cuenta).toHaveAccessibleName('1 seleccionada');
    // What the live region reads out: its content without the hidden parts.
    const leido = await cuenta.evaluate((e) => {
      // Works on a copy, so that removing the hidden parts leaves the page as it was.
      const copia = e.cloneNode(true) as HTMLElement;
      for (const oculto of copia.querySelectorAll('[aria-hidden="true"]')) oculto.remove();
      return copia.textContent;
    });
    expect(leido).toBe('1 seleccionada');
    await expect(capaActiva(page).locator('button.item-notificacion').first()).toBeFocused();
    // In a short window, every item reached with Tab stays clear of the selection bar.
    await page.setViewportSize({ width: 390, height: 520 });
    const items = await capaActiva(page).locator('button.item-notificacion').count();
    // Starts at 1 because focus is already on the first item. With six items, five Tabs reach the
    // last one, which is where focus is expected after Escape.
    for (let i = 1; i < items; i++) {
      await page.keyboard.press('Tab');
      const { abajo, tope } = await page.evaluate(() => ({
        abajo: document.activeElement!.getBoundingClientRect().bottom,
        tope: document.querySelector('.barra-seleccion')!.getBoundingClientRect().top,
      }));
      expect(abajo, `notificación ${i + 1}`).toBeLessThanOrEqual(tope + 1);
    }
    await page.keyboard.press('Escape');
    await expect(barra).toHaveCount(0);
    await expect(page).toHaveURL(/#\/notificaciones$/);
    // Focus stays on the item it was on, a link again.
    await expect(capaActiva(page).locator('a.item-notificacion').last()).toBeFocused();
  });

  test('the return of the connection is said in the live region', async ({
    page,
    app,
    afiliado,
    demo,
  }) => {
    void afiliado;
    await page.goto(`${app}/#/`);
    await expect(capaActiva(page).locator('h1')).toContainText('Hola');
    // The page has loaded normally once; the cut comes before the reload, so the app starts again
    // without an answer.
    await demo.ajustes({ cortar: true });
    await page.reload();
    // Asks only that the notice is in the document, not that it can be seen. It has to be there
    // before the connection returns, or there would be no change to announce.
    await expect(page.getByText('Sin conexión', { exact: true })).toBeAttached({
      timeout: 12_000,
    });
    await demo.ajustes({ cortar: false });
    // Nothing is reloaded or pressed: the app has to notice the return by itself, which is what
    // the long wait is for.
    await expect(regionAnuncios(page)).toHaveText('Volvió la conexión.', { timeout: 12_000 });
  });
});
