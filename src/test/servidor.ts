// MSW server for unit tests, with the API base the tests are built against.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { baseApi } from '../data/ajustes';

// A request no test answers fails as a refused connection would. Answered here rather than by
// MSW's own "error" strategy, whose failure escapes as an unhandled rejection when the request
// was given up meanwhile (a screen torn down with its test), failing the whole run.
const sinManejador = http.all('*', ({ request }) => {
  if (!request.signal.aborted) {
    console.error(`[MSW] Sin manejador para ${request.method} ${request.url}`);
  }
  return HttpResponse.error();
});

export const servidor = setupServer(sinManejador);
export const api = (ruta: string) => `${baseApi}${ruta}`;

/** Starts MSW for the calling test file. */
export function usarServidor(): void {
  beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
  // Reset before each test, not after: a screen still mounted while the test
  // tears down may send one more request, which must find the handlers it
  // was written against rather than fail as unhandled.
  beforeEach(() => servidor.resetHandlers());
  afterAll(() => servidor.close());
}
