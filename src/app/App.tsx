// The root: query cache, session outermost, then the router with its tasks and routes.
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { createHashRouter, RouterProvider } from 'react-router';

import { AuthProvider } from '../account/sesion';
import { cacheConsultas } from '../data/cacheConsultas';
import { LimiteErrorPantalla } from '../ui/LimiteErrorPantalla';
import { crearRutas } from './rutasApp';

export function App() {
  const [router] = useState(() => createHashRouter(crearRutas()));
  return (
    <QueryClientProvider client={cacheConsultas}>
      <LimiteErrorPantalla pantallaCompleta>
        <AuthProvider>
          <RouterProvider router={router} />
        </AuthProvider>
      </LimiteErrorPantalla>
    </QueryClientProvider>
  );
}
