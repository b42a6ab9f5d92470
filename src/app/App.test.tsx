/*
 * Builds the router under a fake bridge for each platform and measures how far the browser history
 * grows when an overlay registers. In the web case crearRouter activates the overlay entries, so
 * one is added; on android it leaves them off and the history keeps its length.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { crearPuenteFalso } from '../nativo/falso';
import { instalarPuente } from '../nativo/puente';
import { desactivarEntradasCapa } from '../navigation/entradasCapa';
import { registroCierre } from '../navigation/registroCierre';
import { crearRouter } from './App';

let fin: Array<() => void> = [];

afterEach(() => {
  for (const f of fin) f();
  fin = [];
  desactivarEntradasCapa();
});

describe('the router of the app', () => {
  it.each([
    ['web', 1],
    ['android', 0],
  ] as const)('on %s an open overlay adds %i entries', (plataforma, entradas) => {
    // The bridge goes in first because crearRouter reads the platform at the moment it is called.
    instalarPuente(crearPuenteFalso(plataforma).puente);
    const router = crearRouter();
    const antes = window.history.length;
    const quitar = registroCierre.registrar(() => undefined);
    // Set before the expectation so that a failed case still cleans up; the array order removes
    // the overlay before the router is disposed.
    fin = [quitar, () => router.dispose()];
    expect(window.history.length - antes).toBe(entradas);
  });
});
