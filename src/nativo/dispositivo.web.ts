// The browser's device answers, loaded only when asked: on the web nothing asks at start.
import {
  type CapacidadDispositivo,
  CLAVE_ID_DISPOSITIVO,
  type InfoDispositivo,
} from './dispositivo';

const SISTEMAS: ReadonlyArray<readonly [RegExp, string, (m: RegExpExecArray) => string]> = [
  [/Android\s+([\d.]+)/, 'android', (m) => m[1] ?? ''],
  [/(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/, 'ios', (m) => (m[1] ?? '').replace(/_/g, '.')],
  [/Windows NT\s+([\d.]+)/, 'windows', (m) => m[1] ?? ''],
  [/Mac OS X\s+([\d_.]+)/, 'mac', (m) => (m[1] ?? '').replace(/_/g, '.')],
  [/Linux/, 'linux', () => ''],
];

// A browser does not tell the device's maker; only the system and, sometimes, the model.
export function infoDesdeAgente(agente: string): InfoDispositivo {
  for (const [patron, sistema, version] of SISTEMAS) {
    const m = patron.exec(agente);
    if (m) {
      const modelo =
        sistema === 'android'
          ? (/Android [\d.]+;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(agente)?.[1] ?? '')
          : (/(iPhone|iPad|iPod)/.exec(agente)?.[1] ?? '');
      return {
        plataforma: 'web',
        modelo,
        sistema,
        versionSistema: version(m),
        fabricante: '',
      };
    }
  }
  return { plataforma: 'web', modelo: '', sistema: '', versionSistema: '', fabricante: '' };
}

function idNuevo(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

// Kept for the run when storage is blocked, so repeated reads agree.
let idDeRespaldo: string | null = null;

export const dispositivoWeb = {
  info: () => Promise.resolve(infoDesdeAgente(navigator.userAgent)),
  id() {
    try {
      const guardado = localStorage.getItem(CLAVE_ID_DISPOSITIVO);
      if (guardado) return Promise.resolve(guardado);
      const nuevo = idNuevo();
      localStorage.setItem(CLAVE_ID_DISPOSITIVO, nuevo);
      return Promise.resolve(nuevo);
    } catch {
      idDeRespaldo ??= idNuevo();
      return Promise.resolve(idDeRespaldo);
    }
  },
} satisfies CapacidadDispositivo;
