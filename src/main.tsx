// Start: read the token, restore the cache snapshot, then show the root.
import './ui/tokens.css';
import './ui/base.css';
import './app/inicio';

import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { App } from './app/App';
import { cacheConsultas, precargarConsulta } from './data/cacheConsultas';
import { consultaCarrusel } from './data/consultas/carrusel';
import { escucharRedDelDispositivo } from './data/enLinea';
import { iniciarInstantanea } from './data/instantanea';
import { hayPedidoTemprano, RUTA_CARRUSEL } from './data/pedidosTempranos';
import { fijarTokenActual, leerTokenGuardado, tokenActual } from './data/tokenSesion';
import { iniciarPuente } from './nativo/puente';
import { registrarWorkerAlCargar } from './web/iniciarWorker';

async function iniciar(): Promise<void> {
  escucharRedDelDispositivo();
  await iniciarPuente();
  const token = await leerTokenGuardado();
  fijarTokenActual(token);
  await iniciarInstantanea(cacheConsultas, token !== null, () => tokenActual() !== null);
  // The carousel the page started lands in the cache before the first render, which then draws
  // it instead of a skeleton; a fresher snapshot leaves it unused. The profile's early answer is
  // taken by the session's own read, once the 401 handler is in place.
  if (hayPedidoTemprano(RUTA_CARRUSEL, token)) void precargarConsulta(consultaCarrusel(token));
  const raiz = document.getElementById('root');
  if (!raiz) return;
  const raizReact = createRoot(raiz);
  // As a transition the first render yields to the browser every few milliseconds, so a slow
  // phone stays responsive while the first screen is built; the shell stays up until it commits.
  startTransition(() => {
    raizReact.render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  });
  registrarWorkerAlCargar();
}

void iniciar();
