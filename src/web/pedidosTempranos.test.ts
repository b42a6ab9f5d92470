/*
 * Builds a page with ponerPedidosTempranos, cuts its inline script out and runs it in the test's
 * own global scope, where fetch is a mock. The checks look at what the script leaves behind: the
 * requests made, the global it sets and the preload links in the head. It reads the token, the
 * hash and window.Capacitor as it runs, so they must be in place beforehand, and afterEach clears
 * them for the next case.
 */
import { runInThisContext } from 'node:vm';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { ponerPedidosTempranos } from './pedidosTempranos';

const BASE = 'https://api.ejemplo.org';

/** Runs the page's script as the browser would, with `fetch` answering the carousel with `lista`. */
async function ejecutar(hash: string, lista: unknown, token: string | null = 'tok') {
  if (token) localStorage.setItem('kor_afiliado_token', token);
  window.location.hash = hash;
  // Makes a new Response for each call, since a body can be read only once. The unused second
  // parameter gives the recorded calls a typed second argument, which the header check reads.
  const pedidos = vi.fn((direccion: string, _opciones?: RequestInit) =>
    Promise.resolve(
      new Response(JSON.stringify(direccion.endsWith('/carrusel/publico') ? lista : {})),
    ),
  );
  vi.stubGlobal('fetch', pedidos);
  const html = ponerPedidosTempranos('<html><head><title>KOR</title></head></html>', BASE);
  const codigo = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  // Runs as a classic script: it sees the globals but none of this function's variables, so the
  // mock has to be stubbed globally first.
  runInThisContext(codigo);
  // The picture's address comes a few turns after the answer: its body is read first.
  await new Promise((fin) => setTimeout(fin, 50));
  return pedidos;
}

const precargas = () =>
  [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) =>
    l.getAttribute('href'),
  );

describe('the start page reads of a member', () => {
  afterEach(() => {
    localStorage.clear();
    document.head.replaceChildren();
    delete window.__korPedidosTempranos;
    // The script tests only that this is present, so one left over would stop the requests of
    // later cases.
    delete (window as { Capacitor?: unknown }).Capacitor;
    window.location.hash = '';
  });

  it('goes first in the head', () => {
    const html = ponerPedidosTempranos('<html><head><title>KOR</title></head></html>', BASE);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<title>'));
  });

  it('asks for the profile and, at home, the carousel with the token, and preloads its first picture', async () => {
    // The null is skipped, the first object is taken, and its address is trimmed before BASE goes
    // in front.
    const pedidos = await ejecutar('#/', [null, { imagenUrl: ' /uploads/c/1.jpg ' }, {}]);
    expect(pedidos.mock.calls.map(([direccion]) => direccion)).toEqual([
      `${BASE}/auth/perfil`,
      `${BASE}/carrusel/publico`,
    ]);
    expect(pedidos.mock.calls[0]?.[1]).toEqual({ headers: { Authorization: 'Bearer tok' } });
    expect(window.__korPedidosTempranos?.token).toBe('tok');
    expect(precargas()).toEqual([`${BASE}/uploads/c/1.jpg`]);
  });

  // Only the first object counts: when its address is blank, the usable /uploads/b.png after it is
  // not preloaded.
  it.each([
    ['a path without its slash', [{ imagenUrl: 'uploads/a.png' }], [`${BASE}/uploads/a.png`]],
    ['an absolute address', [{ imagenUrl: 'https://cdn.x/a.png' }], ['https://cdn.x/a.png']],
    ['no picture', [{ imagenUrl: '  ' }, { imagenUrl: '/uploads/b.png' }], []],
    ['a picture of another type', [{ imagenUrl: 3 }], []],
    ['an answer that is not a list', { imagenUrl: '/uploads/a.png' }, []],
  ])('first picture from %s', async (_caso, lista, esperadas) => {
    // An empty hash counts as the home, just like '#/'.
    await ejecutar('', lista);
    expect(precargas()).toEqual(esperadas);
  });

  it('asks only for the profile away from home', async () => {
    const pedidos = await ejecutar('#/beneficios', [{ imagenUrl: '/uploads/a.png' }]);
    expect(pedidos.mock.calls.map(([direccion]) => direccion)).toEqual([`${BASE}/auth/perfil`]);
    expect(precargas()).toEqual([]);
  });

  it.each([
    ['a visitor', null, false],
    ['the phone app', 'tok', true],
  ])('asks nothing for %s', async (_caso, token, telefono) => {
    if (telefono) Object.assign(window, { Capacitor: {} });
    const pedidos = await ejecutar('#/', [], token);
    expect(pedidos).not.toHaveBeenCalled();
    expect(window.__korPedidosTempranos).toBeUndefined();
  });
});
