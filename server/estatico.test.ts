// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { ServidorEstatico } from './estatico';
import { iniciarServidorEstatico } from './estatico';

let carpeta: string;
let servidor: ServidorEstatico;

beforeAll(async () => {
  // `secreto.txt` lies one level above the served `app` folder, so a single step upwards that got
  // through would reach it.
  carpeta = mkdtempSync(join(tmpdir(), 'kor-estatico-'));
  mkdirSync(join(carpeta, 'app', 'login'), { recursive: true });
  writeFileSync(join(carpeta, 'app', 'index.html'), '<p>inicio</p>');
  writeFileSync(join(carpeta, 'app', 'login', 'index.html'), '<p>ingreso</p>');
  writeFileSync(join(carpeta, 'secreto.txt'), 'secreto');
  servidor = await iniciarServidorEstatico(join(carpeta, 'app'));
});

// The server is closed before its folder is removed.
afterAll(async () => {
  await servidor.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

// Raw, so that the request target reaches the server exactly as written.
function pedirCrudo(
  destino: string,
): Promise<{ status: number; encabezados: string; cuerpo: string }> {
  // A plain socket is used because `fetch` would resolve the `..` segments before sending.
  return new Promise((resolver, rechazar) => {
    const socket = connect(servidor.puerto, '127.0.0.1');
    let texto = '';
    // In latin1 each byte is one character, so a chunk may end anywhere without spoiling the text.
    socket.on('data', (trozo: Buffer) => (texto += trozo.toString('latin1')));
    socket.on('error', rechazar);
    // `Connection: close` makes the server end the connection after its answer, which is the
    // signal that the text is complete.
    socket.on('end', () => {
      const [encabezados = '', cuerpo = ''] = texto.split('\r\n\r\n');
      resolver({ status: Number(encabezados.split(' ')[1]), encabezados, cuerpo });
    });
    socket.end(`GET ${destino} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

describe('servidor estático', () => {
  it.each([
    '/../secreto.txt',
    '/%2e%2e/secreto.txt',
    '/..%2fsecreto.txt',
    '/..%5csecreto.txt',
    '/%2e%2e%5csecreto.txt',
    '/CARPETA%2Fsecreto.txt',
    '/index.html%00.txt',
  ])('no sirve nada fuera de su carpeta: %s', async (destino) => {
    // Puts the absolute path of the folder into the target with its slashes encoded, to check that
    // a full path is still taken as lying below the root.
    const r = await pedirCrudo(destino.replace('CARPETA', encodeURIComponent(carpeta)));
    expect(r.status).toBe(404);
    expect(r.cuerpo).not.toContain('secreto');
  });

  it('manda una carpeta a su barra final en este mismo servidor, nunca a otro', async () => {
    expect((await pedirCrudo('/login')).encabezados).toMatch(/\r\nLocation: \/login\/\r\n/);
    // URL parsing removes the dot segment and leaves `//login`, which as a Location would name a
    // host called `login`.
    const r = await pedirCrudo('/.//login');
    expect(r.status).toBe(301);
    expect(r.encabezados).toMatch(/\r\nLocation: \/login\/\r\n/);
  });

  it('contesta 400 a una dirección que no se puede leer', async () => {
    // After two slashes the parser expects a host, and `[` opens an IPv6 address that never
    // closes.
    expect((await pedirCrudo('//[')).status).toBe(400);
  });
});
