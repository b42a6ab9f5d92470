// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { crearEnlace } from '../areas/sesion';
import { paginaEnlaces } from '../paginas';
import type { PerfilAfiliado } from '../tipos';
import { fechaHoraArgentina, horaArgentina } from './horas';

/**
 * Checks the Buenos Aires time texts first on the two formatters, with fixed UTC instants, and
 * then where people read them: the notice that crearEnlace hands to avisar and the HTML of
 * paginaEnlaces. The second check runs on a frozen clock, so both outputs can be compared with
 * exact times.
 */
const ana = {
  apellidoNombre: 'GOMEZ, ANA',
  email: 'ana.gomez@korvenia.org.ar',
  legajo: '1234',
  sectorId: 1,
} as PerfilAfiliado;

// Runs after a failed test too, so a frozen Date does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('horas de la demo', () => {
  // Buenos Aires is three hours behind UTC, so 00:11:35Z on the 4th is 21:11:35 on the 3rd.
  // 03:00:00Z pins midnight as 00, not 24.
  it.each([
    { utc: '2027-01-04T00:11:35Z', hora: '21:11:35', fechaHora: '3/1/2027, 21:11:35' },
    { utc: '2027-01-03T12:26:35Z', hora: '09:26:35', fechaHora: '3/1/2027, 09:26:35' },
    { utc: '2027-01-03T03:00:00Z', hora: '00:00:00', fechaHora: '3/1/2027, 00:00:00' },
    { utc: '2027-01-03T15:05:09Z', hora: '12:05:09', fechaHora: '3/1/2027, 12:05:09' },
    { utc: '2027-01-04T02:59:59Z', hora: '23:59:59', fechaHora: '3/1/2027, 23:59:59' },
  ])('$utc es $fechaHora en Buenos Aires', ({ utc, hora, fechaHora }) => {
    const ms = Date.parse(utc);
    expect(horaArgentina(ms)).toBe(hora);
    expect(fechaHoraArgentina(ms)).toBe(fechaHora);
  });

  it('la consola y la página de enlaces muestran la hora de 24 horas', () => {
    // Only Date is faked; timers stay real. Adding the 15 minutes of vigenciaEnlaceMs to 21:11:35
    // gives the 21:26:35 expected below.
    vi.useFakeTimers({ now: Date.parse('2027-01-04T00:11:35Z'), toFake: ['Date'] });
    const avisos: string[] = [];
    const config = {
      urlApp: 'http://app.test/',
      urlLanding: 'http://landing.test/',
      vigenciaEnlaceMs: 15 * 60_000,
      avisar: (texto: string) => avisos.push(texto),
    };
    const estado = { enlaces: [], configuracionPublica: {} } as unknown as Parameters<
      typeof crearEnlace
    >[0];
    const enlace = crearEnlace(estado, config, ana, 'tok');
    expect(avisos.join('\n')).toContain('vence a las 21:26:35:');
    expect(paginaEnlaces([enlace], [ana], config)).toContain(
      'Enviado 3/1/2027, 21:11:35 · vence 3/1/2027, 21:26:35',
    );
  });
});
