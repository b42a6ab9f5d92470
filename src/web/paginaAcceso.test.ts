// The sign-in link's page as the build writes it (public/login/ with its settings), run in a
// document with the server's answers given by the test.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { runInThisContext } from 'node:vm';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { ponerAjustes } from './paginaAcceso';

/**
 * Opens the sign-in page in the test's own document and checks what a person would see. The HTML,
 * its script and the QR code library are read from disk once; `abrir` then sets the address, the
 * device and the server's answers, swaps the document and runs the script, and returns the
 * recorded requests. Tests wait until exactly one state block shows and then look inside it.
 * Window, navigator and globals are shared between tests, so part of that state is undone after
 * each one. The closing group tests `ponerAjustes` alone on short strings.
 */
const carpeta = resolve(__dirname, '../../public/login');
const fuente = readFileSync(join(carpeta, 'index.html'), 'utf8');
const guion = readFileSync(join(carpeta, 'acceso.js'), 'utf8');
/**
 * Resolved by package name, as the build step does, so the page runs with the same library text
 * that the build puts beside it.
 */
const bibliotecaQr = readFileSync(
  createRequire(import.meta.url).resolve('qrcode-generator'),
  'utf8',
);

const AJUSTES = { VITE_BASE_API: 'https://api.test/', VITE_BASE_LANDING: 'https://app.test/login' };
const ESCRITORIO = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/140 Safari/537.36';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15';
/**
 * `visible` knows only these ids: a state block added to the page but not here would show without
 * a test noticing.
 */
const BLOQUES = [
  'estado-cargando',
  'estado-vencido',
  'estado-sin-token',
  'estado-android',
  'estado-ios',
  'estado-desktop',
];

/**
 * 'nunca' is a request that stays pending for good; 'sin-red' rejects with a TypeError, as fetch
 * does without a network.
 */
type Respuesta = Response | 'nunca' | 'sin-red';

/**
 * A Response body can be read only once, so each table row builds its own and the defaults of
 * `abrir` are built anew on every call.
 */
const json = (cuerpo: unknown, status = 200) =>
  new Response(JSON.stringify(cuerpo), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * Without arguments: a pending link opened on a computer, with both store addresses and the QR
 * code library. The order inside matters, since the page's script reads its surroundings and may
 * send its requests as soon as it is run.
 */
function abrir({
  busqueda = '?token=abc',
  agente = ESCRITORIO,
  toques = 0,
  estado = json({ estado: 'pendiente' }),
  configuracion = json({
    urlPlayStore: 'https://play.test/kor',
    urlAppStore: 'https://apps.test/kor',
  }),
  conQr = true,
}: {
  busqueda?: string;
  agente?: string;
  toques?: number;
  estado?: Respuesta;
  configuracion?: Respuesta;
  conQr?: boolean;
} = {}) {
  // Changes the address without loading anything, so the script finds the token in the query as it
  // would after a real visit.
  window.history.replaceState(null, '', `/login${busqueda}`);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agente);
  // jsdom has no touch points at all.
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, get: () => toques });
  // The answer is made only when the page asks, so the 'sin-red' rejection does not exist before
  // there is a caller to handle it.
  const responder = (respuesta: Respuesta) =>
    respuesta === 'nunca'
      ? new Promise<Response>(() => undefined)
      : respuesta === 'sin-red'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(respuesta);
  // Any address other than the state request gets the settings answer; the test on the two
  // requests is what pins the exact addresses.
  const pedidos = vi.fn((direccion: string, _opciones?: RequestInit) =>
    responder(direccion.includes('/auth/solicitudes/estado') ? estado : configuracion),
  );
  vi.stubGlobal('fetch', pedidos);
  // A document made by DOMParser runs no scripts, which is why the library and the page's script
  // are run by hand afterwards.
  const pagina = new DOMParser().parseFromString(ponerAjustes(fuente, AJUSTES), 'text/html');
  document.replaceChild(
    document.importNode(pagina.documentElement, true),
    document.documentElement,
  );
  // Run in the global scope and before the page's script, so that the library's top-level `var` is
  // already the global `qrcode` when the script looks for it.
  if (conQr) runInThisContext(bibliotecaQr);
  runInThisContext(guion);
  return pedidos;
}

/**
 * A missing element gives undefined, not false, so a block that is absent from the page counts as
 * not visible.
 */
function visible(): string[] {
  return BLOQUES.filter((id) => document.getElementById(id)?.hidden === false);
}

/**
 * Comparing the whole list also requires the other five blocks to be hidden.
 */
const esperarBloque = (bloque: string) => vi.waitFor(() => expect(visible()).toEqual([bloque]));

describe('the sign-in link page', () => {
  afterEach(() => {
    // The library's top-level `var` cannot be deleted, only emptied.
    Reflect.set(globalThis, 'qrcode', undefined);
    // Possible because `abrir` defines the property as configurable, and on navigator itself.
    Reflect.deleteProperty(navigator, 'maxTouchPoints');
    vi.useRealTimers();
  });

  it('carries the build settings, the title, noindex and no referrer', () => {
    // With the state request pending, the page stays in its waiting block, so the last check needs
    // no wait.
    abrir({ estado: 'nunca' });
    expect(document.title).toBe('Acceso · KOR-APP');
    const meta = (nombre: string) =>
      document.querySelector(`meta[name="${nombre}"]`)?.getAttribute('content');
    expect(meta('kor-base-api')).toBe('https://api.test');
    expect(meta('kor-base-landing')).toBe('https://app.test/login');
    expect(meta('robots')).toBe('noindex');
    expect(meta('referrer')).toBe('no-referrer');
    expect(visible()).toEqual(['estado-cargando']);
  });

  // Checked right after `abrir`, with no wait: the script settles this case while it first runs.
  // An empty `token` counts the same as none.
  it.each(['', '?token=', '?otro=1'])('"%s": "Enlace incompleto", with no request', (busqueda) => {
    const pedidos = abrir({ busqueda });
    expect(visible()).toEqual(['estado-sin-token']);
    expect(pedidos).not.toHaveBeenCalled();
  });

  it('asks both addresses at once, read-only, with the token encoded and no credentials', async () => {
    // The token is "a+b/c=" once decoded. It has to be encoded again for the request, or the "+"
    // would be read as a space in a query.
    const pedidos = abrir({
      busqueda: '?token=a%2Bb%2Fc%3D',
      estado: 'nunca',
      configuracion: 'nunca',
    });
    // Neither request ever answers, so the second can only appear in the list if it did not wait
    // for the first.
    await Promise.resolve();
    expect(pedidos.mock.calls.map(([direccion]) => direccion)).toEqual([
      'https://api.test/auth/solicitudes/estado?token=a%2Bb%2Fc%3D',
      'https://api.test/configuracion/publico',
    ]);
    for (const [, opciones] of pedidos.mock.calls) {
      expect(opciones).toMatchObject({
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      });
      // No method given means fetch's default, GET.
      expect(opciones?.method).toBeUndefined();
    }
  });

  // Two rows use an Android phone and still expect the expired block: these states win over the
  // platform.
  it.each([
    ['expirado', ANDROID],
    ['usado', ESCRITORIO],
    ['inexistente', ANDROID],
  ])('"%s": "El enlace ya no sirve"', async (estado, agente) => {
    abrir({ agente, estado: json({ estado }) });
    await esperarBloque('estado-vencido');
  });

  // Only the three exact values above stop a person. The match is case-sensitive, so 'USADO'
  // passes, and so does every failure to learn the state.
  it.each<[string, Respuesta]>([
    ['pendiente', json({ estado: 'pendiente' })],
    ['another value', json({ estado: 'USADO' })],
    ['no estado', json({})],
    ['a 404', json({ message: 'No encontrado' }, 404)],
    ['a 500', json({ message: 'Error' }, 500)],
    ['a body that is not JSON', new Response('<html>portal</html>', { status: 200 })],
    ['no network', 'sin-red'],
  ])('%s: the person goes on, to the platform block', async (_caso, estado) => {
    abrir({ agente: ANDROID, estado });
    await esperarBloque('estado-android');
  });

  // The third column is the address expected on the button; null means none is usable, so the note
  // takes the button's place.
  it.each<[string, Respuesta, string | null]>([
    [
      'the store address, trimmed',
      json({ urlPlayStore: '  https://play.test/kor  ' }),
      'https://play.test/kor',
    ],
    ['blanks only', json({ urlPlayStore: '   ' }), null],
    ['no address', json({ urlAppStore: 'https://apps.test/kor' }), null],
    ['not a web address', json({ urlPlayStore: 'javascript:alert(1)' }), null],
    ['not text', json({ urlPlayStore: 12 }), null],
    ['no settings', json({ message: 'Error' }, 500), null],
    ['settings that are not JSON', new Response('nada'), null],
  ])('Android, %s', async (_caso, configuracion, direccion) => {
    abrir({ agente: ANDROID, configuracion });
    await esperarBloque('estado-android');
    const boton = document.getElementById('tienda-android') as HTMLAnchorElement;
    const nota = document.getElementById('nota-android') as HTMLElement;
    expect(boton.hidden).toBe(direccion === null);
    expect(nota.hidden).toBe(direccion !== null);
    // getAttribute gives null for an absent attribute, so the null rows also require that the
    // hidden button carries no `href`.
    expect(boton.getAttribute('href')).toBe(direccion);
    expect(boton.textContent).toBe('Descargar desde Google Play');
    expect(nota.textContent).toBe('Muy pronto disponible en Google Play.');
  });

  // An iPad may present itself with a Mac's user agent, and then only the touch points tell them
  // apart: 5 gives the iOS block, 1 and 0 the computer's.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 0, 'estado-ios'],
    ['an iPad as a Mac, with five touch points', MAC, 5, 'estado-ios'],
    ['a Mac with one touch point', MAC, 1, 'estado-desktop'],
    ['a Mac', MAC, 0, 'estado-desktop'],
    ['"Android" in any case', 'Mozilla/5.0 (Linux; ANDROID 9)', 0, 'estado-android'],
  ])('%s', async (_caso, agente, toques, bloque) => {
    abrir({ agente, toques });
    await esperarBloque(bloque);
    if (bloque === 'estado-ios') {
      expect(document.getElementById('tienda-ios')?.getAttribute('href')).toBe(
        'https://apps.test/kor',
      );
    }
  });

  it('on a computer: the canonical link to copy and its QR code, whatever the page address', async () => {
    // The link is rebuilt from the landing address and the token alone: `utm` is dropped and
    // "a+b/c" is encoded again.
    abrir({ busqueda: '?utm=correo&token=a%2Bb%2Fc' });
    await esperarBloque('estado-desktop');
    expect(document.getElementById('enlace')?.textContent).toBe(
      'https://app.test/login?token=a%2Bb%2Fc',
    );
    const dibujo = document.querySelector('#qr svg');
    expect(dibujo?.getAttribute('width')).toBe('200');
    expect(dibujo?.getAttribute('height')).toBe('200');
    expect(dibujo?.querySelector('title')?.textContent).toBe('Código QR del enlace de acceso');
  });

  it.each([
    [ANDROID, 'estado-android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'estado-ios'],
    [ESCRITORIO, 'estado-desktop'],
  ])(
    '"Seguir en el navegador" leads to the web app of this site, last in its block (%s)',
    async (agente, bloque) => {
      abrir({ agente, busqueda: '?token=a%2Bb%2Fc%3D' });
      await esperarBloque(bloque);
      // The default settings give both store addresses, so on phones a visible store button comes
      // before this link.
      const acciones = [...document.querySelectorAll<HTMLAnchorElement>(`#${bloque} a`)].filter(
        (a) => !a.hidden,
      );
      const seguir = acciones.at(-1);
      expect(seguir?.textContent).toBe('Seguir en el navegador');
      // The token sits after the "#", a part of the address that browsers do not send to the
      // server.
      expect(seguir?.getAttribute('href')).toBe('/#/auth/confirmar?token=a%2Bb%2Fc%3D');
      expect(seguir?.hasAttribute('target')).toBe(false);
      expect(seguir?.parentElement?.lastElementChild).toBe(seguir);
    },
  );

  it.each<[string, Partial<Parameters<typeof abrir>[0]>, string]>([
    ['a used link', { estado: json({ estado: 'usado' }) }, 'estado-vencido'],
    ['no token', { busqueda: '' }, 'estado-sin-token'],
  ])('%s offers no way on in the browser', async (_caso, cambios, bloque) => {
    abrir(cambios);
    await esperarBloque(bloque);
    // Keeps a link that is shown or that has an `href`, so a hidden link already carrying the
    // token would fail too.
    const visibles = [...document.querySelectorAll<HTMLElement>('.seguir')].filter(
      (a) => !a.hidden || a.hasAttribute('href'),
    );
    expect(visibles).toEqual([]);
  });

  it('without the QR code library the computer block keeps the link', async () => {
    abrir({ conQr: false });
    await esperarBloque('estado-desktop');
    expect(document.getElementById('qr')?.childElementCount).toBe(0);
    expect(document.getElementById('enlace')?.textContent).toBe('https://app.test/login?token=abc');
  });

  it.each<[string, Partial<Parameters<typeof abrir>[0]>]>([
    ['the state', { estado: 'nunca' }],
    ['the settings', { configuracion: 'nunca' }],
  ])('%s never answering leaves the waiting for 15000 ms, no longer', async (_caso, cambios) => {
    // The fake clock must be in place before the page runs, or its time limit would be set on the
    // real one.
    vi.useFakeTimers();
    abrir({ agente: ANDROID, ...cambios });
    // The other request has answered by now, so one pending answer is enough to hold the page:
    // still waiting at 14999 ms, moved on at 15000.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(visible()).toEqual(['estado-cargando']);
    await vi.advanceTimersByTimeAsync(1);
    expect(visible()).toEqual(['estado-android']);
  });

  it('writes nothing to the console, where the token could be read', async () => {
    // The spies are set before the page opens, and both requests fail, so the error paths are
    // covered as well.
    const salidas = (['log', 'info', 'warn', 'error', 'debug'] as const).map((metodo) =>
      vi.spyOn(console, metodo),
    );
    abrir({ estado: 'sin-red', configuracion: 'sin-red' });
    await esperarBloque('estado-desktop');
    for (const salida of salidas) expect(salida).not.toHaveBeenCalled();
  });
});

describe('ponerAjustes', () => {
  it('writes both addresses, escaped and without a trailing "/", with the defaults when blank', () => {
    const pagina = '<meta content="%BASE_API%"><meta content="%BASE_LANDING%">';
    expect(ponerAjustes(pagina, { VITE_BASE_API: ' https://a.test/"x"// ' })).toBe(
      '<meta content="https://a.test/&quot;x&quot;"><meta content="https://app.korvenia.org.ar/login">',
    );
    expect(ponerAjustes(pagina, { VITE_BASE_LANDING: '  ' })).toContain(
      'content="http://127.0.0.1:3100"',
    );
  });

  it('fails the build when the page lost a mark', () => {
    // The first mark is present and gets replaced; the error has to name the second, which is
    // missing.
    expect(() => ponerAjustes('<meta content="%BASE_API%">', {})).toThrow('%BASE_LANDING%');
  });
});
