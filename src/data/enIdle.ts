// Runs work when the main thread is idle, with a deadline; a 1 ms timer where idle time is unknown.
export function enIdle(tarea: () => void, limiteMs: number): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => tarea(), { timeout: limiteMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(tarea, 1);
  return () => clearTimeout(id);
}
