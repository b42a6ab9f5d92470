/*
 * Checks both flattening functions on tables of input and expected text. `textoPlano` leaves
 * character references as written, while `textoResumen` sanitises first and decodes last.
 */
import { describe, expect, it } from 'vitest';

import { textoPlano, textoResumen } from './textoPlano';

describe('textoPlano', () => {
  it.each([
    ['<p>Hola</p><p>mundo</p>', 'Hola mundo'],
    ['uno<br>dos', 'uno dos'],
    ['<p>  mucho \n\t espacio  </p>', 'mucho espacio'],
    ['<ul><li>a</li><li>b</li></ul>', 'a b'],
    ['Pan &amp; vino', 'Pan &amp; vino'],
    ['3 < 4', '3 < 4'],
    ['a <b>\n</b> <i> b</i>\n<br/>c', 'a b c'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (html, esperado) => {
    expect(textoPlano(html)).toBe(esperado);
  });
});

describe('textoResumen', () => {
  it.each([
    ['<p>Pan &amp; vino&nbsp; para&nbsp;todos</p>', 'Pan & vino para todos'],
    ['<p>a<script>alert(1)</script></p><p>b &lt;i&gt;</p>', 'a b <i>'],
    [undefined, ''],
  ])('%j gives %j', (html, esperado) => {
    // Because decoding follows tag removal, `&lt;i&gt;` ends as visible `<i>`, and decoded
    // no-break spaces collapse like others.
    expect(textoResumen(html)).toBe(esperado);
  });
});
