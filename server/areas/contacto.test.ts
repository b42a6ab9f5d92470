// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { usarDemo } from '../demoDePrueba';

const { pedir, sesion } = usarDemo();

/**
 * Reads the stored records back through the development route. The cast checks nothing at run time
 * and leaves out fields such as `ts`.
 */
async function registrados() {
  return (await pedir('/__demo/estado')).cuerpo as {
    consultas: Array<{ identificador: string; categoria: string; mensaje: string }>;
    reportes: Array<{ identificador: string; mensaje: string }>;
  };
}

describe('contacto', () => {
  // The first call carries no session and gets a 401; the same path with a token gets the
  // channels.
  it('gives the channels to a member only', async () => {
    expect((await pedir('/contacto/publico')).status).toBe(401);
    const r = await pedir('/contacto/publico', 'GET', undefined, await sesion());
    expect(r.status).toBe(200);
    const { canales } = r.cuerpo as { canales: Array<{ destacado: boolean; direccion?: string }> };
    expect(canales.some((canal) => canal.destacado && canal.direccion)).toBe(true);
    // In the sample data channels 2 and 4 have no `direccion`.
    expect(canales.some((canal) => !canal.direccion)).toBe(true);
  });

  it('records a query and a report exactly as they arrive, with who sent them', async () => {
    const token = await sesion();
    // The line breaks and spaces around the text are the point: trimming it before storing would
    // fail the comparison below.
    const consulta = { categoria: 'deportes', mensaje: '\n  ¿Hay fútbol?  \n' };
    expect((await pedir('/contacto/publico/consultas', 'POST', consulta, token)).status).toBe(201);
    expect(
      (await pedir('/reporte-problema', 'POST', { mensaje: ' Se cierra ' }, token)).status,
    ).toBe(201);
    const { consultas, reportes } = await registrados();
    // An array here must match in length too, so this also proves that a single query was stored.
    expect(consultas).toMatchObject([{ identificador: 'KOR-000101', ...consulta }]);
    expect(reportes).toMatchObject([{ identificador: 'KOR-000101', mensaje: ' Se cierra ' }]);
  });

  // Each row breaks one rule: unknown category, none, blank text, 4001 characters, a number, no
  // text.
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
    // Empty lists are expected, so each case must start without the records of the test above.
    expect(await registrados()).toMatchObject({ consultas: [], reportes: [] });
  });
});
