/*
 * Checks how the legal and help texts are read, requested and cached. The reading is tested on
 * bare values. The request goes through the real hook, the shared query cache and a mocked server,
 * once signed out and once signed in. The last test looks only at the query options and fetches
 * nothing.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { prepararPrueba } from '../../test/renderApp';
import { api, servidor, usarServidor } from '../../test/servidor';
import { cacheConsultas } from '../cacheConsultas';
import { frescura } from '../claves';
import { fijarTokenActual } from '../tokenSesion';
import { consultaTextoLegal, contenidoLegal, useTextoLegal } from './legales';

usarServidor();

/**
 * The hook needs a provider above it, which hands it the app's own shared cache.
 */
const envoltorio = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cacheConsultas}>{children}</QueryClientProvider>
);

beforeEach(() => {
  prepararPrueba();
});

describe('legal and help texts', () => {
  it.each([
    [{ contenido: '<p>Hola</p>' }, '<p>Hola</p>'],
    [{ contenido: '  \n\t ' }, null],
    [{ contenido: '' }, null],
    [{}, null],
    [{ contenido: 42 }, '42'],
    [null, null],
    ['<p>texto suelto</p>', null],
  ])('the reply %j shows %j', (respuesta, esperado) => {
    // A number is turned into text, while a bare string is not a record and so shows nothing.
    expect(contenidoLegal(respuesta)).toBe(esperado);
  });

  it.each([
    ['signed out', null],
    ['signed in', 'token-de-prueba'],
  ])('%s, the text is asked for without an Authorization header', async (_caso, token) => {
    fijarTokenActual(token);
    const cabeceras: Array<string | null> = [];
    servidor.use(
      http.get(api('/proteccion-datos/publico'), ({ request }) => {
        // A header that is absent reads as null, so the final [null] proves two things: one
        // request was made, and it carried no Authorization.
        cabeceras.push(request.headers.get('Authorization'));
        return HttpResponse.json({ contenido: '<p>Ley 25.326</p>' });
      }),
    );
    const { result } = renderHook(() => useTextoLegal('proteccionDatos'), { wrapper: envoltorio });
    await waitFor(() => expect(result.current.data).toBe('<p>Ley 25.326</p>'));
    expect(cabeceras).toEqual([null]);
  });

  it('keeps each text fresh for an hour under its own key', () => {
    expect(consultaTextoLegal('terminos')).toMatchObject({
      queryKey: ['terminos-privacidad'],
      staleTime: frescura.configuracion,
    });
    expect(consultaTextoLegal('ayuda').queryKey).toEqual(['ayuda']);
  });
});
