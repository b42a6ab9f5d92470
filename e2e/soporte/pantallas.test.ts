// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { pantallasDe } from './pantallas';

/**
 * Backticks and `${` are escaped so this stays plain text that is parsed, never run; `\\'` leaves
 * `\'` in the sample, which the title pattern must unescape.
 */
const fuente = `
test.describe('x', () => {
  test('checks the home', async ({ page }) => {
    await revisarPantalla(page, 'inicio');
  });

  test('only clicks', async ({ page }) => {
    await page.click('a');
  });

  for (const caso of casos) {
    test(\`the \${caso.nombre} panel (a+b)\`, async ({ page }) => {
      await revisar(page, caso.nombre);
    });
  }

  test(
    'a long title with an \\'escaped\\' quote',
    async ({ page }) => {
      await revisarPantalla(page, 'largo');
    },
  );
});
`;

describe('pantallasDe', () => {
  it('lists the tests whose own body checks a screen, titles as patterns', () => {
    // `only clicks` is left out because its slice ends where the next `test(` starts, before that
    // one's `revisar(` call.
    expect(pantallasDe(fuente)).toEqual([
      'checks the home',
      'the .* panel \\(a\\+b\\)',
      "a long title with an 'escaped' quote",
    ]);
  });

  it.each([
    ['the home', 'x › checks the home'],
    ['a panel', 'x › the offline panel (a+b)'],
  ])('the pattern of %s matches its full title', (_caso, titulo) => {
    // Joined with `|` and unanchored, as `patronPantallas` does, so a title still matches behind
    // its `x › ` prefix.
    const patron = new RegExp(pantallasDe(fuente).join('|'));
    expect(patron.test(titulo)).toBe(true);
    expect(patron.test('x › only clicks')).toBe(false);
  });
});
