// The app's router, for the tasks that must follow it as it changes, before any screen draws.
import { createContext, useContext } from 'react';
import { type createMemoryRouter, RouterProvider } from 'react-router';

export type RouterApp = ReturnType<typeof createMemoryRouter>;

const ContextoRouter = createContext<RouterApp | null>(null);

/** `RouterProvider` that also hands the router to the navigation tasks. */
export function ProveedorRouter({ router }: { router: RouterApp }) {
  return (
    <ContextoRouter.Provider value={router}>
      <RouterProvider router={router} />
    </ContextoRouter.Provider>
  );
}

export function useRouterApp(): RouterApp {
  const router = useContext(ContextoRouter);
  if (!router) throw new Error('Las tareas de navegación necesitan el router de la app.');
  return router;
}
