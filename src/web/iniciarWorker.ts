// When the service worker is registered: once the page has loaded and the main thread is idle,
// so the first screen comes first; the registration's code loads only then.
import { enIdle } from '../data/enIdle';

export function registrarWorkerAlCargar(
  cargar: () => Promise<{ registrarWorker(): Promise<void> }> = () => import('./registroWorker'),
): void {
  const registrar = () =>
    enIdle(() => {
      cargar().then(
        (modulo) => modulo.registrarWorker(),
        () => undefined,
      );
    }, 5000);
  if (document.readyState === 'complete') registrar();
  else window.addEventListener('load', registrar, { once: true });
}
