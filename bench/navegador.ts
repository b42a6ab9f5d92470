// The machine's Chromium for the measurements: headless, a throwaway profile, a DevTools port that
// Lighthouse and Playwright both connect to.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { argumentosChromium, rutaChromium } from '../e2e/soporte/chromium';

/** The cheap Android phone the measured pages run on. */
export const CONTEXTO_TELEFONO = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'es-AR',
  timezoneId: 'America/Argentina/Buenos_Aires',
} as const;

export interface Navegador {
  puerto: number;
  /** A Playwright connection to the running browser; close it to disconnect only. */
  conectar(): Promise<Browser>;
  cerrar(): Promise<void>;
}

const ESPERA_ARRANQUE_MS = 30_000;

function esperarPuerto(hijo: ChildProcess): Promise<number> {
  return new Promise((resolver, rechazar) => {
    let texto = '';
    // Stops listening once settled; the stream keeps flowing, so the pipe never fills.
    const terminar = () => {
      clearTimeout(limite);
      hijo.stderr?.off('data', alLeer);
      hijo.off('exit', alSalir);
    };
    const limite = setTimeout(() => {
      terminar();
      rechazar(new Error(`Chromium no abrió su puerto de DevTools:\n${texto}`));
    }, ESPERA_ARRANQUE_MS);
    const alLeer = (trozo: Buffer) => {
      if (texto.length < 20_000) texto += trozo.toString();
      const hallado = /DevTools listening on ws:\/\/[^:/]+:(\d+)\//.exec(texto);
      if (hallado) {
        terminar();
        resolver(Number(hallado[1]));
      }
    };
    const alSalir = (codigo: number | null) => {
      terminar();
      rechazar(new Error(`Chromium terminó (${codigo}) antes de abrir su puerto:\n${texto}`));
    };
    hijo.stderr?.on('data', alLeer);
    hijo.once('exit', alSalir);
  });
}

/**
 * Removes the throwaway profile. Chromium's helper processes may still write to it for a moment
 * after the browser exits (a service worker's network state), so the whole removal is tried again.
 */
async function borrarPerfil(perfil: string): Promise<void> {
  for (let intento = 1; ; intento += 1) {
    try {
      rmSync(perfil, { recursive: true, force: true });
      return;
    } catch (error) {
      if (intento >= 20) throw error;
      await new Promise((fin) => setTimeout(fin, 250));
    }
  }
}

export async function abrirChromium(): Promise<Navegador> {
  const perfil = mkdtempSync(join(tmpdir(), 'kor-bench-perfil-'));
  const argumentos = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${perfil}`,
    '--disable-dev-shm-usage',
    ...argumentosChromium,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const hijo = spawn(rutaChromium(), argumentos, { stdio: ['ignore', 'ignore', 'pipe'] });
  const terminado = new Promise<void>((fin) => hijo.once('exit', () => fin()));
  let puerto: number;
  try {
    puerto = await esperarPuerto(hijo);
  } catch (error) {
    hijo.kill('SIGKILL');
    rmSync(perfil, { recursive: true, force: true });
    throw error;
  }
  return {
    puerto,
    conectar: () => chromium.connectOverCDP(`http://127.0.0.1:${puerto}`),
    async cerrar() {
      if (hijo.exitCode === null) {
        hijo.kill('SIGTERM');
        const forzar = setTimeout(() => hijo.kill('SIGKILL'), 5000);
        await terminado;
        clearTimeout(forzar);
      }
      await borrarPerfil(perfil);
    },
  };
}

/**
 * Leaves the browser's default profile as a member's first visit: the origin's storage and the
 * HTTP cache emptied, the session token stored under `kor_afiliado_token` (or none for a visitor).
 */
export async function prepararPerfil(
  navegador: Navegador,
  origen: string,
  token: string | null,
): Promise<void> {
  const conexion = await navegador.conectar();
  try {
    const contexto = conexion.contexts()[0];
    if (!contexto) throw new Error('Chromium no tiene contexto por defecto.');
    const pagina = await contexto.newPage();
    await pagina.goto(`${origen}/__bench-origen`);
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Storage.clearDataForOrigin', { origin: origen, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
    if (token) {
      await pagina.evaluate((valor) => localStorage.setItem('kor_afiliado_token', valor), token);
    }
    await cdp.detach();
    await pagina.close();
  } finally {
    await conexion.close();
  }
}
