/*
 * Sends a list of hostile HTML strings through the demo server as news bodies and checks what
 * three places make of them: the list summaries, the article's rich text and the home ticker. An
 * init script leaves a log of dialog calls on the window before the app loads, and the page is
 * then searched for such calls and for markup outside a fixed allow-list. A check passes when that
 * search comes back empty.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './soporte/fixtures';

const vectores = JSON.parse(readFileSync('src/ui/xss-vectores.json', 'utf8')) as string[];
const LOTE = 20;

/** Records anything a vector manages to run, before the app's own code starts. */
async function vigilarEjecucion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const registro: string[] = [];
    (window as unknown as { __ejecutado: string[] }).__ejecutado = registro;
    for (const nombre of ['alert', 'confirm', 'prompt', 'print'] as const) {
      (window as unknown as Record<string, unknown>)[nombre] = (...args: unknown[]) => {
        registro.push(`${nombre}(${args.map(String).join(',')})`);
      };
    }
  });
}

/** Every element and attribute inside server HTML, outside what the app allows, plus run traces. */
async function problemas(page: Page, selector: string): Promise<string[]> {
  // With no matching element the search below would find nothing and pass without having checked
  // anything.
  expect(await page.locator(selector).count(), `nada que revisar en ${selector}`).toBeGreaterThan(
    0,
  );
  return page.evaluate((sel) => {
    const hallados: string[] = [...(window as unknown as { __ejecutado: string[] }).__ejecutado];
    const etiquetas = new Set(['P', 'BR', 'STRONG', 'EM', 'UL', 'OL', 'LI', 'A', 'IMG', 'SPAN']);
    const atributos = new Set([
      'href',
      'src',
      'alt',
      'target',
      'rel',
      'class',
      'role',
      'loading',
      'decoding',
      'aria-label',
    ]);
    const esquema = /^(?:https?:|mailto:|tel:)/i;
    for (const raiz of document.querySelectorAll(sel)) {
      for (const el of raiz.querySelectorAll('*')) {
        if (!etiquetas.has(el.tagName)) hallados.push(`etiqueta ${el.tagName}`);
        for (const { name, value } of el.attributes) {
          if (name.startsWith('data-richtext-')) continue;
          if (!atributos.has(name)) hallados.push(`atributo ${name} en ${el.tagName}`);
          if ((name === 'href' || name === 'src') && !esquema.test(value.trim()))
            hallados.push(`dirección ${value}`);
        }
      }
    }
    // Handlers are sought in the whole document, so one that landed outside the selected blocks is
    // caught as well.
    for (const el of document.querySelectorAll('*')) {
      for (const { name } of el.attributes)
        if (/^on/i.test(name)) hallados.push(`manejador ${name} en ${el.tagName}`);
    }
    return hallados;
  }, selector);
}

test.describe('hostile server HTML', () => {
  test.setTimeout(120_000);

  test.beforeEach(async ({ page, afiliado }) => {
    void afiliado;
    await vigilarEjecucion(page);
  });

  test('list summaries of every vector run nothing and keep no markup', async ({
    page,
    app,
    demo,
  }) => {
    for (let i = 0; i < vectores.length; i += LOTE) {
      const lote = vectores.slice(i, i + LOTE);
      await demo.novedades(lote);
      await page.goto(`${app}/#/novedades?lote=${i}`);
      // From the second batch on just the hash changes, which keeps the same document; reloading
      // fetches the new news and starts an empty log.
      await page.reload();
      // Items are numbered from 1, so the heading with the batch's length belongs to its last
      // item; exact keeps Prueba 2 from matching Prueba 20.
      await expect(
        page.getByRole('heading', { name: `Prueba ${lote.length}`, exact: true }),
      ).toBeVisible();
      expect(await problemas(page, '.resumen-texto'), `lote ${i}`).toEqual([]);
    }
  });

  test('the rich text of all vectors together runs nothing and keeps only the allow-list', async ({
    page,
    app,
    demo,
  }) => {
    // Item x1 joins all the vectors, where an unclosed tag can swallow those after it, so the
    // first 30 also go one by one as x2 to x31. Item x2 holds vectores[0], reported as vector 1.
    await demo.novedades([vectores.join('\n'), ...vectores.slice(0, 30)]);
    await page.goto(`${app}/#/novedades/x1`);
    await expect(page.getByRole('heading', { name: 'Prueba 1', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await problemas(page, '.texto-enriquecido')).toEqual([]);
    for (let i = 2; i <= 31; i += 1) {
      await page.goto(`${app}/#/novedades/x${i}`);
      await expect(page.getByRole('heading', { name: `Prueba ${i}`, exact: true })).toBeVisible();
      expect(await problemas(page, '.texto-enriquecido'), `vector ${i - 1}`).toEqual([]);
    }
  });

  test('the ticker shows every vector flattened, running nothing', async ({ page, app, demo }) => {
    await page.clock.install();
    for (let i = 0; i < vectores.length; i += LOTE) {
      // One item carries the whole batch, so a single turn of the ticker shows up to 20 vectors.
      await demo.novedades([vectores.slice(i, i + LOTE).join('\n')]);
      await page.goto(`${app}/#/?lote=${i}`);
      await page.reload();
      await expect(page.locator('.ticker__texto').first()).toBeVisible();
      // The fixed message comes first; the hostile item is next in the rotation.
      await page.clock.runFor(6500);
      await expect(page.locator('.ticker__tarjeta--enlace')).toBeVisible();
      expect(await problemas(page, '.ticker__texto'), `lote ${i}`).toEqual([]);
    }
  });
});
