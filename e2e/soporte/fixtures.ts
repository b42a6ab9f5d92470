// Test fixtures: the demo server's switches, a signed-in member, and the app's address, all of
// the worker's own servers, so workers run side by side; and the app opened as the phone app.
import { mkdir, rename, writeFile } from 'node:fs/promises';

import { expect, type Page, test as base } from '@playwright/test';

import { levantarServidores, type ServidoresDePrueba } from './servidores';
import {
  guardarTokenEnTelefono,
  instalarTelefono,
  type PlataformaTelefono,
  Telefono,
} from './telefono';

export interface Ajustes {
  demoraMs?: number;
  fallas?: Record<string, number>;
  cortar?: boolean;
  portalCautivo?: boolean;
  colgar?: string[];
  cuerpoLento?: string[];
}

export interface Demo {
  url: string;
  ajustes(cambios: Ajustes): Promise<void>;
  sesion(legajo?: string): Promise<string>;
  revocar(token: string): Promise<void>;
  crearEnlace(datos: {
    legajo: string;
    sector?: number;
    token?: string;
  }): Promise<{ token: string; enlaceApp: string; enlaceLanding: string }>;
  enlaces(): Promise<
    Array<{ token: string; enlaceApp: string; enlaceLanding: string; email: string }>
  >;
  registro(): Promise<
    Array<{ metodo: string; ruta: string; cuerpo: unknown; autorizacion: string | null }>
  >;
  /** Replaces the news with one item per body. */
  novedades(cuerpos: string[]): Promise<void>;
  /** Replaces the live-update offer (null: no update). */
  actualizacion(oferta: unknown): Promise<void>;
  /** Changes the store addresses of the public settings. */
  configuracion(cambios: { urlPlayStore?: string; urlAppStore?: string }): Promise<void>;
}

async function pedir<T>(url: string, metodo = 'GET', cuerpo?: unknown): Promise<T> {
  const respuesta = await fetch(url, {
    method: metodo,
    headers: cuerpo === undefined ? {} : { 'Content-Type': 'application/json' },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  if (!respuesta.ok) throw new Error(`${metodo} ${url}: ${respuesta.status}`);
  const texto = await respuesta.text();
  return (texto ? JSON.parse(texto) : undefined) as T;
}

function crearDemo(url: string): Demo {
  return {
    url,
    ajustes: (cambios) => pedir(`${url}/__demo/ajustes`, 'POST', cambios),
    sesion: async (legajo) =>
      (
        await pedir<{ accessToken: string }>(
          `${url}/__demo/sesion`,
          'POST',
          legajo ? { legajo } : {},
        )
      ).accessToken,
    revocar: (token) => pedir(`${url}/__demo/revocar`, 'POST', { token }),
    crearEnlace: (datos) => pedir(`${url}/__demo/enlaces`, 'POST', datos),
    enlaces: () => pedir(`${url}/__demo/enlaces.json`),
    registro: () => pedir(`${url}/__demo/registro`),
    novedades: (cuerpos) => pedir(`${url}/__demo/novedades`, 'POST', { cuerpos }),
    actualizacion: (oferta) =>
      pedir(`${url}/__demo/actualizacion`, 'POST', { actualizacion: oferta }),
    configuracion: (cambios) => pedir(`${url}/__demo/configuracion`, 'POST', cambios),
  };
}

/** Puts a token where the web build keeps it, before the app starts. */
export async function guardarTokenEn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('kor-e2e-token-puesto')) {
      localStorage.setItem('kor_afiliado_token', t);
      sessionStorage.setItem('kor-e2e-token-puesto', '1');
    }
  }, token);
}

export const test = base.extend<
  {
    demo: Demo;
    app: string;
    afiliado: { token: string };
    /** Where the app runs: a browser, or the phone app on the stand-in shell (`test.use`). */
    plataforma: 'web' | PlataformaTelefono;
    telefono: Telefono;
  },
  { servidores: ServidoresDePrueba }
>({
  plataforma: ['web', { option: true }],
  page: async ({ page, plataforma }, usar) => {
    if (plataforma !== 'web') await page.addInitScript(instalarTelefono, { plataforma });
    await usar(page);
  },
  telefono: async ({ page, plataforma }, usar) => {
    if (plataforma === 'web') {
      throw new Error("El teléfono necesita test.use({ plataforma: 'android' }) o 'ios'.");
    }
    await usar(new Telefono(page, plataforma));
  },
  servidores: [
    async ({}, usar, trabajador) => {
      const servidores = await levantarServidores(trabajador.parallelIndex);
      await usar(servidores);
      await servidores.cerrar();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  demo: async ({ servidores }, usar) => {
    const demo = crearDemo(servidores.api);
    await pedir(`${demo.url}/__demo/reiniciar`, 'POST', {});
    await usar(demo);
    await pedir(`${demo.url}/__demo/reiniciar`, 'POST', {});
  },
  app: async ({ servidores }, usar) => {
    await usar(servidores.app);
  },
  afiliado: async ({ page, demo, plataforma }, usar) => {
    const token = await demo.sesion();
    if (plataforma === 'web') await guardarTokenEn(page, token);
    else await guardarTokenEnTelefono(page, token);
    await usar({ token });
  },
});

export { expect };

/**
 * Checks the screen on view: no serious or critical accessibility violation, and a phone-sized
 * picture of it under e2e/screenshots/ for people to look at.
 */
export async function revisarPantalla(page: Page, nombre: string): Promise<void> {
  // A screen still fading out under the new one would be checked too, at part of its contrast.
  await expect(page.locator('[data-estado="saliente"]')).toHaveCount(0);
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // A layer still fading in reads as low contrast: let the running finite animations end first,
  // waiting no more than a second for one that a hidden layer holds still.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === 'running' &&
              Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
          )
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((listo) => setTimeout(listo, 1000)),
    ]),
  );
  const resultado = await new AxeBuilder({ page }).analyze();
  const graves = resultado.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(
    graves.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`),
    `accesibilidad de ${nombre}`,
  ).toEqual([]);
  // A screen in the dark theme (the dark project's, or one chosen) is pictured under its own name.
  const oscuro = await page.evaluate(() => {
    const elegido = document.documentElement.dataset.tema;
    return elegido ? elegido === 'oscuro' : matchMedia('(prefers-color-scheme: dark)').matches;
  });
  if (oscuro) nombre = `${nombre}-oscuro`;
  // Several workers may picture the same screen; each writes whole files, the last one stays.
  const imagen = await page.screenshot();
  await mkdir('e2e/screenshots', { recursive: true });
  const parcial = `e2e/screenshots/.${nombre}-${process.pid}.png`;
  await writeFile(parcial, imagen);
  await rename(parcial, `e2e/screenshots/${nombre}.png`);
  const desborde = await page.evaluate(async () => {
    const raiz = document.documentElement;
    const antes = raiz.style.fontSize;
    raiz.style.fontSize = '200%';
    await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
    const ancho = raiz.scrollWidth - raiz.clientWidth;
    raiz.style.fontSize = antes;
    return ancho;
  });
  expect(desborde, `${nombre} se desborda a lo ancho con el texto al 200 %`).toBeLessThanOrEqual(0);
}

/** A value the app keeps in its IndexedDB store, read from the page; undefined when absent. */
export async function leerAlmacen(page: Page, clave: string): Promise<unknown> {
  return page.evaluate(
    (c) =>
      new Promise((resolver) => {
        const pedido = indexedDB.open('kor-app');
        pedido.onsuccess = () => {
          const db = pedido.result;
          if (!db.objectStoreNames.contains('valores')) return resolver(undefined);
          const lectura = db.transaction('valores').objectStore('valores').get(c);
          lectura.onsuccess = () => resolver(lectura.result);
          lectura.onerror = () => resolver(undefined);
        };
        pedido.onerror = () => resolver(undefined);
      }),
    clave,
  );
}

export async function leerInstantanea(
  page: Page,
): Promise<{ clientState?: { queries?: Array<{ queryKey: unknown[] }> } } | undefined> {
  return (await leerAlmacen(page, 'kor-rq-cache')) as
    { clientState?: { queries?: Array<{ queryKey: unknown[] }> } } | undefined;
}

/** Opens the home screen and waits for its greeting. */
/** The screen the member sees: the stack's active layer. */
export const capaActiva = (page: Page) => page.locator('[data-capa][data-estado="activa"]');

export async function abrirInicio(page: Page, app: string): Promise<void> {
  await page.goto(`${app}/#/`);
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Hola');
}

/** Signs out from the side menu and waits for the sign-in screen. */
export async function cerrarSesion(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/#\/login$/);
}
