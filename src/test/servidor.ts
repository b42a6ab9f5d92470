// MSW server for unit tests, with the API base the tests are built against.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

import { baseApi } from '../data/ajustes';

export const servidor = setupServer();
export const api = (ruta: string) => `${baseApi}${ruta}`;

/** Starts MSW for the calling test file. */
export function usarServidor(): void {
  beforeAll(() => servidor.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => servidor.resetHandlers());
  afterAll(() => servidor.close());
}
