// Comparison of dotted version texts such as the installed app's "1.4.0".

function partes(version: string): number[] | null {
  const numeros: number[] = [];
  for (const parte of version.split('.')) {
    if (!/^\d+$/.test(parte)) return null;
    numeros.push(Number(parte));
  }
  return numeros;
}

/**
 * +1 when `a` is the later version, −1 when `b` is, 0 when equal ("1.2" equals "1.2.0"); null when
 * a part of either is not a whole number written in digits.
 */
export function compararVersiones(a: string, b: string): -1 | 0 | 1 | null {
  const pa = partes(a);
  const pb = partes(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
