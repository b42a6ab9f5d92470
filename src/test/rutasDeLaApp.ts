// Hands navigation and the frame the app's route table, as the root does when it builds its
// routes; `cambios` replaces parts of it (spies on the preloads, for instance).
import { infoRutasApp } from '../app/rutasApp';
import { fijarInfoRutas, type InfoRutas } from '../navigation/infoRutas';

export function usarRutasDeLaApp(cambios: Partial<InfoRutas> = {}): void {
  fijarInfoRutas({ ...infoRutasApp, ...cambios });
}
