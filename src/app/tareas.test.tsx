/*
 * Pins the timing of the readiness signal and which native calls it makes, by rendering the task
 * on a simulated Android and reading the calls the fake bridge recorded. The bundle is confirmed
 * only when the page runs from the app's local origin. Clock, bridge and page address are shared
 * between cases, so each is restored afterwards.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { origenLocal } from '../data/ajustes';
import { restaurarPuente } from '../nativo/falso';
import { conProveedores, prepararPrueba } from '../test/renderApp';
import { momentoInicio } from './inicio';
import { TareaAppLista } from './tareas';

const { jsdom } = globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } };
const ORIGEN_DE_PRUEBAS = window.location.origin;

afterEach(() => {
  vi.useRealTimers();
  restaurarPuente();
  jsdom.reconfigure({ url: `${ORIGEN_DE_PRUEBAS}/` });
});

describe('the app-ready task', () => {
  it.each([
    ['its own packaged files', origenLocal, ['appReady.notificarListo', 'actualizacion.listo']],
    ['another origin', 'http://192.168.0.10:5173', ['appReady.notificarListo']],
  ])(
    'on Android from %s signals the shell, then confirms the bundle where live updates run',
    async (_caso, origen, llamadas) => {
      jsdom.reconfigure({ url: `${origen}/` });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // With the clock at the start instant the elapsed time is 0, so the wait is the full 2000
      // ms: silent at 1999, fired one later.
      vi.setSystemTime(momentoInicio);
      const { controles } = prepararPrueba('android');
      const alShell = () =>
        controles.llamadas
          .filter((l) => l.capacidad === 'appReady' || l.capacidad === 'actualizacion')
          .map((l) => `${l.capacidad}.${l.operacion}`);
      render(conProveedores(<TareaAppLista />));
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(alShell()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(alShell()).toEqual(llamadas);
    },
  );
});
