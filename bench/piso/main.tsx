// The framework floor: the smallest entry that pulls the app's libraries the way the app's entry does.
import {
  dehydrate,
  hydrate,
  onlineManager,
  QueryClient,
  QueryClientProvider,
  useQuery,
} from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import DOMPurify from 'dompurify';
import { LazyMotion, m, MotionConfig } from 'motion/react';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  createHashRouter,
  Link,
  Outlet,
  RouterProvider,
  useLocation,
  useNavigate,
} from 'react-router';
import { Workbox } from 'workbox-window';

/**
 * Mounts a one-screen React page that puts routing, queries, cache persistence, sanitised markup,
 * animation and a service worker registration to use in a single bundle. `iniciar` restores the
 * query cache, subscribes the persister to later changes and only then renders the router, whose
 * screen reads the same `cliente` through the provider. The persisted copy lives in a module
 * variable, so a page reload starts from an empty cache.
 */
const cargarFunciones = () => import('./funciones').then((modulo) => modulo.default);

const cliente = new QueryClient();
let guardado: PersistedClient | undefined;
/**
 * Keeps the persister contract without touching browser storage. On the first restore `guardado`
 * is still undefined, so there is nothing to put back.
 */
const persistidor: Persister = {
  persistClient: (copia) => {
    guardado = copia;
  },
  restoreClient: () => guardado,
  removeClient: () => {
    guardado = undefined;
  },
};

function Pantalla() {
  const { data } = useQuery({
    queryKey: ['piso'],
    // Resolves without a request. Until it does, `data` is undefined and the sanitiser gets an
    // empty string instead.
    queryFn: () => Promise.resolve('<b>Piso</b>'),
  });
  const { pathname } = useLocation();
  const navegar = useNavigate();
  // A field of the page's own state, for the time until the page takes typing.
  const [texto, setTexto] = useState('');
  return (
    <LazyMotion features={cargarFunciones} strict>
      <MotionConfig reducedMotion="user">
        <m.p initial={{ opacity: 0 }} animate={{ opacity: 1 }}>
          {pathname}
        </m.p>
        <div dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(data ?? '') }} />
        <input aria-label="Texto" value={texto} onChange={(e) => setTexto(e.target.value)} />
        <Link to="/otra">Otra</Link>
        <button type="button" onClick={() => void navegar(-1)}>
          Volver
        </button>
        <Outlet />
      </MotionConfig>
    </LazyMotion>
  );
}

const router = createHashRouter([
  { path: '/', element: <Pantalla />, children: [{ path: 'otra', element: <p>Otra</p> }] },
]);

async function iniciar(): Promise<void> {
  onlineManager.setOnline(true);
  await persistQueryClientRestore({ queryClient: cliente, persister: persistidor, buster: 'piso' });
  // Subscribed after the restore, so putting the saved state back does not itself trigger a save.
  persistQueryClientSubscribe({ queryClient: cliente, persister: persistidor, buster: 'piso' });
  // Feeds the client its own state, so it gains no query it did not already hold.
  hydrate(cliente, dehydrate(cliente));
  // Not awaited: the first render does not depend on the registration.
  if ('serviceWorker' in navigator) void new Workbox('./sw.js').register();
  const raiz = document.getElementById('root');
  if (!raiz) return;
  createRoot(raiz).render(
    <StrictMode>
      <QueryClientProvider client={cliente}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </StrictMode>,
  );
}

void iniciar();
