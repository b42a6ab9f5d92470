/*
 * Checks the photo upload from both ends: one test replaces fetch to inspect the exact request,
 * and the others let the mock server answer and look at how the promise settles. Refusals and
 * network failures must come out as ApiError with a status, message and category, while a 2xx that
 * is not JSON gives another kind of error. The last block feeds mensajeDeRechazo bodies directly,
 * without a request.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { api, servidor, usarServidor } from '../test/servidor';
import { ApiError } from './apiError';
import { fijarEnLinea } from './enLinea';
import { fijarAlNoAutorizado } from './pedirApi';
import { mensajeDeRechazo, subirFotoPerfil } from './subirFotoPerfil';

usarServidor();

// The online flag and the unauthorised hook outlive a test, so both go back to a neutral state for
// the next one.
afterEach(() => {
  fijarEnLinea(true);
  fijarAlNoAutorizado(null);
});

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

/**
 * Turns the expected rejection into a value to inspect. An upload that succeeds gives null, which
 * is no ApiError, so it fails the test instead of passing unnoticed; a plain Error is refused in
 * the same way.
 */
async function fallo(promesa: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await promesa.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`se esperaba un ApiError: ${String(error)}`);
  return error;
}

describe('subirFotoPerfil', () => {
  it('sends one part "archivo" named foto-perfil.jpg with the bearer token, also with the online flag down', async () => {
    const envio = vi.spyOn(globalThis, 'fetch').mockResolvedValue(HttpResponse.json({}));
    fijarEnLinea(false);
    try {
      await subirFotoPerfil(jpeg(), 'token-1');
      expect(envio).toHaveBeenCalledTimes(1);
      const [direccion, opciones] = envio.mock.calls[0]!;
      expect(direccion).toBe(api('/auth/perfil/foto'));
      expect(opciones).toMatchObject({
        method: 'POST',
        headers: { Authorization: 'Bearer token-1' },
      });
      // The form sets its own multipart type and boundary.
      expect(Object.keys(opciones!.headers as object)).toEqual(['Authorization']);
      // With no signal nothing can abort the upload, however long it takes.
      expect(opciones!.signal).toBeUndefined();
      const formulario = opciones!.body as FormData;
      expect([...formulario.keys()]).toEqual(['archivo']);
      const archivo = formulario.get('archivo') as File;
      expect(archivo.name).toBe('foto-perfil.jpg');
      // The size matches the four bytes built by jpeg(), so the picture went in whole.
      expect(archivo.size).toBe(4);
    } finally {
      // Restored even when an assertion throws, or the following tests would talk to this stub
      // instead of the mock server.
      envio.mockRestore();
    }
  });

  it('fails with the server message on a 401 and leaves the unauthorised hook alone', async () => {
    const alNoAutorizado = vi.fn();
    fijarAlNoAutorizado(alNoAutorizado);
    servidor.use(
      http.post(api('/auth/perfil/foto'), () =>
        HttpResponse.json({ message: 'Sesión vencida' }, { status: 401 }),
      ),
    );
    const error = await fallo(subirFotoPerfil(jpeg(), 'token-1'));
    expect(error).toMatchObject({
      status: 401,
      message: 'Sesión vencida',
      categoria: 'no-autorizado',
    });
    // Only the text is lifted from the answer; the parsed body is not attached to the error.
    expect(error.body).toBeUndefined();
    expect(alNoAutorizado).not.toHaveBeenCalled();
  });

  // The 413 page is not JSON, so its text falls back to "Error 413"; the 422 has a message, which
  // is used as it is. From 500 up the category is "servidor", and these two lower codes give
  // "cliente".
  it.each([
    [413, new HttpResponse('<h1>Too large</h1>', { status: 413 }), 'Error 413', 'cliente'],
    [502, new HttpResponse(null, { status: 502 }), 'Error 502', 'servidor'],
    [
      422,
      HttpResponse.json({ message: 'Foto inválida' }, { status: 422 }),
      'Foto inválida',
      'cliente',
    ],
  ])('maps a %i answer', async (_status, respuesta, mensaje, categoria) => {
    // A response body can be read only once, so the handler sends a copy and leaves the table's
    // object unread.
    servidor.use(http.post(api('/auth/perfil/foto'), () => respuesta.clone()));
    expect(await fallo(subirFotoPerfil(jpeg(), 't'))).toMatchObject({
      message: mensaje,
      categoria,
    });
  });

  it('fails as sin-red when no answer comes', async () => {
    // This makes fetch itself reject, so there is no HTTP status and the error carries 0.
    servidor.use(http.post(api('/auth/perfil/foto'), () => HttpResponse.error()));
    expect(await fallo(subirFotoPerfil(jpeg(), 't'))).toMatchObject({
      status: 0,
      categoria: 'sin-red',
      message: 'No se pudo conectar con el servidor.',
    });
  });

  it.each([200, 201])('completes on a %i with an empty body', async (status) => {
    // The empty text returns before JSON.parse, which would throw on it.
    servidor.use(http.post(api('/auth/perfil/foto'), () => new HttpResponse(null, { status })));
    await expect(subirFotoPerfil(jpeg(), 't')).resolves.toBeUndefined();
  });

  it('fails with a plain error when a 2xx is not JSON', async () => {
    servidor.use(http.post(api('/auth/perfil/foto'), () => HttpResponse.html('<p>Portal</p>')));
    const error: unknown = await subirFotoPerfil(jpeg(), 't').catch((e: unknown) => e);
    // The JSON.parse failure passes through unwrapped. Had the upload completed, the value would
    // be undefined and this line would fail.
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('mensajeDeRechazo', () => {
  // An empty string is kept because the type is tested, not truthiness. List items are joined with
  // a space and 42 becomes text, while null, a nested object, a missing message or a body that is
  // itself an array falls back to the status.
  it.each([
    [{ message: 'Muy grande' }, 'Muy grande'],
    [{ message: '' }, ''],
    [{ message: ['Uno', 'dos'] }, 'Uno dos'],
    [{ message: 42 }, '42'],
    [{ message: null }, 'Error 400'],
    [{ message: { texto: 'x' } }, 'Error 400'],
    [{ otro: 'x' }, 'Error 400'],
    [['message'], 'Error 400'],
    [undefined, 'Error 400'],
  ])('%j → %j', (cuerpo, mensaje) => {
    expect(mensajeDeRechazo(cuerpo, 400)).toBe(mensaje);
  });
});
