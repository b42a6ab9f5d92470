// MSW server for unit tests, with the API base the tests are built against.
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { baseApi } from '../data/ajustes';

export const servidor = setupServer();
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
