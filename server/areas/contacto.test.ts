// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { ServidorDemo } from '../demo';
import { iniciarServidorDemo } from '../demo';

/**
 * Runs the contact routes over real HTTP against one demo server shared by the tests. Each test
 * starts from a reset, gets a token through the development session route, calls the route and
 * then reads the server's recorded state to see what was stored. The variable is assigned in
 * beforeAll, so the helpers can only be called once that has run.
 */
let servidor: ServidorDemo;

async function pedir(ruta: string, metodo = 'GET', cuerpo?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (cuerpo !== undefined) headers['Content-Type'] = 'application/json';
  const r = await fetch(servidor.url + ruta, {
    method: metodo,
    headers,
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  // The body is read as text first because parsing an empty one as JSON would throw; an empty
  // answer becomes null instead.
  const texto = await r.text();
  return { status: r.status, cuerpo: (texto ? JSON.parse(texto) : null) as unknown };
}

async function sesion(): Promise<string> {
  return ((await pedir('/__demo/sesion', 'POST', {})).cuerpo as { accessToken: string })
    .accessToken;
}

async function registrados() {
  return (await pedir('/__demo/estado')).cuerpo as {
    consultas: Array<{ identificador: string; categoria: string; mensaje: string }>;
    reportes: Array<{ identificador: string; mensaje: string }>;
  };
}

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, which is why requests are built from
  // servidor.url.
  servidor = await iniciarServidorDemo({ puerto: 0, silencioso: true });
});

afterAll(async () => {
  await servidor.cerrar();
});

beforeEach(async () => {
  // The recorded lists live on the shared server, so without this reset the exact-list checks
  // below would see entries from earlier tests.
  await pedir('/__demo/reiniciar', 'POST', {});
});

describe('contacto', () => {
  it('gives the channels to a member only', async () => {
    expect((await pedir('/contacto/publico')).status).toBe(401);
    const r = await pedir('/contacto/publico', 'GET', undefined, await sesion());
    expect(r.status).toBe(200);
    const { canales } = r.cuerpo as { canales: Array<{ destacado: boolean; direccion?: string }> };
    expect(canales.some((canal) => canal.destacado && canal.direccion)).toBe(true);
    expect(canales.some((canal) => !canal.direccion)).toBe(true);
  });

  it('records a query and a report exactly as they arrive, with who sent them', async () => {
    const token = await sesion();
    // The surrounding spaces and line breaks are deliberate: they would reveal any trimming
    // between the request and the stored record.
    const consulta = { categoria: 'deportes', mensaje: '\n  ¿Hay fútbol?  \n' };
    expect((await pedir('/contacto/publico/consultas', 'POST', consulta, token)).status).toBe(201);
    expect(
      (await pedir('/reporte-problema', 'POST', { mensaje: ' Se cierra ' }, token)).status,
    ).toBe(201);
    const { consultas, reportes } = await registrados();
    // toMatchObject ignores the extra ts field but still requires the arrays to have equal length,
    // so this also proves that exactly one query was stored.
    expect(consultas).toMatchObject([{ identificador: 'KOR-000101', ...consulta }]);
    expect(reportes).toMatchObject([{ identificador: 'KOR-000101', mensaje: ' Se cierra ' }]);
  });

  // The rows cover an unknown category, a missing one, a blank message, one of 4001 characters, a
  // non-text message and a missing message.
  it.each([
    ['/contacto/publico/consultas', { categoria: 'urgente', mensaje: 'Hola' }],
    ['/contacto/publico/consultas', { mensaje: 'Hola' }],
    ['/contacto/publico/consultas', { categoria: 'general', mensaje: '   ' }],
    ['/contacto/publico/consultas', { categoria: 'general', mensaje: 'x'.repeat(4001) }],
    ['/reporte-problema', { mensaje: 7 }],
    ['/reporte-problema', {}],
  ])('refuses %s with %j with a 400 and its message, recording nothing', async (ruta, cuerpo) => {
    const r = await pedir(ruta, 'POST', cuerpo, await sesion());
    expect(r.status).toBe(400);
    expect(typeof (r.cuerpo as { message?: unknown }).message).toBe('string');
    expect(await registrados()).toMatchObject({ consultas: [], reportes: [] });
  });
});
