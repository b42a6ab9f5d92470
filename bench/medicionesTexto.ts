// Runs the text-helper timing page in the measuring Chromium, at full speed and slowed down.
import type { ResultadoTexto } from './micro/tipos';
import type { Navegador } from './navegador';

export interface MedicionTexto {
  ralentizacion: number;
  resultado: ResultadoTexto;
}

/**
 * Measured rounds; the page adds one of its own to warm up.
 */
const REPETICIONES = 10;

/**
 * Measures once per rate, each on a new page and one after the other, so the runs do not compete
 * for the CPU.
 */
export async function medirTextos(
  navegador: Navegador,
  url: string,
  ralentizaciones: number[],
): Promise<MedicionTexto[]> {
  const conexion = await navegador.conectar();
  const contexto = await conexion.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const mediciones: MedicionTexto[] = [];
    for (const ralentizacion of ralentizaciones) {
      const pagina = await contexto.newPage();
      await pagina.goto(url, { waitUntil: 'load' });
      // main.tsx sets this function as its last step, so its presence means the page is ready to
      // measure.
      await pagina.waitForFunction(() => typeof window.medirTexto === 'function');
      const cdp = await contexto.newCDPSession(pagina);
      // Set after loading, so only the measurement is slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: ralentizacion });
      const resultado = await pagina.evaluate(
        (n) => (window.medirTexto as (r: number) => Promise<ResultadoTexto>)(n),
        REPETICIONES,
      );
      mediciones.push({ ralentizacion, resultado });
      await pagina.close();
    }
    return mediciones;
  } finally {
    await contexto.close();
    await conexion.close();
  }
}
