// Runs the timings of the measuring page (text helpers, search) in Chromium, at full speed and
// slowed down.
import type { ResultadoTexto } from './micro/tipos';
import type { Navegador } from './navegador';

export interface Medicion<R> {
  ralentizacion: number;
  resultado: R;
}

export type MedicionTexto = Medicion<ResultadoTexto>;

/**
 * Rounds the page function is asked to keep. Both page functions run one more before these and
 * discard it, so medirTexto returns 10 values per series and medirBusqueda 110 key times (11
 * measured keys in each round).
 */
const REPETICIONES = 10;

/** Calls the page's `window[funcion]` once for each CPU slowdown, each in a fresh page. */
export async function medirEnPagina<R>(
  navegador: Navegador,
  url: string,
  ralentizaciones: number[],
  funcion: string,
): Promise<Medicion<R>[]> {
  const conexion = await navegador.conectar();
  const contexto = await conexion.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const mediciones: Medicion<R>[] = [];
    // One page at a time: runs side by side would compete for the CPU and distort each other's
    // times.
    for (const ralentizacion of ralentizaciones) {
      const pagina = await contexto.newPage();
      await pagina.goto(url, { waitUntil: 'load' });
      // The non-null assertion in the call below rests on this wait, since the name is unset until
      // the page's script assigns it.
      await pagina.waitForFunction(
        (nombre) => typeof (window as unknown as Record<string, unknown>)[nombre] === 'function',
        funcion,
      );
      const cdp = await contexto.newCDPSession(pagina);
      // Set after loading, so only the timing runs slowed; a rate of 1 is full speed and 4 is four
      // times slower.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: ralentizacion });
      // The callback runs inside the page and cannot see this module's variables, so both values
      // travel as a serialised argument. The page's promise is awaited.
      const resultado = await pagina.evaluate(
        ([nombre, n]) =>
          (window as unknown as Record<string, (r: number) => Promise<R>>)[nombre]!(n),
        [funcion, REPETICIONES] as const,
      );
      mediciones.push({ ralentizacion, resultado: resultado as R });
      await pagina.close();
    }
    return mediciones;
  } finally {
    await contexto.close();
    await conexion.close();
  }
}

export function medirTextos(
  navegador: Navegador,
  url: string,
  ralentizaciones: number[],
): Promise<MedicionTexto[]> {
  return medirEnPagina<ResultadoTexto>(navegador, url, ralentizaciones, 'medirTexto');
}
