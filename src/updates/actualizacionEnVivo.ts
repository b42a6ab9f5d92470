// Live bundle updates of the Android app: plans the one check of a run a while after start, and
// confirms that the running bundle started well. The check itself loads only when it runs.
import { origenLocal } from '../data/ajustes';
import { origenPagina } from '../nativo/plataforma';
import { puente } from '../nativo/puente';
import { comoPromesa } from '../nativo/tipos';

export const ESPERA_VERIFICACION_MS = 90000;

let verificacionPlanificada = false;
let temporizador: ReturnType<typeof setTimeout> | undefined;
let enCurso: Promise<void> | undefined;

/** Only the Android app showing its own packaged files replaces its bundle. */
export function esElegible(): boolean {
  return puente.plataforma === 'android' && origenPagina() === origenLocal;
}

async function verificar(): Promise<void> {
  let fin: 'reintentar' | 'terminada' = 'reintentar';
  try {
    const { verificarActualizacion } = await import('./verificacion');
    fin = await verificarActualizacion();
  } catch {
    // The check's code did not load: as with a failed request, a later resume tries again.
  }
  if (fin === 'reintentar') verificacionPlanificada = false;
}

/** Plans a check in 90000 ms, unless one is planned, running or done in this run. */
export function planificarVerificacion(): void {
  if (verificacionPlanificada || !esElegible()) return;
  verificacionPlanificada = true;
  temporizador = setTimeout(() => {
    temporizador = undefined;
    enCurso = verificar();
  }, ESPERA_VERIFICACION_MS);
}

/** Drops a check that is planned and has not started; the next plan starts the wait again. */
export function cancelarVerificacionPlanificada(): void {
  if (temporizador === undefined) return;
  clearTimeout(temporizador);
  temporizador = undefined;
  verificacionPlanificada = false;
}

/** Tells the live-update service that the running bundle started well; nothing when not eligible. */
export function confirmarBundle(): void {
  if (!esElegible()) return;
  void comoPromesa(() => puente.actualizacion.listo()).catch(() => undefined);
}

/** Test hook: the check that the timer started, until it ends. */
export function verificacionEnCurso(): Promise<void> {
  return enCurso ?? Promise.resolve();
}

/** Test hook: back to the start of a run. */
export function reiniciarActualizacionEnVivo(): void {
  clearTimeout(temporizador);
  temporizador = undefined;
  enCurso = undefined;
  verificacionPlanificada = false;
}
