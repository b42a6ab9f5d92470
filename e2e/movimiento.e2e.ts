// What moves by itself on the home: it holds still with reduced motion, while focused or hovered
// and when paused, and its cross-fade never shows two sets of texts at once.
import type { Page } from '@playwright/test';

import { abrirInicio, expect, test } from './soporte/fixtures';

async function abrir(page: Page, app: string) {
  // The clock is installed before the page opens, so the timers the home sets are the ones runFor
  // can advance.
  await page.clock.install();
  await abrirInicio(page, app);
  const carrusel = page.getByRole('region', { name: 'Destacados' });
  const ticker = page.getByRole('region', { name: 'Novedades' });
  // Both blocks must be on screen before a test advances the time, or the jump could pass before
  // their timers exist.
  await expect(carrusel.getByRole('group', { name: /^1 de \d+$/ })).toBeVisible();
  await expect(ticker.locator('.ticker__texto').first()).toBeVisible();
  // The name is anchored at its start, so 1 matches '1 de 5' but not '11 de 12'. The backslash is
  // doubled because the pattern is built from a string.
  const diapositiva = (n: number) =>
    carrusel.getByRole('group', { name: new RegExp(`^${n} de \\d+$`) });
  // During a change the outgoing text is still in the page next to the new one. Leaving it out
  // keeps a single match, which innerText requires.
  const textoTicker = () => ticker.locator('.ticker__texto:not(.ticker__texto--sale)').innerText();
  return { carrusel, ticker, diapositiva, textoTicker };
}

test.describe('motion of the home', () => {
  test('with reduced motion neither the carousel nor the ticker moves, and there is nothing to pause', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    // The preference is set before the home opens, so the blocks find it on their first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const { carrusel, ticker, diapositiva, textoTicker } = await abrir(page, app);
    const antes = await textoTicker();
    // The other tests give the carousel 4.1 s and the ticker 6.1 s for one step, so 13 s would
    // show movement in either.
    await page.clock.runFor(13_000);
    await expect(diapositiva(1)).toBeVisible();
    expect(await textoTicker()).toBe(antes);
    await expect(carrusel.getByRole('button', { name: /^(Pausar|Reanudar)/ })).toHaveCount(0);
    await expect(ticker.getByRole('button', { name: /^(Pausar|Reanudar)/ })).toHaveCount(0);
    // A dot still changes the item by hand.
    await carrusel.getByRole('button', { name: 'Ir a la novedad 3' }).click();
    await expect(diapositiva(3)).toBeVisible();
  });

  test('the carousel holds while it has the keyboard focus or the mouse, and moves on after', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    const { carrusel, diapositiva } = await abrir(page, app);
    await diapositiva(1).getByRole('button', { name: 'Conocé más' }).focus();
    // Nine seconds is more than two carousel steps of 4.1 s, so a slide that is still the first
    // was held and not just slow.
    await page.clock.runFor(9000);
    await expect(diapositiva(1)).toBeVisible();
    await carrusel.getByRole('button', { name: 'Ir a la novedad 1' }).focus();
    await page.clock.runFor(9000);
    await expect(diapositiva(1)).toBeVisible();
    // Focus is dropped without pressing a key or moving the mouse, so nothing else can account for
    // the carousel starting again.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Enough for one step and too short for two, so the slide must be exactly the second.
    await page.clock.runFor(4100);
    await expect(diapositiva(2)).toBeVisible();

    await diapositiva(2).hover();
    await page.clock.runFor(9000);
    await expect(diapositiva(2)).toBeVisible();
    // A hover lasts until the pointer leaves, so it is sent to a corner point away from both
    // blocks.
    await page.mouse.move(5, 800);
    await page.clock.runFor(4100);
    await expect(diapositiva(3)).toBeVisible();
  });

  test('a clicked dot, and "Conocé más" given its focus back after Back, keep the focus without holding the carousel', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    const { carrusel, diapositiva } = await abrir(page, app);
    const punto = carrusel.getByRole('button', { name: 'Ir a la novedad 2' });
    await punto.click();
    // The click leaves the pointer on the dot as well as the focus. With the pointer gone, only
    // the focus could hold the carousel, and focus that came from a click must not.
    await page.mouse.move(5, 800);
    await expect(punto).toBeFocused();
    await expect(diapositiva(2)).toBeVisible();
    await page.clock.runFor(4100);
    await expect(diapositiva(3)).toBeVisible();

    const conoceMas = diapositiva(3).getByRole('button', { name: 'Conocé más' });
    await conoceMas.click();
    // Going back before the app has left the home would skip the very return being tested.
    await expect(page).not.toHaveURL(/#\/$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    // The locator is tied to slide 3, so this also shows that the home came back on the slide it
    // was left at.
    await expect(conoceMas).toBeFocused();
    await page.mouse.move(5, 800);
    await page.clock.runFor(4100);
    // Only the departure of slide 3 is checked, so the test does not depend on how many items
    // there are or on which one follows.
    await expect(diapositiva(3)).toBeHidden();
  });

  test('the ticker holds while it has the keyboard focus or the mouse, and moves on after', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    const { ticker, textoTicker } = await abrir(page, app);
    const primero = await textoTicker();
    await ticker.locator('.ticker__tarjeta').hover();
    await page.clock.runFor(13_000);
    expect(await textoTicker()).toBe(primero);
    await page.mouse.move(5, 800);
    await page.clock.runFor(6100);
    // The text is polled because the new one may be drawn slightly after the timer fires.
    await expect.poll(textoTicker).not.toBe(primero);

    // The second half compares against the text now on show. The pointer is already away, so only
    // the link's focus can hold the ticker.
    const segundo = await textoTicker();
    await ticker.getByRole('link').first().focus();
    await page.clock.runFor(13_000);
    expect(await textoTicker()).toBe(segundo);
  });

  test('"Pausar" stops each block until "Reanudar"', async ({ page, app, afiliado }) => {
    void afiliado;
    const { carrusel, ticker, diapositiva, textoTicker } = await abrir(page, app);
    const pausarCarrusel = carrusel.getByRole('button', { name: 'Pausar destacados' });
    const pausarTicker = ticker.getByRole('button', { name: 'Pausar novedades' });
    await expect(pausarCarrusel).toHaveText('Pausar');
    await expect(pausarTicker).toHaveText('Pausar');
    await pausarCarrusel.click();
    await pausarTicker.click();
    // The text is read after the pause, so a change that slipped in before the click does not
    // spoil the comparison.
    const primero = await textoTicker();
    // The last click left the pointer on the ticker, which could hold it by itself. Once it is
    // away, the pause has to do the work.
    await page.mouse.move(5, 800);
    await page.clock.runFor(13_000);
    await expect(diapositiva(1)).toBeVisible();
    expect(await textoTicker()).toBe(primero);

    const reanudarCarrusel = carrusel.getByRole('button', { name: 'Reanudar destacados' });
    await expect(reanudarCarrusel).toHaveText('Reanudar');
    // The button keeps the focus, and does not hold its block.
    await reanudarCarrusel.click();
    await expect(carrusel.getByRole('button', { name: 'Pausar destacados' })).toBeFocused();
    // The pointer has not moved since the click either, so neither it nor the focus on this button
    // stops the next step.
    await page.clock.runFor(4100);
    await expect(diapositiva(2)).toBeVisible();
    await ticker.getByRole('button', { name: 'Reanudar novedades' }).click();
    await page.clock.runFor(6100);
    await expect.poll(textoTicker).not.toBe(primero);
  });

  test('the carousel cross-fade never shows the texts of two items at once', async ({
    page,
    app,
    afiliado,
  }) => {
    void afiliado;
    const { carrusel, diapositiva } = await abrir(page, app);
    await page.mouse.move(5, 800);
    // Exactly 4 s and not the 4.1 s used elsewhere: the step must have begun while the outgoing
    // item is still in the page to be measured.
    await page.clock.runFor(4000);
    await expect(diapositiva(2)).toBeVisible();
    await expect(carrusel.locator('.carrusel-inicio__item--desvanece')).toHaveCount(1);
    const visibles = await page.evaluate(() => {
      const animaciones = document
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest('.carrusel-inicio'));
      // The animations are paused so that real time cannot move them between one reading and the
      // next.
      for (const a of animaciones) a.pause();
      const opacidad = (e: Element | null) => {
        let o = 1;
        // Opacity is not inherited in the computed value, so the visible share is the product up
        // the tree: 0.5 inside 0.5 gives 0.25. An element that is not found gives 1, so it never
        // counts as hidden.
        for (let n = e; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
        return o;
      };
      const fotos: Array<{ t: number; sale: number; entra: number }> = [];
      for (let t = 0; t <= 800; t += 50) {
        // All the animations are moved to the same instant before either text is read. The loop
        // takes 17 samples, from 0 to 800 ms in steps of 50.
        for (const a of animaciones) a.currentTime = t;
        fotos.push({
          t,
          sale: opacidad(
            document.querySelector('.carrusel-inicio__item--desvanece .carrusel-inicio__pie'),
          ),
          entra: opacidad(
            document.querySelector('.carrusel-inicio__item--aparece .carrusel-inicio__pie'),
          ),
        });
      }
      return fotos;
    });
    expect(visibles.length).toBeGreaterThan(10);
    for (const { t, sale, entra } of visibles) {
      // The smaller value has to be 0, so at each instant one text is fully transparent: 0.4 and 0
      // pass, 0.1 and 0.1 fail.
      expect(Math.min(sale, entra), `a los ${t} ms`).toBe(0);
    }
    // Two texts hidden throughout would satisfy the loop above, so the outgoing one must start
    // nearly opaque and the incoming one must end so.
    expect(visibles.at(0)?.sale).toBeGreaterThan(0.9);
    expect(visibles.at(-1)?.entra).toBeGreaterThan(0.9);
  });
});
