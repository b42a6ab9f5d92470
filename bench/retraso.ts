// A deliberately slowed build, to check that the start measures see a delay: the app waits this
// long before its first render.
import type { Plugin } from 'vite';

const ANCLA = "  const raiz = document.getElementById('root');";

export function retrasarPrimerRender(ms: number): Plugin {
  return {
    name: 'kor-bench-retraso',
    apply: 'build',
    // Before the TypeScript transform, on the file as written.
    enforce: 'pre',
    transform(codigo, id) {
      if (!id.endsWith('/src/main.tsx')) return null;
      if (!codigo.includes(ANCLA)) throw new Error('retraso: src/main.tsx ya no tiene su ancla');
      return codigo.replace(ANCLA, `  await new Promise((r) => setTimeout(r, ${ms}));\n${ANCLA}`);
    },
  };
}
