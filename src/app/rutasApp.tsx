// The route table: guards, the layout and every screen, built once at startup.
import { Navigate, Outlet, type RouteObject } from 'react-router';

import { PantallaConfirmar } from '../account/PantallaConfirmar';
import { PantallaIngreso } from '../account/PantallaIngreso';
import { DisenoPrincipal } from '../layout/DisenoPrincipal';
import { TareaBotonAtras, TareaHistorial } from '../navigation/tareasNavegacion';
import { InicioPage } from '../sections/inicio/InicioPage';
import { PantallaFalloApp } from '../ui/LimiteErrorPantalla';
import { SoloAfiliado, SoloVisitante } from './guardias';
import { pantallaDiferida } from './precargaRutas';
import { registroPantallas } from './registroPantallas';
import { TareaAppLista, TareaEnlaceProfundo, TareaRutaAlVolver } from './tareas';

// WARNING: the startup tasks start in this order; the live-update task goes before the deep-link
// listener and the push task after it.
function Raiz() {
  return (
    <>
      <TareaAppLista />
      <TareaRutaAlVolver />
      <TareaHistorial />
      <TareaBotonAtras />
      <TareaEnlaceProfundo />
      <Outlet />
    </>
  );
}

function rutasDiferidas(): RouteObject[] {
  return registroPantallas.map(([patron]) => {
    const Pantalla = pantallaDiferida(patron);
    // The screen stack gives each layer its error and loading boundaries.
    return { path: patron, element: <Pantalla /> };
  });
}

export function crearRutas(): RouteObject[] {
  return [
    {
      element: <Raiz />,
      // Above the frame: a failure the screen's own boundary cannot catch (the header, the side
      // menu, a guard) never leaves the app blank.
      errorElement: <PantallaFalloApp />,
      children: [
        {
          element: <SoloVisitante />,
          children: [{ path: '/login', element: <PantallaIngreso /> }],
        },
        { path: '/auth/confirmar', element: <PantallaConfirmar /> },
        {
          element: <SoloAfiliado />,
          children: [
            {
              element: <DisenoPrincipal />,
              children: [{ path: '/', element: <InicioPage /> }, ...rutasDiferidas()],
            },
          ],
        },
        { path: '*', element: <Navigate to="/" replace /> },
      ],
    },
  ];
}
