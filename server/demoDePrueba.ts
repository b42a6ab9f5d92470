// Test support: a demo server of its own on a free port, reset before each test, with a plain
// JSON request helper and a fresh member session.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { iniciarServidorDemo, type ServidorDemo } from './demo';

export interface Respuesta {
  status: number;
  cuerpo: unknown;
}

export function usarDemo() {
  let servidor: ServidorDemo;

  beforeAll(async () => {
    servidor = await iniciarServidorDemo({ puerto: 0, silencioso: true });
  });
  afterAll(async () => {
    await servidor.cerrar();
  });

  async function pedir(
    ruta: string,
    metodo = 'GET',
    cuerpo?: unknown,
    token?: string,
  ): Promise<Respuesta> {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (cuerpo !== undefined) headers['Content-Type'] = 'application/json';
    const r = await fetch(servidor.url + ruta, {
      method: metodo,
      headers,
      body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
    });
    const texto = await r.text();
    return { status: r.status, cuerpo: (texto ? JSON.parse(texto) : null) as unknown };
  }

  beforeEach(async () => {
    await pedir('/__demo/reiniciar', 'POST', {});
  });

  async function sesion(): Promise<string> {
    return ((await pedir('/__demo/sesion', 'POST', {})).cuerpo as { accessToken: string })
      .accessToken;
  }

  return { pedir, sesion };
}
