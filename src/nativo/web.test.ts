/*
 * Exercises the browser versions of the camera, device and file capabilities against the test DOM,
 * without a real picker or download. The camera and file groups swap the two URL functions for
 * mocks and put the saved originals back after each test. The tests play the user's part by
 * dispatching events on the file input, or by intercepting the click on the download link. The
 * device group works on fixed user agents and on localStorage, which it empties after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { archivosWeb } from './archivos';
import { camaraWeb, esErrorCamara } from './camara';
import { CLAVE_ID_DISPOSITIVO } from './dispositivo';
import { dispositivoWeb, infoDesdeAgente } from './dispositivo.web';

describe('web camera', () => {
  const { createObjectURL, revokeObjectURL } = URL;
  beforeEach(() => {
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:foto'), revokeObjectURL: vi.fn() });
  });
  afterEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  // Looked up anew at each call, because the input exists only once tomarFoto has added it; the
  // non-null assertion holds only while a picker is open.
  const input = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

  it.each([
    [{ origen: 'camara' } as const, 'user'],
    [{ origen: 'camara', direccion: 'trasera' } as const, 'environment'],
    [{ origen: 'galeria' } as const, null],
  ])('%j opens an image picker with capture %s', (opciones, capture) => {
    // The promise stays pending while the attributes are read. The cancel event below rejects it,
    // and the catch keeps that from surfacing as an unhandled rejection.
    void camaraWeb.tomarFoto(opciones).catch(() => undefined);
    expect(input().accept).toBe('image/*');
    expect(input().getAttribute('capture')).toBe(capture);
    input().dispatchEvent(new Event('cancel'));
  });

  it('gives the chosen file with a releasable address and removes the input', async () => {
    const clic = vi.spyOn(HTMLInputElement.prototype, 'click');
    const pedido = camaraWeb.tomarFoto({ origen: 'galeria' });
    expect(clic).toHaveBeenCalled();
    const archivo = new File(['x'], 'a.png', { type: 'image/png' });
    // Script cannot assign a plain array to an input's files, so an own property shadows the
    // prototype's getter on this one element.
    Object.defineProperty(input(), 'files', { value: [archivo] });
    input().dispatchEvent(new Event('change'));

    const foto = await pedido;
    expect(foto).toMatchObject({ url: 'blob:foto', mime: 'image/png', archivo });
    foto.liberar();
    // A second release must do nothing: the address may be revoked only once.
    foto.liberar();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('closing the picker is a cancellation, not a failure', async () => {
    const pedido = camaraWeb.tomarFoto({ origen: 'camara' });
    input().dispatchEvent(new Event('cancel'));
    const error = await pedido.catch((e: unknown) => e);
    expect(esErrorCamara(error, 'cancelado')).toBe(true);
  });
});

describe('web device', () => {
  afterEach(() => {
    localStorage.clear();
  });

  // Android agents also contain "Linux", so those rows hold only while the Android pattern is
  // tried first. In the first row the model match stops before " Build/", leaving SM-A536B; in the
  // iPhone row 17_4_1 becomes 17.4.1.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-A536B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { sistema: 'android', versionSistema: '13', modelo: 'SM-A536B' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1',
      { sistema: 'ios', versionSistema: '17.4.1', modelo: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120',
      { sistema: 'windows', versionSistema: '10.0' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile Safari/537.36',
      { sistema: 'android', versionSistema: '10', modelo: 'K' },
    ],
    ['curl/8', { sistema: '', versionSistema: '', modelo: '' }],
  ])('%s', (agente, esperado) => {
    expect(infoDesdeAgente(agente)).toMatchObject({ plataforma: 'web', ...esperado });
  });

  it('keeps one random id in localStorage', async () => {
    const id = await dispositivoWeb.id();
    expect(id).not.toBe('');
    expect(localStorage.getItem(CLAVE_ID_DISPOSITIVO)).toBe(id);
    // Ids are random, so an equal second answer shows that it was read back and not made again.
    await expect(dispositivoWeb.id()).resolves.toBe(id);
  });
});

describe('web files', () => {
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    vi.useRealTimers();
  });

  it('downloads the file under its name, then lets its address go', async () => {
    // Must come before the delivery, so that the revocation timeout is set on the clock the test
    // moves by hand.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    const revocar = vi.fn();
    Object.assign(URL, {
      createObjectURL: vi.fn((blob: Blob) => (blobs.push(blob), 'blob:ics')),
      revokeObjectURL: revocar,
    });
    const clics: Array<{ href: string; download: string; enDocumento: boolean }> = [];
    // Stands in for the real click and records the link as it is at that moment, since it has left
    // the document by the time the delivery resolves.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clics.push({ href: this.href, download: this.download, enDocumento: this.isConnected });
    });
    await archivosWeb.entregar({
      nombre: 'asamblea.ics',
      tipo: 'text/calendar',
      texto: 'BEGIN:VCALENDAR',
      titulo: 'Asamblea',
    });
    expect(clics).toEqual([{ href: 'blob:ics', download: 'asamblea.ics', enDocumento: true }]);
    expect(blobs[0]?.type).toBe('text/calendar');
    expect(await blobs[0]?.text()).toBe('BEGIN:VCALENDAR');
    expect(document.querySelector('a[download]')).toBeNull();
    expect(revocar).not.toHaveBeenCalled();
    // Moves the clock by the 60,000 ms that descargaWeb.ts keeps an address alive; a longer
    // lifetime there would fail the next check.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(revocar).toHaveBeenCalledWith('blob:ics');
  });
});
