// Start: read the token, restore the cache snapshot, then show the root.
import './ui/tokens.css';
import './ui/base.css';
import './app/inicio';

import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { App } from './app/App';
import { cargarCodigoInicial } from './app/precargaRutas';
import { cacheConsultas } from './data/cacheConsultas';
import { escucharRedDelDispositivo } from './data/enLinea';
import { iniciarInstantanea } from './data/instantanea';
import { tomarLecturasDeInicio } from './data/lecturasDeInicio';
import { fijarAlNoAutorizado } from './data/pedirApi';
import { alNoAutorizado } from './data/sesion';
import { fijarTokenActual, leerTokenGuardado } from './data/tokenSesion';
import { iniciarPuente } from './nativo/puente';
import { registrarWorkerAlCargar } from './web/iniciarWorker';

async function iniciar(): Promise<void> {
  escucharRedDelDispositivo();
  await iniciarPuente();
  const token = await leerTokenGuardado();
  fijarTokenActual(token);
  // The page preloads this kind's code already; the first render draws it in one pass.
  const codigo = cargarCodigoInicial(token !== null, window.location.hash);
  await iniciarInstantanea(cacheConsultas, token);
  await codigo;
  // The reads the page started land in the cache before the first render, which then draws them
  // instead of a skeleton. A refusal of the token may come back before the session mounts: its
  // handler is in place first.
  fijarAlNoAutorizado(alNoAutorizado);
  tomarLecturasDeInicio(token);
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
  // Off the first load's path: a sign-out or a sign-in in another tab of the browser reaches this one.
  void import('./data/seguirPestanas').then(
    (modulo) => modulo.seguirOtrasPestanas(),
    () => undefined,
  );
}

void iniciar();
