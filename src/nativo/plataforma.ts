export type Plataforma = 'android' | 'ios' | 'web';

// What the native shell injects before the page loads; @capacitor/core is not imported here
// so that the web build carries none of it.
interface CapacitorInyectado {
  getPlatform?: () => string;
  isNativePlatform?: () => boolean;
}

function inyectado(): CapacitorInyectado | undefined {
  return (globalThis as { Capacitor?: CapacitorInyectado }).Capacitor;
}

export function plataforma(): Plataforma {
  const nombre = inyectado()?.getPlatform?.();
  return nombre === 'android' || nombre === 'ios' ? nombre : 'web';
}

export function esNativo(): boolean {
  if (plataforma() === 'web') return false;
  const c = inyectado();
  return c?.isNativePlatform ? c.isNativePlatform() === true : true;
}

/** The origin the page was loaded from; the Android shell serves its packaged files under its own. */
export function origenPagina(): string {
  return globalThis.location?.origin ?? '';
}
