/*
 * Assembles the browser's bridge from the separate web capabilities; puente.ts uses it when the
 * page does not run in the native shell. The device capability is the one loaded on demand: its
 * two methods import the module when called and pass its answer on, so they reject if that load
 * fails.
 */
import { actualizacionWeb } from './actualizacion';
import { ajustesWeb } from './ajustes';
import { almacenSeguroWeb } from './almacenSeguro';
import { appWeb } from './app';
import { appReadyWeb } from './appReady';
import { archivosWeb } from './archivos';
import { camaraWeb } from './camara';
import { compartirWeb } from './compartir';
import type { Puente } from './contrato';
import type { CapacidadDispositivo } from './dispositivo';
import { navegadorWeb } from './navegador';
import { notificacionesLocalesWeb } from './notificacionesLocales';
import { orientacionWeb } from './orientacion';
import { pushWeb } from './push';

// Only the phone's push task asks for these, so their code stays out of the browser's first load.
const dispositivoWeb = {
  info: () => import('./dispositivo.web').then((m) => m.dispositivoWeb.info()),
  // Repeated imports give the same module instance, so the fallback id it holds stays the same for
  // the run.
  id: () => import('./dispositivo.web').then((m) => m.dispositivoWeb.id()),
} satisfies CapacidadDispositivo;

/**
 * Each call makes a new outer object around the same shared capability objects.
 */
export function crearPuenteWeb(): Puente {
  return {
    plataforma: 'web',
    app: appWeb,
    almacenSeguro: almacenSeguroWeb,
    appReady: appReadyWeb,
    navegador: navegadorWeb,
    push: pushWeb,
    notificacionesLocales: notificacionesLocalesWeb,
    camara: camaraWeb,
    dispositivo: dispositivoWeb,
    orientacion: orientacionWeb,
    ajustes: ajustesWeb,
    actualizacion: actualizacionWeb,
    compartir: compartirWeb,
    archivos: archivosWeb,
  };
}
