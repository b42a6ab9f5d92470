/*
 * Checks how screen layers are keyed, which ones are dropped past the limit, and how scroll
 * positions are remembered. The key cases need the route table, because claveCapa looks up the
 * kept paths there; eviction and the scroll memory work on their arguments alone.
 */
import { describe, expect, it } from 'vitest';

import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import { claveCapa, clavesAEvictar, crearMemoriaScroll, LIMITE_CAPAS } from './pilaCapas';

// infoRutas throws until a table is handed over, so claveCapa could not run without this.
usarRutasDeLaApp();

describe('layer keys', () => {
  it.each([
    ['/beneficios', 'k1', '/beneficios'],
    ['/beneficios/', 'k2', '/beneficios'],
    ['/configuracion/ayuda', 'k3', '/configuracion/ayuda'],
    ['/novedades/5', 'k4', 'entrada:k4:/novedades/5'],
    ['/radio/programas/lista', 'k5', 'entrada:k5:/radio/programas/lista'],
    ['/novedades/6', 'default', 'entrada:default:/novedades/6'],
  ])('%s in entry %s has the key %s', (ruta, entrada, clave) => {
    expect(claveCapa(ruta, entrada)).toBe(clave);
  });
});

describe('eviction', () => {
  const secciones = [
    '/',
    '/beneficios',
    '/agenda',
    '/novedades',
    '/radio',
    '/galeria',
    '/informacion',
    '/institucional',
    '/credencial',
  ];

  // Keys run oldest first. With nine keys and a limit of 7, the walk skips "/", drops /beneficios
  // (8 left) and /agenda (7 left), then stops.
  it.each([
    {
      nombre: 'nine sections in a row leave seven, the oldest others go first',
      claves: secciones,
      protegidas: ['/credencial'],
      quitadas: ['/beneficios', '/agenda'],
    },
    {
      nombre: 'the current layer survives even when it is the oldest after home',
      claves: secciones,
      protegidas: ['/beneficios'],
      quitadas: ['/agenda', '/novedades'],
    },
    {
      nombre: 'home survives wherever it stands',
      claves: [...secciones.slice(1), '/'],
      protegidas: ['/credencial'],
      quitadas: ['/beneficios', '/agenda'],
    },
    {
      nombre: 'at the limit nothing goes',
      claves: secciones.slice(0, LIMITE_CAPAS),
      protegidas: ['/informacion'],
      quitadas: [],
    },
    {
      nombre: 'when only protected layers are left, more than seven may remain',
      claves: ['/', 'a', 'b'],
      protegidas: ['a', 'b'],
      limite: 1,
      quitadas: [],
    },
  ])('$nombre', ({ claves, protegidas, limite, quitadas }) => {
    // Rows without limite pass undefined here, which makes the default of 7 apply.
    expect(clavesAEvictar(claves, protegidas, limite)).toEqual(quitadas);
  });
});

describe('scroll memory', () => {
  it('holds the 40 most recently written keys; an unknown key reads 0', () => {
    const memoria = crearMemoriaScroll();
    for (let i = 0; i < 40; i += 1) memoria.escribir(`k${i}`, i * 10);
    // Rewriting k0 makes it the newest without growing the map, so k40 pushes out k1, whose stored
    // 10 then reads as 0.
    memoria.escribir('k0', 5);
    memoria.escribir('k40', 400);
    expect(memoria.claves()).toHaveLength(40);
    expect(memoria.leer('k1')).toBe(0);
    expect(memoria.leer('k0')).toBe(5);
    expect(memoria.leer('k40')).toBe(400);
    memoria.borrar('k40');
    expect(memoria.leer('k40')).toBe(0);
  });
});
