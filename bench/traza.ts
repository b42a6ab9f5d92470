// What the long tasks of a page are made of, from a DevTools trace: style and layout, painting,
// script compilation, and the rest (mostly JavaScript).
import type { CDPSession } from '@playwright/test';

export interface DesgloseTareas {
  /** Long tasks (over 50 ms) of the page's main thread, in ms. */
  tareas: number[];
  /** Time inside those tasks, ms. */
  estiloYDiseno: number;
  /** How many style or layout passes ran inside JavaScript (forced, synchronous). */
  disenosForzados: number;
  pintado: number;
  compilacion: number;
  /**
   * Also the catch-all: time of events with no kind of their own and no ancestor with one, plus
   * the parts of a long task that no recorded event covers.
   */
  javascriptYOtros: number;
}

/**
 * `ts` and `dur` are in microseconds. Only complete events (`ph` 'X') are measured; metadata
 * events (`ph` 'M') serve to find the thread's name in `args.name`.
 */
interface EventoTraza {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const CATEGORIAS = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
];
const ESTILO_Y_DISENO = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles']);
const PINTADO = new Set(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers']);
const COMPILACION = new Set(['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'CompileScript']);
const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'v8.callFunction', 'TimerFire']);
/**
 * Compared with a strict `>`, so a task of exactly 50,000 µs is left out.
 */
const TAREA_LARGA_US = 50_000;

type Tipo = 'estiloYDiseno' | 'pintado' | 'compilacion' | 'javascriptYOtros';

/**
 * `undefined` means the name says nothing by itself; `desglosar` then lets the event take the kind
 * of the event around it.
 */
function tipoPropio(nombre: string): Tipo | undefined {
  if (ESTILO_Y_DISENO.has(nombre)) return 'estiloYDiseno';
  if (PINTADO.has(nombre)) return 'pintado';
  if (COMPILACION.has(nombre)) return 'compilacion';
  if (SCRIPT.has(nombre)) return 'javascriptYOtros';
  return undefined;
}

/** Records a trace while `accion` runs and breaks its long tasks down. */
export async function trazar(
  cdp: CDPSession,
  accion: () => Promise<void>,
): Promise<DesgloseTareas> {
  const eventos: EventoTraza[] = [];
  const alRecibir = (datos: { value: object[] }) => eventos.push(...(datos.value as EventoTraza[]));
  // Subscribed before tracing starts, since the events come in batches that `alRecibir` appends to
  // one list.
  cdp.on('Tracing.dataCollected', alRecibir);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIAS },
  });
  try {
    await accion();
  } finally {
    // Ends the trace even when `accion` throws; the error then goes on to the caller. The wait for
    // completion is set up before `Tracing.end` is sent, so the event can't slip by, and the data
    // listener stays on until then to take the last batches.
    const completo = new Promise<void>((fin) => cdp.once('Tracing.tracingComplete', () => fin()));
    await cdp.send('Tracing.end');
    await completo;
    cdp.off('Tracing.dataCollected', alRecibir);
  }
  return desglosar(eventos);
}

function desglosar(eventos: EventoTraza[]): DesgloseTareas {
  // A separate first pass, so the order of name and timing events doesn't matter. Threads are
  // keyed by process and thread id together, because a thread id alone may repeat across
  // processes.
  const hilos = new Set(
    eventos
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const porHilo = new Map<string, EventoTraza[]>();
  for (const evento of eventos) {
    const hilo = `${evento.pid}:${evento.tid}`;
    if (!hilos.has(hilo) || evento.ph !== 'X') continue;
    const lista = porHilo.get(hilo) ?? [];
    lista.push(evento);
    porHilo.set(hilo, lista);
  }
  // The page's thread is the busiest renderer main thread.
  const ocupacion = (lista: EventoTraza[]) =>
    lista.filter((e) => e.name === 'RunTask').reduce((suma, e) => suma + (e.dur ?? 0), 0);
  // Without a matching thread the list is empty and every figure stays 0.
  const principal = [...porHilo.values()].sort((a, b) => ocupacion(b) - ocupacion(a))[0] ?? [];
  const desglose: DesgloseTareas = {
    tareas: [],
    estiloYDiseno: 0,
    disenosForzados: 0,
    pintado: 0,
    compilacion: 0,
    javascriptYOtros: 0,
  };
  const largas = principal.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > TAREA_LARGA_US);
  for (const tarea of largas) {
    const fin = tarea.ts + (tarea.dur ?? 0);
    // On equal start times the longer event sorts first, so a parent is opened before its child.
    const dentro = principal
      .filter((e) => e !== tarea && e.ts >= tarea.ts && e.ts < fin)
      .sort((x, y) => x.ts - y.ts || (y.dur ?? 0) - (x.dur ?? 0));
    desglose.tareas.push(Math.round((tarea.dur ?? 0) / 1000));
    // Each microsecond goes to the innermost event that has a kind, through a stack of open events.
    const propio = new Map<EventoTraza, number>(dentro.map((e) => [e, e.dur ?? 0]));
    const pila: EventoTraza[] = [];
    const tipoDe = new Map<EventoTraza, Tipo>();
    // Example: an 80 ms task holds a FunctionCall from 0 to 60 ms, with a Layout from 10 to 30 ms
    // inside. FunctionCall keeps 60 - 20 = 40, Layout gets 20, and the uncovered 20 go to
    // JavaScript: 60 ms of script, 20 of layout, one forced pass.
    for (const evento of dentro) {
      while (pila.length > 0) {
        const tope = pila[pila.length - 1] as EventoTraza;
        if (evento.ts < tope.ts + (tope.dur ?? 0)) break;
        pila.pop();
      }
      const padre = pila[pila.length - 1];
      // Only the direct parent gives up the time; the ancestors further out already gave up the
      // parent's whole duration.
      if (padre) propio.set(padre, (propio.get(padre) ?? 0) - (evento.dur ?? 0));
      const heredado = padre ? tipoDe.get(padre) : undefined;
      const tipo = tipoPropio(evento.name) ?? heredado ?? 'javascriptYOtros';
      tipoDe.set(evento, tipo);
      // Looks through the whole stack, as the script call may lie several levels above the layout.
      if (tipo === 'estiloYDiseno' && pila.some((e) => SCRIPT.has(e.name))) {
        desglose.disenosForzados += 1;
      }
      pila.push(evento);
    }
    let atribuido = 0;
    for (const [evento, tiempo] of propio) {
      // Children that outlast their parent would leave it a negative remainder.
      const valor = Math.max(0, tiempo);
      desglose[tipoDe.get(evento) ?? 'javascriptYOtros'] += valor / 1000;
      atribuido += valor;
    }
    desglose.javascriptYOtros += Math.max(0, (tarea.dur ?? 0) - atribuido) / 1000;
  }
  // Rounded once at the end, so that the fractions of many short events still add up.
  for (const clave of ['estiloYDiseno', 'pintado', 'compilacion', 'javascriptYOtros'] as const) {
    desglose[clave] = Math.round(desglose[clave]);
  }
  return desglose;
}
