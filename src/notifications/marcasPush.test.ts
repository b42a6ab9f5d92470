/*
 * Checks how the marks of a push registration go into localStorage and come back, how long they
 * spare the app a new registration, and how a session's token becomes the mark of its member. The
 * current time is passed in as a number, so no clock has to be faked.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import {
  CLAVE_ULTIMO_AFILIADO,
  CLAVE_ULTIMO_TOKEN,
  CLAVE_ULTIMO_TS,
  escribirMarcas,
  INTERVALO_REGISTRO_MS,
  leerMarcas,
  marcaDeAfiliado,
  registroVigente,
} from './marcasPush';

const HORA = 3_600_000;

beforeEach(() => {
  localStorage.clear();
});

describe('the push registration marks', () => {
  it('read absent or unreadable times as 0', () => {
    expect(leerMarcas()).toEqual({ token: null, ts: 0, afiliado: null });
    localStorage.setItem(CLAVE_ULTIMO_TS, 'ayer');
    expect(leerMarcas().ts).toBe(0);
  });

  it('are written as the device token, the time as decimal text and the member', () => {
    escribirMarcas('dispositivo-1', 'm-1', 1_700_000_000_000);
    expect(localStorage.getItem(CLAVE_ULTIMO_TOKEN)).toBe('dispositivo-1');
    expect(localStorage.getItem(CLAVE_ULTIMO_TS)).toBe('1700000000000');
    expect(localStorage.getItem(CLAVE_ULTIMO_AFILIADO)).toBe('m-1');
  });

  it.each([
    ['five hours ago, same member', 5 * HORA, 'm-1', true],
    ['just under six hours', INTERVALO_REGISTRO_MS - 1, 'm-1', true],
    ['six hours', INTERVALO_REGISTRO_MS, 'm-1', false],
    ['seven hours', 7 * HORA, 'm-1', false],
    ['five hours ago, another member', 5 * HORA, 'm-2', false],
    ['a time ahead of the clock', -HORA, 'm-1', false],
  ])('a registration %s holds: %s', (_caso, hace, afiliado, vigente) => {
    // The mark is set `hace` milliseconds before a fixed now: five hours is 18,000,000 of the
    // 21,600,000 allowed, while -HORA puts the mark an hour ahead and makes the elapsed time
    // -3,600,000.
    const ahora = 1_700_000_000_000;
    expect(
      registroVigente({ token: 't', ts: ahora - hace, afiliado: 'm-1' }, afiliado, ahora),
    ).toBe(vigente);
  });

  it('a registration marked by no member does not hold', () => {
    // Ten milliseconds have passed, so the missing member alone makes this false.
    expect(registroVigente({ token: 't', ts: 10, afiliado: null }, 'm-1', 20)).toBe(false);
  });
});

describe('marcaDeAfiliado', () => {
  it('tells sessions apart without keeping the token', async () => {
    const a = await marcaDeAfiliado('token-secreto-a');
    expect(a).toBe(await marcaDeAfiliado('token-secreto-a'));
    expect(a).not.toBe(await marcaDeAfiliado('token-secreto-b'));
    expect(a).not.toContain('secreto');
    // 32 hex digits are the first 16 bytes of the SHA-256 digest. The FNV-1a fallback would give
    // 'f' and eight digits, so this also shows which path ran.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
  });
});
