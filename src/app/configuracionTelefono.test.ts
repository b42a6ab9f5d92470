/*
 * Holds the phone shells' configuration against the constants the app itself runs with, so that
 * changing one side alone fails here. It covers the Android origin, the time allowed for the ready
 * signal, the push options chosen from the command line, and the deep-link scheme.
 */
import { describe, expect, it } from 'vitest';

import configuracion, {
  configuracionPara,
  ESQUEMA_ENLACES,
  plataformaDeLaCli,
} from '../../capacitor.config';
import { origenLocal } from '../data/ajustes';
import { LIMITE_CUERPO_MS, LIMITE_RESPUESTA_MS } from '../data/pedirApi';
import { tokenDeEnlace } from './enlaceProfundo';
import { ESPERA_MINIMA_LISTO_MS } from './tareas';

describe('the phone shells’ settings', () => {
  it('serve the Android app under the origin where live updates run', () => {
    const { server } = configuracion;
    expect(`${server.androidScheme}://${server.hostname}`).toBe(origenLocal);
  });

  it('wait for the app-ready signal longer than the app may take to send it', () => {
    const { AppReady, LiveUpdate } = configuracion.plugins;
    // The three waits are added because they can follow one another: the minimum wait, then a
    // response that uses its whole limit, then a body that does the same. The timeout must be
    // strictly greater, so raising any of the three may require raising it too.
    const peorCaso = ESPERA_MINIMA_LISTO_MS + LIMITE_RESPUESTA_MS + LIMITE_CUERPO_MS;
    expect(LiveUpdate.readyTimeout).toBeGreaterThan(peorCaso);
    expect(AppReady.readyTimeout).toBe(LiveUpdate.readyTimeout);
    expect(LiveUpdate.autoUpdateStrategy).toBe('none');
  });

  // The platform comes from the command's arguments, whether the verb is sync or run; android
  // expects an empty list, not a missing one.
  it.each([
    [['node', 'cap', 'sync', 'android'], 'android', []],
    [['node', 'cap', 'run', 'ios'], 'ios', ['badge', 'sound', 'banner', 'list']],
  ] as const)('%j shows a push in the foreground on %s with %j', (argv, plataforma, opciones) => {
    expect(plataformaDeLaCli(argv)).toBe(plataforma);
    expect(configuracionPara(plataforma).plugins.PushNotifications.presentationOptions).toEqual(
      opciones,
    );
  });

  // Everything after "#" is the fragment, here "/auth/confirmar?token=abc", and the token is read
  // from what follows its "?".
  it('the deep-link scheme leads to the confirmation', () => {
    expect(tokenDeEnlace(`${ESQUEMA_ENLACES}://app#/auth/confirmar?token=abc`)).toBe('abc');
  });
});
