/*
 * Pins the order of steps behind the crop side: smaller side, rounding, then the 1024 cap.
 */
import { describe, expect, it } from 'vitest';

import { ladoRecorte } from './recortarImagen';

describe('ladoRecorte', () => {
  // 1024.6 rounds to 1025 and only then drops to 1024; 0.4 rounds to 0, which recortarImagen
  // refuses as empty.
  it.each([
    [2000, 2000, 1024],
    [640.4, 640.6, 640],
    [300, 500, 300],
    [1024.6, 1100, 1024],
    [0.4, 0.4, 0],
  ])('%f × %f → %i', (width, height, lado) => {
    expect(ladoRecorte({ x: 0, y: 0, width, height })).toBe(lado);
  });
});
