// Opening an address outside the app: the phone's external browser, or a new tab of the browser.
import { puente } from '../nativo/puente';

/** True in the phone app, where a link must be opened through `abrirAfuera` instead of by itself. */
export function abreConPuente(): boolean {
  return puente.plataforma !== 'web';
}

/** Opens an already checked address outside the app, with no opener and no referrer. Never fails. */
export function abrirAfuera(direccion: string): void {
  void puente.navegador.abrir(direccion).catch(() => undefined);
}
