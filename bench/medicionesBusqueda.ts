// Runs the search timing of the measuring page in Chromium, at full speed and slowed down.
import type { ResultadoBusqueda } from './micro/tipos';
import type { Navegador } from './navegador';

export interface MedicionBusqueda {
  ralentizacion: number;
  resultado: ResultadoBusqueda;
}

const REPETICIONES = 10;
export const BUSQUEDA_INDICE_MAXIMO_MS = 50;
export const BUSQUEDA_TECLA_MAXIMO_MS = 16;

export async function medirBusquedas(
  navegador: Navegador,
  url: string,
  ralentizaciones: number[],
): Promise<MedicionBusqueda[]> {
  const conexion = await navegador.conectar();
  const contexto = await conexion.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const mediciones: MedicionBusqueda[] = [];
    for (const ralentizacion of ralentizaciones) {
      const pagina = await contexto.newPage();
      await pagina.goto(url, { waitUntil: 'load' });
      await pagina.waitForFunction(() => typeof window.medirBusqueda === 'function');
      const cdp = await contexto.newCDPSession(pagina);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: ralentizacion });
      const resultado = await pagina.evaluate(
        (n) => (window.medirBusqueda as (r: number) => Promise<ResultadoBusqueda>)(n),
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
