// The reads the start page began before the main module arrived (web/pedidosTempranos.ts): the
// request function takes each one over, once, for the same path and token.

interface PedidosTempranos {
  token: string;
  pedidos: Partial<Record<string, Promise<Response>>>;
}

declare global {
  interface Window {
    __korPedidosTempranos?: PedidosTempranos;
  }
}

export const RUTA_PERFIL = '/auth/perfil';
export const RUTA_CARRUSEL = '/carrusel/publico';

/** Later than this after the page started, an early answer is too old to stand for a new read. */
export const VIGENCIA_PEDIDO_TEMPRANO_MS = 30_000;

/** Whether the page started the read of `ruta` with `token` and nobody took it yet. */
export function hayPedidoTemprano(ruta: string, token: string | null | undefined): boolean {
  if (typeof window === 'undefined' || !token) return false;
  const tempranos = window.__korPedidosTempranos;
  return tempranos?.token === token && tempranos.pedidos[ruta] !== undefined;
}

/** The early request for `ruta` with `token`, taken out so that no second read gets it. */
export function tomarPedidoTemprano(
  ruta: string,
  token: string | null | undefined,
): Promise<Response> | undefined {
  if (typeof window === 'undefined') return undefined;
  const tempranos = window.__korPedidosTempranos;
  if (!tempranos || !token || tempranos.token !== token) return undefined;
  const pedido = tempranos.pedidos[ruta];
  delete tempranos.pedidos[ruta];
  if (!pedido || performance.now() > VIGENCIA_PEDIDO_TEMPRANO_MS) return undefined;
  return pedido;
}

/** Drops the early reads still untaken, so that no later read gets an answer older than itself. */
export function soltarPedidosTempranos(): void {
  if (typeof window !== 'undefined') delete window.__korPedidosTempranos;
}
