// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { usarDemo } from './demoDePrueba';

/**
 * Called at the top level so that its hooks cover every test in the file: one server for all, and
 * a reset before each test, which is why a session is requested inside the test.
 */
const { pedir, sesion } = usarDemo();

const x = (n: number) => 'x'.repeat(n);

/**
 * A complete sign-in request. Each row replaces one field of it, so the limit under test is the
 * reason for the 400 and not a missing field.
 */
const ana = { sector: 1, legajo: '1234', email: 'ana.gomez@korvenia.org.ar' };

const dispositivo = { token: 'disp-1', plataforma: 'android' };

// Each text the server takes has a limit: one character past it is a 400 that names the field.
describe('límites de los textos', () => {
  // Each row holds the method, the route, the field, its limit and a function that puts a text
  // into an otherwise complete body. The first four also fill in the test's title.
  it.each([
    [
      'POST',
      '/notificaciones/device-token',
      'token',
      4096,
      (v: string) => ({ ...dispositivo, token: v }),
    ],
    [
      'POST',
      '/notificaciones/device-token',
      'modelo',
      200,
      (v: string) => ({ ...dispositivo, modelo: v }),
    ],
    [
      'POST',
      '/notificaciones/device-token',
      'osVersion',
      200,
      (v: string) => ({ ...dispositivo, osVersion: v }),
    ],
    [
      'POST',
      '/notificaciones/device-token',
      'fabricante',
      200,
      (v: string) => ({ ...dispositivo, fabricante: v }),
    ],
    [
      'POST',
      '/notificaciones/device-token',
      'appVersion',
      200,
      (v: string) => ({ ...dispositivo, appVersion: v }),
    ],
    ['DELETE', '/notificaciones/device-token', 'token', 4096, (v: string) => ({ token: v })],
    ['POST', '/notificaciones/1234-1/acuse', 'envioId', 200, (v: string) => ({ envioId: v })],
    [
      'POST',
      '/contacto/publico/consultas',
      'mensaje',
      4000,
      (v: string) => ({ categoria: 'general', mensaje: v }),
    ],
    ['POST', '/reporte-problema', 'mensaje', 4000, (v: string) => ({ mensaje: v })],
    ['PATCH', '/auth/perfil', 'apellido', 80, (v: string) => ({ apellido: v, nombre: 'Ana' })],
    ['PATCH', '/auth/perfil', 'nombre', 80, (v: string) => ({ apellido: 'Gomez', nombre: v })],
    ['POST', '/auth/solicitudes', 'legajo', 20, (v: string) => ({ ...ana, legajo: v })],
    ['POST', '/auth/solicitudes', 'email', 254, (v: string) => ({ ...ana, email: v })],
    ['POST', '/auth/solicitudes/confirmar', 'token', 512, (v: string) => ({ token: v })],
    ['POST', '/__demo/push', 'titulo', 200, (v: string) => ({ titulo: v })],
    ['POST', '/__demo/push', 'cuerpo', 4000, (v: string) => ({ cuerpo: v })],
    ['POST', '/__demo/push', 'accionRef', 200, (v: string) => ({ accionRef: v })],
    ['POST', '/__demo/enlaces', 'token', 512, (v: string) => ({ token: v })],
    ['POST', '/__demo/configuracion', 'urlPlayStore', 2000, (v: string) => ({ urlPlayStore: v })],
  ])('%s %s: %s admite %d caracteres', async (metodo, ruta, campo, maximo, cuerpo) => {
    const token = await sesion();
    const largo = await pedir(ruta, metodo, cuerpo(x(maximo + 1)), token);
    // Compares the whole answer, because a 400 for some other reason would have a different
    // message.
    expect(largo).toEqual({
      status: 400,
      cuerpo: { message: `El campo ${campo} admite hasta ${maximo} caracteres.` },
    });
    // At the limit the request may still fail, only not for its length. A link token of 512
    // characters passes the limit but matches no link, so it is also a 400, with another message;
    // comparing statuses alone would not tell them apart.
    const justo = await pedir(ruta, metodo, cuerpo(x(maximo)), token);
    expect(justo).not.toEqual(largo);
  });

  it('un token de enlace largo en la consulta de su estado es un 400 que lo nombra', async () => {
    // Outside the table because this token travels in the query and not in a body; 513 is one past
    // the limit.
    const r = await pedir(`/auth/solicitudes/estado?token=${x(513)}`, 'GET');
    expect(r).toEqual({
      status: 400,
      cuerpo: { message: 'El campo token admite hasta 512 caracteres.' },
    });
  });

  it('no guarda los textos de un dispositivo rechazado', async () => {
    const token = await sesion();
    await pedir(
      '/notificaciones/device-token',
      'POST',
      { ...dispositivo, modelo: x(200_000) },
      token,
    );
    // Reads what the server kept instead of the refusal itself: one oversized field must keep out
    // the whole device, its valid token and platform included.
    const estado = (await pedir('/__demo/estado', 'GET')).cuerpo as { dispositivos: unknown[] };
    expect(estado.dispositivos).toEqual([]);
  });
});
