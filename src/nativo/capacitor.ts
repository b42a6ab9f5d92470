// Entry of the lazily loaded chunk: the only module that pulls in the native plugins.
import { crearActualizacionCapacitor } from './actualizacion.capacitor';
import { crearAjustesCapacitor } from './ajustes.capacitor';
import { crearAlmacenSeguroCapacitor } from './almacenSeguro.capacitor';
import { crearAppCapacitor } from './app.capacitor';
import { crearAppReadyCapacitor } from './appReady.capacitor';
import { crearArchivosCapacitor } from './archivos.capacitor';
import { crearCamaraCapacitor } from './camara.capacitor';
import { crearCompartirCapacitor } from './compartir.capacitor';
import type { Puente } from './contrato';
import { crearDispositivoCapacitor } from './dispositivo.capacitor';
import { crearNavegadorCapacitor } from './navegador.capacitor';
import { crearNotificacionesLocalesCapacitor } from './notificacionesLocales.capacitor';
import { crearOrientacionCapacitor } from './orientacion.capacitor';
import type { Plataforma } from './plataforma';
import { crearPushCapacitor } from './push.capacitor';

/**
 * Builds one object with every native capability. The factories called without arguments here fall
 * back on their real plugins, which is what lets tests pass fakes instead. `plataforma` goes only
 * to the factories that take it, such as push, which creates its channel on Android alone, and
 * settings, whose pages differ by system.
 */
export function crearPuenteCapacitor(plataforma: Plataforma): Puente {
  // The declared `Puente` return type makes a forgotten or mismatched capability a type error. The
  // `AppReady` plugin is registered when its module loads, so calling this again does not register
  // it twice.
  return {
    plataforma,
    app: crearAppCapacitor(),
    almacenSeguro: crearAlmacenSeguroCapacitor(),
    appReady: crearAppReadyCapacitor(),
    navegador: crearNavegadorCapacitor(),
    push: crearPushCapacitor(plataforma),
    notificacionesLocales: crearNotificacionesLocalesCapacitor(),
    camara: crearCamaraCapacitor(),
    dispositivo: crearDispositivoCapacitor(plataforma),
    orientacion: crearOrientacionCapacitor(),
    ajustes: crearAjustesCapacitor(plataforma),
    actualizacion: crearActualizacionCapacitor(),
    compartir: crearCompartirCapacitor(),
    archivos: crearArchivosCapacitor(),
  };
}
