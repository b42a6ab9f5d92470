/*
 * Checks, through the app adapter, that subscriptions behave while the plugin's `addListener` is
 * still unanswered, after it has answered and when it refuses. The fake plugin keeps its promises
 * open until `resolverTodo`, and `emitir` fires the listeners by hand, so a test decides which
 * comes first.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';

import { crearAppCapacitor } from './app.capacitor';

/** A plugin whose addListener answers only when the test says so. */
function pluginLento() {
  const oyentes: Array<() => void> = [];
  const remove = vi.fn(() => Promise.resolve());
  const pendientes: Array<() => void> = [];
  const addListener = vi.fn((_evento: string, oyente: () => void) => {
    oyentes.push(oyente);
    return new Promise<{ remove: typeof remove }>((resolve) => {
      pendientes.push(() => resolve({ remove }));
    });
  });
  return {
    plugin: { addListener } as unknown as AppPlugin,
    addListener,
    remove,
    resolverTodo: async () => {
      for (const r of pendientes.splice(0)) r();
      // Gives the callbacks waiting on `addListener` their turn before the test looks at `remove`.
      await Promise.resolve();
      await Promise.resolve();
    },
    emitir: () => oyentes.forEach((o) => o()),
  };
}

describe('native subscriptions', () => {
  it('unsubscribing before addListener answered still removes the native listener', async () => {
    const lento = pluginLento();
    const cb = vi.fn();
    const baja = crearAppCapacitor(lento.plugin).alBotonAtras(cb);
    expect(lento.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));

    baja();
    // The plugin still holds the listener here, as it has not yet handed over the means to remove
    // it. The event does reach the listener and has to be dropped there.
    lento.emitir();
    expect(cb).not.toHaveBeenCalled();
    expect(lento.remove).not.toHaveBeenCalled();

    await lento.resolverTodo();
    expect(lento.remove).toHaveBeenCalledTimes(1);
  });

  it('delivers while subscribed and removes exactly once', async () => {
    const lento = pluginLento();
    const cb = vi.fn();
    const baja = crearAppCapacitor(lento.plugin).alVolverAlFrente(cb);
    await lento.resolverTodo();

    lento.emitir();
    expect(cb).toHaveBeenCalledTimes(1);

    baja();
    baja();
    // The fake `remove` does not take anything out of `oyentes`, so this acts as an event that
    // arrives after the removal.
    lento.emitir();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(lento.remove).toHaveBeenCalledTimes(1);
  });

  it('a plugin that refuses the listener leaves a harmless unsubscribe', async () => {
    const plugin = {
      addListener: vi.fn(() => Promise.reject(new Error('sin plugin'))),
    } as unknown as AppPlugin;
    const baja = crearAppCapacitor(plugin).alAbrirUrl(vi.fn());
    await Promise.resolve();
    expect(() => baja()).not.toThrow();
  });
});
