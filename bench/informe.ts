// The bench report: its shape, the targets it is held to, and the short console summary.
import { basename } from 'node:path';

import type { ArranqueTelefono, MedicionArranque, RedAplicada } from './arranque';
import type { CorridaFaro, Metrica } from './faro';
import { fallasInstalable, type RevisionInstalable } from './instalable';
import {
  BUSQUEDA_INDICE_MAXIMO_MS,
  BUSQUEDA_TECLA_MAXIMO_MS,
  type MedicionBusqueda,
} from './medicionesBusqueda';
import type { MedicionTexto } from './medicionesTexto';
import type { Composicion } from './modulos';
import {
  evaluarObjetivo,
  LCP_REPETIDA_MS,
  limitesArranque,
  limitesFaro,
  type Objetivo,
  type ResultadoObjetivo,
  TAREA_LARGA_MAXIMA_MS,
} from './objetivos';
import {
  type JsInicial,
  OBJETIVO_TIPO_KIB,
  type PantallaFuera,
  RAZON_MAXIMA,
  type Tamanos,
  type Tipo,
} from './presupuesto';
import type { VisitaRepetida } from './repetida';
import type { MedicionTransiciones } from './transicion';

/**
 * Turns the bench's measurements into judged targets and prints measurements and verdicts as
 * console text. reunirObjetivos takes a report that lacks only its targets, so it runs once the
 * other sections are filled; imprimir then needs the complete report and goes through it section
 * by section, ending with the verdicts. A section that failed can still be carried, as a null or
 * empty measurement with an error text. The printers write through the function passed to them as
 * l and share nothing but the report they read.
 */
export interface Chunk extends Tamanos {
  archivo: string;
  inicial: boolean;
}

/**
 * A null mediana marks a route without usable figures: its targets get null values and the console
 * shows error instead of a table row. Routes whose quien is 'piso' are printed for comparison and
 * get no targets.
 */
export interface RutaFaro {
  ruta: string;
  quien: 'visitante' | 'afiliado' | 'piso';
  corridas: CorridaFaro[];
  mediana: Record<Metrica, number | null> | null;
  error?: string;
}

export interface Informe {
  fecha: string;
  commit: string | null;
  chromium: string | null;
  duracionMs: number;
  chunks: Chunk[];
  /** The entry and its static imports, which every kind of visit loads. */
  jsInicial: JsInicial;
  /** What a visitor's #/login and a member's #/ load at start: the entry plus the kind's code. */
  jsPorTipo: Record<Tipo, JsInicial>;
  piso: JsInicial;
  /**
   * A plain ratio, not a percentage: 1.1 means the app's initial JS weighs ten percent more than
   * the floor's, both as gzip.
   */
  razonPiso: number;
  composicionInicial: Composicion[];
  composicionPiso: Composicion[];
  /** The app's own source files in the initial chunks, by their share of the gzip size. */
  modulosPropiosIniciales: Composicion[];
  /**
   * The length of this list is what gets judged, against a limit of 0, so a single entry misses
   * the target.
   */
  pantallasFuera: PantallaFuera[];
  /** The app's routes; the floor's page comes last, as a reference only. */
  lighthouse: RutaFaro[];
  /** Cold starts on Chromium's own slow network and CPU emulation, observed. */
  redAplicada: RedAplicada;
  /** The phone app's start: local files, the API far, a slow CPU. */
  arranqueTelefono: ArranqueTelefono;
  transicion: {
    ralentizacionCpu: number;
    ventanaMs: number;
    medicion: MedicionTransiciones | null;
    error?: string;
  };
  /** `#/` again once the service worker controls the site, online and offline. */
  repetida: { visitas: VisitaRepetida[]; error?: string };
  textos: { mediciones: MedicionTexto[]; error?: string };
  /** The search: index of 1,000 records, and each key press until its results are painted. */
  busqueda: { mediciones: MedicionBusqueda[]; error?: string };
  /** Whether the web build installs, as Lighthouse's former installability audits asked. */
  instalable: RevisionInstalable | { error: string };
  objetivos: ResultadoObjetivo[];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * These three limits shorten the console lists only; the report object keeps its full arrays.
 */
const CHUNKS_MOSTRADOS = 12;
const GRUPOS_MOSTRADOS = 14;
const MODULOS_MOSTRADOS = 12;

/**
 * Sorts a copy, because the callers' arrays belong to the report and some are printed in run
 * order. It takes the element at half the length: [40, 90, 45] sorts to [40, 45, 90] and index 1
 * gives 45. With an even count that is the upper of the two middle values, so ten values give the
 * sixth. An empty array gives NaN.
 */
function medianaDe(valores: number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)] ?? Number.NaN;
}

/**
 * Builds raw rows first (value, direction, limit, unit) and judges them together at the end
 * through evaluarObjetivo. The order of the pushes is the order in which imprimir lists the
 * verdicts. A figure that could not be measured goes in as null rather than being left out, so its
 * row stays visible.
 */
export function reunirObjetivos(informe: Omit<Informe, 'objetivos'>): ResultadoObjetivo[] {
  const objetivos: Objetivo[] = [
    {
      nombre: 'JS inicial / piso (gzip)',
      valor: informe.razonPiso,
      sentido: '<=',
      limite: RAZON_MAXIMA,
      unidad: '×',
    },
    ...(['visitante', 'afiliado'] as const).map((tipo) => ({
      nombre: `JS inicial de ${tipo === 'visitante' ? '#/login (visitante)' : '#/ (afiliado)'} (gzip)`,
      valor: informe.jsPorTipo[tipo].gzip / 1024,
      sentido: '<=' as const,
      limite: OBJETIVO_TIPO_KIB[tipo],
      unidad: 'KiB',
    })),
    {
      nombre: 'pantallas bajo demanda dentro de la entrada',
      valor: informe.pantallasFuera.length,
      sentido: '<=',
      limite: 0,
      unidad: '',
    },
  ];
  for (const ruta of informe.lighthouse) {
    if (ruta.quien === 'piso') continue;
    // A route without a median yields null for each metric, so its six rows are still pushed
    // instead of vanishing.
    const de = (metrica: Metrica) => ruta.mediana?.[metrica] ?? null;
    const nombre = (que: string) => `Lighthouse ${ruta.ruta} (${ruta.quien}) ${que}`;
    // Scores must reach their limit and times or shifts must stay under theirs, hence the
    // direction in each row. The type shuts out 'lcp': the simulated LCP is printed in the
    // Lighthouse table but not held to a target here, while LCP is judged on the observed cold
    // start and the repeat visit.
    const filas: Array<[string, Exclude<Metrica, 'lcp'>, '<=' | '>=', string]> = [
      ['rendimiento', 'rendimiento', '>=', ''],
      ['FCP', 'fcp', '<=', 'ms'],
      ['TBT', 'tbt', '<=', 'ms'],
      ['CLS', 'cls', '<=', ''],
      ['accesibilidad', 'accesibilidad', '>=', ''],
      ['buenas prácticas', 'buenasPracticas', '>=', ''],
    ];
    for (const [que, metrica, sentido, unidad] of filas) {
      objetivos.push({
        nombre: nombre(que),
        valor: de(metrica),
        sentido,
        limite: limitesFaro[metrica],
        unidad,
      });
    }
  }
  const { redAplicada: red, arranqueTelefono: telefono } = informe;
  // Optional chaining gives undefined when a whole measurement is missing, and this folds it into
  // null. Because it uses ?? and not ||, a real 0, such as a start without long tasks, stays 0.
  const ms = (nombre: string, valor: number | null | undefined, limite: number): Objetivo => ({
    nombre,
    valor: valor ?? null,
    sentido: '<=',
    limite,
    unidad: 'ms',
  });
  // The medians come from the cold start module, where one run without a figure makes the whole
  // median null, so two good runs cannot hide a failed one. The last row takes the worse of the
  // phone's two starts: medians of 80 and 120 ms are judged as 120. It needs both measurements,
  // and with either one missing its value is null.
  objetivos.push(
    ms(
      'red aplicada #/login (visitante): el formulario toma lo tecleado',
      red.visitante?.mediana.campoListo,
      limitesArranque.campoVisitante,
    ),
    ms(
      'red aplicada #/ (afiliado): nombre dibujado',
      red.afiliado?.mediana.nombre,
      limitesArranque.nombreAfiliado,
    ),
    ms(
      'red aplicada #/ (afiliado): LCP observado',
      red.afiliado?.mediana.lcp,
      limitesArranque.lcpAfiliado,
    ),
    ms(
      'teléfono #/ con instantánea: inicio guardado pintado',
      telefono.conInstantanea?.mediana.contenido,
      limitesArranque.telefonoConInstantanea,
    ),
    ms(
      'teléfono #/ sin instantánea: contenido del inicio',
      telefono.sinInstantanea?.mediana.contenido,
      limitesArranque.telefonoSinInstantanea,
    ),
    ms(
      'teléfono: tarea más larga del arranque',
      telefono.conInstantanea && telefono.sinInstantanea
        ? Math.max(
            telefono.conInstantanea.mediana.tareaMasLarga ?? Number.NaN,
            telefono.sinInstantanea.mediana.tareaMasLarga ?? Number.NaN,
          )
        : null,
      limitesArranque.tareaTelefono,
    ),
  );
  // Reference steps are printed for comparison but carry no target, so they are dropped before the
  // rows are built.
  const pasos = (informe.transicion.medicion?.pasos ?? []).filter((paso) => !paso.referencia);
  // Without this placeholder a failed measurement would add no row at all, and the closing count
  // could announce that every target was met.
  if (pasos.length === 0) {
    objetivos.push({
      nombre: 'transición: tarea más larga',
      valor: null,
      sentido: '<=',
      limite: TAREA_LARGA_MAXIMA_MS,
      unidad: 'ms',
    });
  }
  for (const paso of pasos) {
    objetivos.push({
      nombre: `transición ${paso.nombre}: tarea más larga`,
      valor: paso.tareaMasLarga,
      sentido: '<=',
      limite: TAREA_LARGA_MAXIMA_MS,
      unidad: 'ms',
    });
  }
  const visitas = informe.repetida.visitas;
  // Goes through the two expected modes rather than the visits found, so a missing visit still
  // gives its three rows, with null values. The painted check is a boolean turned into a number:
  // true becomes 1 and meets the limit of 1, false becomes 0 and misses it.
  for (const modo of ['en-linea', 'sin-red'] as const) {
    const visita = visitas.find((v) => v.modo === modo);
    const nombre = (que: string) => `visita repetida de #/ (${modo}) ${que}`;
    objetivos.push(
      {
        nombre: nombre('FCP'),
        valor: visita?.fcp ?? null,
        sentido: '<=',
        limite: limitesFaro.fcp,
        unidad: 'ms',
      },
      {
        nombre: nombre('LCP'),
        valor: visita?.lcp ?? null,
        sentido: '<=',
        limite: LCP_REPETIDA_MS,
        unidad: 'ms',
      },
      {
        nombre: nombre('pinta lo guardado (nombre, imágenes, sin esqueleto)'),
        valor: visita ? Number(visita.contenidoPintado) : null,
        sentido: '>=',
        limite: 1,
        unidad: '',
      },
    );
  }
  // Judges the highest count of the repetitions, not the median: counts of 4, 4 and 9 are judged
  // as 9. The limit comes with the measurement itself instead of from a constant here.
  for (const { ralentizacion, resultado } of informe.textos.mediciones) {
    objetivos.push({
      nombre: `resumen de ${resultado.resumen.caracteres} caracteres: mediciones (CPU ×${ralentizacion})`,
      valor: Math.max(...resultado.resumen.mediciones),
      sentido: '<=',
      limite: resultado.resumen.maximoMediciones,
      unidad: '',
    });
  }
  objetivos.push(...objetivosBusqueda(informe.busqueda));
  // Null and 0 mean different things here: null says the check could not be made, 0 says it was
  // made and found no failures.
  objetivos.push({
    nombre: 'instalable: chequeos que fallan',
    valor: 'error' in informe.instalable ? null : fallasInstalable(informe.instalable).length,
    sentido: '<=',
    limite: 0,
    unidad: '',
  });
  return objetivos.map(evaluarObjetivo);
}

/** At CPU ×4: the median index build and the median key press, each against its target. */
export function objetivosBusqueda(busqueda: Informe['busqueda']): Objetivo[] {
  // Other throttling rates are printed by imprimirBusqueda but not judged. When there is no ×4
  // entry both rows are still returned with null values, and the label falls back to 1000 records.
  const medicion = busqueda.mediciones.find((m) => m.ralentizacion === 4);
  const resultado = medicion?.resultado;
  return [
    {
      nombre: `búsqueda: índice de ${resultado?.registros ?? 1000} registros (CPU ×4, mediana)`,
      valor: resultado ? medianaDe(resultado.construccionMs) : null,
      sentido: '<=',
      limite: BUSQUEDA_INDICE_MAXIMO_MS,
      unidad: 'ms',
    },
    {
      nombre: 'búsqueda: tecla → resultados pintados (CPU ×4, mediana)',
      valor: resultado ? medianaDe(resultado.teclasMs) : null,
      sentido: '<=',
      limite: BUSQUEDA_TECLA_MAXIMO_MS,
      unidad: 'ms',
    },
  ];
}

/**
 * The first column is aligned left and the rest right, with two spaces between cells. Widths are
 * minimums: a longer cell is not cut and pushes the rest of its row to the right. A cell without a
 * width gets no padding.
 */
function fila(celdas: Array<string | number>, anchos: number[]): string {
  return celdas
    .map((celda, i) => {
      const texto = String(celda);
      return i === 0 ? texto.padEnd(anchos[i] ?? 0) : texto.padStart(anchos[i] ?? 0);
    })
    .join('  ');
}

/**
 * The unit chooses the precision as well as the suffix. Rounding is for display only: 16.4 ms
 * prints as "16 ms", while the target is judged on the unrounded value. Without a known unit,
 * whole numbers print as they are and others with three decimals, so 0.05 becomes 0.050.
 */
function formatear(valor: number | null, unidad: string): string {
  if (valor === null) return '—';
  if (unidad === 'ms') return `${Math.round(valor)} ms`;
  if (unidad === '×') return `${valor.toFixed(3)}×`;
  if (unidad === 'KiB') return `${valor.toFixed(1)} KiB`;
  return Number.isInteger(valor) ? String(valor) : valor.toFixed(3);
}

function imprimirTamanos(informe: Informe, l: (texto?: string) => void): void {
  l('\nChunks (bytes; * = se carga al iniciar)');
  const anchos = [48, 9, 8, 8];
  l(fila(['archivo', 'crudo', 'gzip', 'brotli'], anchos));
  // Initial chunks are shown wherever they stand in the list, the others only within the first
  // twelve. With 20 chunks and one initial chunk at index 15, 13 rows are printed and 7 are summed
  // up below.
  const mostrados = informe.chunks.filter((chunk, i) => chunk.inicial || i < CHUNKS_MOSTRADOS);
  for (const chunk of mostrados) {
    const nombre = `${chunk.inicial ? '*' : ' '} ${basename(chunk.archivo)}`;
    l(fila([nombre, chunk.crudo, chunk.gzip, chunk.brotli], anchos));
  }
  // Compares by object identity, which works because filter keeps the same chunk objects.
  const resto = informe.chunks.filter((chunk) => !mostrados.includes(chunk));
  if (resto.length > 0) {
    const gzip = resto.reduce((suma, c) => suma + c.gzip, 0);
    l(`  … ${resto.length} más (${kib(gzip)} gzip en total; todos en el informe)`);
  }
  const { jsInicial, piso } = informe;
  l(
    `\nJS inicial: ${kib(jsInicial.gzip)} gzip (${kib(jsInicial.crudo)} crudo, ` +
      `${kib(jsInicial.brotli)} brotli) · piso ${kib(piso.gzip)} gzip · ` +
      `razón ${informe.razonPiso.toFixed(3)} (objetivo ≤ ${RAZON_MAXIMA})`,
  );
  // Object.entries widens the keys to string, which is why the limit lookup needs the cast back to
  // Tipo.
  for (const [tipo, medido] of Object.entries(informe.jsPorTipo)) {
    l(
      `  ${tipo === 'visitante' ? 'visitante en #/login' : 'afiliado en #/'}: ${kib(medido.gzip)} gzip ` +
        `(objetivo ≤ ${OBJETIVO_TIPO_KIB[tipo as Tipo]} KiB; entrada más su código, ` +
        `${medido.archivos.length} archivos)`,
    );
  }
  l('  El piso carga las mismas bibliotecas del mismo modo y nada más: lo que excede es propio.');
  l('  Composición (gzip ≈ parte proporcional del chunk; entre paréntesis, lo mismo en el piso):');
  // Indexes the floor's groups by name so that each group of the app can be set beside its
  // counterpart. The loop follows the app's groups, so one found only in the floor is not listed;
  // one the floor lacks shows a dash.
  const enPiso = new Map(informe.composicionPiso.map((g) => [g.grupo, g]));
  for (const grupo of informe.composicionInicial.slice(0, GRUPOS_MOSTRADOS)) {
    const delPiso = enPiso.get(grupo.grupo);
    l(
      `    ${grupo.grupo.padEnd(34)} ${kib(grupo.gzip).padStart(10)}` +
        `  (${delPiso ? kib(delPiso.gzip) : '—'})  ${grupo.modulos} módulos`,
    );
  }
  // Sums all of the app's own modules, not just the heaviest ones listed below.
  const propio = informe.modulosPropiosIniciales.reduce((suma, m) => suma + m.gzip, 0);
  // The whole allowance above the floor, before the app's own code is counted against it. With a
  // maximum ratio of 1.1, a floor of 100 KiB would leave 10 KiB.
  const margen = RAZON_MAXIMA * piso.gzip - piso.gzip;
  l(
    `  Código propio en el JS inicial: ≈ ${kib(propio)} gzip; el presupuesto deja ` +
      `${kib(margen)} por encima del piso. Los archivos propios más pesados:`,
  );
  for (const modulo of informe.modulosPropiosIniciales.slice(0, MODULOS_MOSTRADOS)) {
    l(`    ${modulo.grupo.padEnd(52)} ${kib(modulo.gzip).padStart(9)}`);
  }
  for (const fuera of informe.pantallasFuera) l(`  ✗ ${fuera.modulo}: ${fuera.motivo}`);
}

function imprimirFaro(informe: Informe, l: (texto?: string) => void): void {
  l('\nLighthouse 12, simulación móvil por defecto (4G lenta, CPU ×4), mediana de 3 corridas');
  l('  puntajes 0-100; FCP/LCP: primer pintado con contenido / mayor elemento pintado;');
  l('  TBT: tiempo del hilo bloqueado por tareas largas; CLS: saltos de diseño;');
  l('  "obs." es lo que hizo la página sin simular la red ni la CPU.');
  const anchos = [24, 5, 6, 4, 8, 8, 7, 6, 14];
  l(fila(['ruta', 'rend', 'acces', 'bp', 'FCP', 'LCP', 'TBT', 'CLS', 'obs. FCP/LCP'], anchos));
  for (const ruta of informe.lighthouse) {
    const m = ruta.mediana;
    const etiqueta = `${ruta.ruta} (${ruta.quien})`;
    // One failed route prints its error and the loop goes on, so the other routes still get their
    // rows.
    if (!m) {
      l(`${etiqueta}: error: ${ruta.error ?? '?'}`);
      continue;
    }
    // The observed figures are not part of Metrica, so the stored median does not hold them and
    // they are worked out here from the runs.
    const obsFcp = medianaDe(ruta.corridas.map((c) => c.observado.fcp ?? Number.NaN));
    const obsLcp = medianaDe(ruta.corridas.map((c) => c.observado.lcp ?? Number.NaN));
    l(
      fila(
        [
          etiqueta,
          formatear(m.rendimiento, ''),
          formatear(m.accesibilidad, ''),
          formatear(m.buenasPracticas, ''),
          formatear(m.fcp, 'ms'),
          formatear(m.lcp, 'ms'),
          formatear(m.tbt, 'ms'),
          m.cls === null ? '—' : m.cls.toFixed(3),
          `${Math.round(obsFcp)}/${Math.round(obsLcp)} ms`,
        ],
        anchos,
      ),
    );
    if (ruta.quien === 'piso') {
      l('    (referencia: la página del piso, el mejor caso si el primer pintado espera al JS)');
      continue;
    }
    // The Set merges equal texts across runs: an audit that fails in all three prints once, and
    // one that fails in a single run is still listed.
    for (const falla of new Set(ruta.corridas.flatMap((c) => c.fallas))) {
      l(`    no pasa: ${falla}`);
    }
  }
}

/**
 * A null measurement prints nothing, since the caller has already written the section's error if
 * there is one. Each figure shows its median and then the runs in the order they were made, with a
 * dash where a run lacks it, so the spread stays visible.
 */
function lineaArranque(
  medicion: MedicionArranque | null,
  l: (texto?: string) => void,
  figuras: Array<[string, 'campoListo' | 'nombre' | 'lcp' | 'contenido' | 'tareaMasLarga']>,
): void {
  if (!medicion) return;
  const partes = figuras.map(([etiqueta, figura]) => {
    const todas = medicion.corridas.map((c) => formatear(c[figura] ?? null, 'ms')).join(', ');
    return `${etiqueta} ${formatear(medicion.mediana[figura] ?? null, 'ms')} (${todas})`;
  });
  // Takes the element from the first run that recorded one. Runs that only time the sign-in field
  // have none, so their line ends without this part.
  const elemento = medicion.corridas.find((c) => c.elementoLcp)?.elementoLcp;
  l(
    `  ${medicion.nombre.padEnd(22)} ${partes.join(' · ')}${elemento ? ` · LCP: ${elemento}` : ''}`,
  );
}

/**
 * Asks for just the two cold start sections, so it can be called without a full report.
 */
export function imprimirArranques(
  informe: Pick<Informe, 'redAplicada' | 'arranqueTelefono'>,
  l: (texto?: string) => void,
): void {
  const { redAplicada: red, arranqueTelefono: telefono } = informe;
  l(
    `\nRed aplicada por Chromium (${red.latenciaMs} ms de latencia, ${red.bajadaKbps / 1000} Mbps ` +
      `de bajada, ${red.subidaKbps} kbps de subida, gzip, CPU ×${red.ralentizacionCpu}), en frío, ` +
      'observado, mediana de 3 (corridas entre paréntesis)',
  );
  if (red.error) l(`  error: ${red.error}`);
  lineaArranque(red.visitante, l, [['toma lo tecleado', 'campoListo']]);
  lineaArranque(red.piso, l, [['toma lo tecleado', 'campoListo']]);
  // The ratio is null when either median is missing or the floor's is 0, and then the line is left
  // out.
  if (red.razonPiso !== null) l(`  razón visitante / piso: ${red.razonPiso.toFixed(2)}×`);
  lineaArranque(red.afiliado, l, [
    ['nombre', 'nombre'],
    ['LCP', 'lcp'],
    ['contenido', 'contenido'],
  ]);
  l(
    `\nArranque en el teléfono (archivos locales sin límite, API a ${telefono.latenciaApiMs} ms, ` +
      `CPU ×${telefono.ralentizacionCpu}), mediana de 3`,
  );
  if (telefono.error) l(`  error: ${telefono.error}`);
  for (const medicion of [telefono.conInstantanea, telefono.sinInstantanea]) {
    lineaArranque(medicion, l, [
      ['inicio pintado', 'contenido'],
      ['nombre', 'nombre'],
      ['tarea más larga', 'tareaMasLarga'],
    ]);
  }
}

function imprimirTransiciones(informe: Informe, l: (texto?: string) => void): void {
  const { transicion } = informe;
  l(
    `\nTransiciones con CPU ×${transicion.ralentizacionCpu}, ventana de ` +
      `${transicion.ventanaMs} ms tras navegar`,
  );
  l('  (tarea larga: más de 50 ms sin ceder el hilo; cuadros pintados: ~36 a 60 Hz;');
  l('   la primera visita va una vez, atrás y otra vez van en vueltas y se da la mediana)');
  // The error does not end the section: if a measurement came along with it, the steps are printed
  // too. Only a null measurement stops here.
  if (transicion.error) l(`  error: ${transicion.error}`);
  const medicion = transicion.medicion;
  if (!medicion) return;
  for (const paso of medicion.pasos) {
    const todas = paso.repeticiones.map((r) => r.tareaMasLarga).join(', ');
    l(
      `  ${paso.nombre.padEnd(30)} más larga ${String(paso.tareaMasLarga).padStart(4)} ms` +
        ` (vueltas: ${todas}) · largas [${paso.tareasLargas.join(', ')}]` +
        ` · ${paso.cuadros} cuadros · ${paso.medio} → ${paso.ruta}` +
        (paso.referencia ? ' · referencia, sin objetivo' : ''),
    );
  }
  // The trace breakdown may be empty, and then its heading is left out as well.
  if (medicion.desgloses.length > 0)
    l('  Contenido de las tareas largas (una vuelta más, con traza):');
  for (const d of medicion.desgloses) {
    l(
      `    ${d.nombre.padEnd(28)} [${d.tareas.join(', ')}] ms = estilo y diseño ${d.estiloYDiseno}` +
        ` (${d.disenosForzados} forzados desde JS) + pintado ${d.pintado}` +
        ` + compilación ${d.compilacion} + JavaScript y otros ${d.javascriptYOtros}`,
    );
  }
  const { desplazamientos } = medicion;
  l(
    `  Saltos de diseño al cargar #/ (sin ralentizar): ${desplazamientos.total.toFixed(3)}` +
      (desplazamientos.fuentes.length ? ':' : ''),
  );
  // Lists the first eight sources in the order they come; the total printed above is not limited
  // to them.
  for (const fuente of desplazamientos.fuentes.slice(0, 8)) {
    l(`    ${fuente.valor.toFixed(3)} a los ${fuente.momento} ms: ${fuente.nodo}`);
  }
}

function imprimirRepetida(informe: Informe, l: (texto?: string) => void): void {
  // The number of runs is read from the first visit, and is 0 when there are no visits.
  l(
    `\nVisita repetida de #/ con el service worker (CPU ×4; en línea con 150 ms de RTT y ` +
      `1,6 Mbps; observado, mediana de ${informe.repetida.visitas[0]?.corridas.length ?? 0})`,
  );
  if (informe.repetida.error) l(`  error: ${informe.repetida.error}`);
  for (const visita of informe.repetida.visitas) {
    const lcps = visita.corridas.map((c) => Math.round(c.lcp ?? Number.NaN)).join(', ');
    const elemento = visita.corridas[0]?.elementoLcp ?? '—';
    // When the saved content was not painted, the raw runs are dumped as JSON so the reader can
    // see which part was missing.
    l(
      `  ${visita.modo.padEnd(9)} FCP ${formatear(visita.fcp, 'ms')} · LCP ${formatear(visita.lcp, 'ms')}` +
        ` (${lcps}; ${elemento}) · ` +
        (visita.contenidoPintado
          ? 'pinta lo guardado: nombre e imagen, sin esqueletos'
          : `falta lo guardado: ${JSON.stringify(visita.corridas)}`),
    );
  }
}

function imprimirTextos(informe: Informe, l: (texto?: string) => void): void {
  l('\nAyudas de texto en Chromium (mediana de 10 montajes)');
  if (informe.textos.error) l(`  error: ${informe.textos.error}`);
  for (const { ralentizacion, resultado } of informe.textos.mediciones) {
    const { richText, resumen } = resultado;
    // The medians of the total and of the preparation are taken separately, so the two need not
    // come from the same repetition. The highest measurement count is the same figure that
    // reunirObjetivos judges.
    l(
      `  CPU ×${ralentizacion}: RichText de ${kib(richText.caracteres)}: ` +
        `${medianaDe(richText.ms).toFixed(1)} ms (de ellos sanear y enlazar ` +
        `${medianaDe(richText.prepararMs).toFixed(1)} ms) · resumen de ${resumen.caracteres} ` +
        `caracteres: ${medianaDe(resumen.ms).toFixed(1)} ms, ` +
        `${Math.max(...resumen.mediciones)} mediciones (máximo ${resumen.maximoMediciones})`,
    );
  }
}

export function imprimirBusqueda(busqueda: Informe['busqueda'], l: (texto?: string) => void): void {
  l('\nBúsqueda en Chromium (10 vueltas; teclas: cada letra de la consulta tras la primera)');
  if (busqueda.error) l(`  error: ${busqueda.error}`);
  for (const { ralentizacion, resultado } of busqueda.mediciones) {
    const { construccionMs, teclasMs } = resultado;
    // The maximum stands beside the median to expose outliers: key presses of [10, 30, 17] print
    // as 17.0 ms with a maximum of 30.0.
    l(
      `  CPU ×${ralentizacion}: índice de ${resultado.registros} registros ` +
        `${medianaDe(construccionMs).toFixed(1)} ms (máx. ${Math.max(...construccionMs).toFixed(1)})` +
        ` · tecla → resultados pintados, "${resultado.consulta}": ` +
        `${medianaDe(teclasMs).toFixed(1)} ms (máx. ${Math.max(...teclasMs).toFixed(1)})`,
    );
  }
}

export function imprimirInstalable(
  revision: RevisionInstalable | { error: string },
  l: (texto?: string) => void,
): void {
  l('\nInstalable (lo que Chromium informa al instalar, y el manifiesto)');
  // The 'error' key tells the two shapes apart. The return is needed because fallasInstalable
  // works only on a real revision.
  if ('error' in revision) {
    l(`  error: ${revision.error}`);
    return;
  }
  // Uses the same function as the installability target, so the number of lines printed here
  // matches the value judged there.
  const fallas = fallasInstalable(revision);
  if (fallas.length === 0) l('  ✓ se puede instalar: manifiesto, íconos y service worker en orden');
  for (const falla of fallas) l(`  ✗ ${falla}`);
}

/**
 * Only prints: the targets must already be judged, and ruta is just named in the last line, not
 * written to.
 */
export function imprimir(informe: Informe, ruta: string): void {
  const l = (texto = '') => console.log(texto);
  imprimirTamanos(informe, l);
  imprimirFaro(informe, l);
  imprimirArranques(informe, l);
  imprimirTransiciones(informe, l);
  imprimirRepetida(informe, l);
  imprimirTextos(informe, l);
  imprimirBusqueda(informe.busqueda, l);
  imprimirInstalable(informe.instalable, l);
  l('\nObjetivos');
  for (const objetivo of informe.objetivos) {
    // Says by how much a target was missed, and stays empty when it was met or there is no excess
    // to give. The × suffix is dropped because a difference between ratios is not itself a
    // multiple: an excess of 0.05 prints as 0.050.
    const detalle =
      objetivo.cumple || objetivo.exceso === null
        ? ''
        : ` — ${objetivo.sentido === '<=' ? 'se pasa por' : 'le faltan'} ` +
          formatear(objetivo.exceso, objetivo.unidad === '×' ? '' : objetivo.unidad);
    l(
      `  ${objetivo.cumple ? '✓' : '✗'} ${objetivo.nombre}: ${formatear(objetivo.valor, objetivo.unidad)} ` +
        `(objetivo ${objetivo.sentido} ${formatear(objetivo.limite, objetivo.unidad)})${detalle}`,
    );
  }
  // Targets without a measured value count as missed too, so the success message needs each one
  // both measured and met.
  const fallidos = informe.objetivos.filter((o) => !o.cumple).length;
  l(
    `\n${fallidos === 0 ? 'Se cumplen todos los objetivos.' : `${fallidos} objetivos sin cumplir.`}` +
      ` Informe completo: ${ruta} (${(informe.duracionMs / 1000).toFixed(0)} s)`,
  );
}
