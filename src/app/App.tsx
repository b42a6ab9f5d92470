// The root: query cache, session outermost, then the router with its tasks and routes.
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { createHashRouter } from 'react-router';

import { cacheConsultas } from '../data/cacheConsultas';
import { AuthProvider } from '../data/sesion';
import { puente } from '../nativo/puente';
import { ProveedorRouter } from '../navigation/contextoRouter';
import { activarEntradasCapa } from '../navigation/entradasCapa';
import { AvisoActualizacion } from '../ui/AvisoActualizacion';
import { LimiteErrorPantalla } from '../ui/LimiteErrorPantalla';
import { crearRutas } from './rutasApp';

/** In the web build the router sees the history through the overlay entries. */
export function crearRouter() {
  const ventana = puente.plataforma === 'web' ? activarEntradasCapa(window) : undefined;
  return createHashRouter(crearRutas(), ventana ? { window: ventana } : undefined);
}

export function App() {
  const [router] = useState(crearRouter);
  return (
    <QueryClientProvider client={cacheConsultas}>
      <LimiteErrorPantalla pantallaCompleta>
        <AuthProvider>
          <ProveedorRouter router={router} />
        </AuthProvider>
        <AvisoActualizacion />
      </LimiteErrorPantalla>
    </QueryClientProvider>
  );
}
