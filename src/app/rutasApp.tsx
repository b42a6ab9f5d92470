// The router's routes, built once at startup from the route table: the guards, the frame around
// the member screens, and the catch-all redirect.
import { Suspense } from 'react';
import { Navigate, Outlet, type RouteObject } from 'react-router';

import { fijarInfoRutas, type InfoRutas } from '../navigation/infoRutas';
import { TareaBotonAtras, TareaHistorial } from '../navigation/tareasNavegacion';
import { TareaPush } from '../notifications/tareaPushInicio';
import { PantallaFalloApp } from '../ui/LimiteErrorPantalla';
import { TareaActualizacion } from '../updates/TareaActualizacion';
import { SoloAfiliado, SoloVisitante } from './guardias';
import { rutasIngreso, rutasVivas, tablaPadres, tablaRefresco } from './indicesRutas';
import {
  pantallaDiferida,
  precargarCodigoAfiliado,
  precargarEnlace,
  precargarSecciones,
} from './precargaRutas';
import { type EntradaRuta, MARCO, tablaRutas } from './tablaRutas';
import { TareaAppLista, TareaEnlaceProfundo, TareaRutaAlVolver, TareaTitulo } from './tareas';

/** What navigation and the frame learn of the table. */
export const infoRutasApp: InfoRutas = {
  padres: tablaPadres,
  vivas: rutasVivas,
  ingreso: rutasIngreso,
  refresco: tablaRefresco,
  precargarSecciones,
  precargarEnlace,
  precargarCodigoAfiliado,
};

// WARNING: the startup tasks start in this order; the live-update task goes before the deep-link
// listener and the push task after it.
function Raiz() {
  return (
    <>
      <TareaAppLista />
      <TareaTitulo />
      <TareaRutaAlVolver />
      <TareaHistorial />
      <TareaBotonAtras />
      <TareaActualizacion />
      <TareaEnlaceProfundo />
      <TareaPush />
      {/* The start loads its kind's code before the first render; this covers the other kind's,
          fetched when a visit changes kind (a sign-in, a refused token). */}
      <Suspense fallback={null}>
        <Outlet />
      </Suspense>
    </>
  );
}

function ruta(entrada: EntradaRuta): RouteObject {
  // The screen stack gives each layer its error and loading boundaries.
  const Pantalla = pantallaDiferida(entrada.ruta);
  return { path: entrada.ruta, element: <Pantalla /> };
}

const rutasDe = (acceso: EntradaRuta['acceso']) =>
  tablaRutas.filter((e) => e.acceso === acceso).map(ruta);

export function crearRutas(): RouteObject[] {
  fijarInfoRutas(infoRutasApp);
  const Marco = pantallaDiferida(MARCO);
  return [
    {
      element: <Raiz />,
      // Above the frame: a failure the screen's own boundary cannot catch (the header, the side
      // menu, a guard) never leaves the app blank.
      errorElement: <PantallaFalloApp />,
      children: [
        { element: <SoloVisitante />, children: rutasDe('visitante') },
        ...rutasDe('abierta'),
        {
          element: <SoloAfiliado />,
          children: [{ element: <Marco />, children: rutasDe('afiliado') }],
        },
        { path: '*', element: <Navigate to="/" replace /> },
      ],
    },
  ];
}
