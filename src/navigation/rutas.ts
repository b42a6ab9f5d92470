// Route hierarchy: path helpers and the parent of every member route.
export const tablaPadres: ReadonlyArray<{ patron: string; padre: string | null }> = [
  { patron: '/', padre: null },
  { patron: '/beneficios', padre: '/' },
  { patron: '/beneficios/:id', padre: '/beneficios' },
  { patron: '/agenda', padre: '/' },
  { patron: '/agenda/:id', padre: '/agenda' },
  { patron: '/novedades', padre: '/' },
  { patron: '/novedades/:id', padre: '/novedades' },
  { patron: '/radio', padre: '/' },
  { patron: '/radio/programas/lista', padre: '/radio' },
  { patron: '/radio/programas/:id', padre: '/radio' },
  { patron: '/contacto', padre: '/' },
  { patron: '/institucional', padre: '/' },
  { patron: '/institucional/comision-directiva', padre: '/institucional' },
  { patron: '/institucional/comision-directiva/:id', padre: '/institucional/comision-directiva' },
  { patron: '/institucional/comisiones', padre: '/institucional' },
  { patron: '/institucional/cuerpo-delegados', padre: '/institucional' },
  { patron: '/institucional/estatuto', padre: '/institucional' },
  { patron: '/institucional/historia', padre: '/institucional' },
  { patron: '/galeria', padre: '/' },
  { patron: '/galeria/:id', padre: '/galeria' },
  { patron: '/informacion', padre: '/' },
  { patron: '/informacion/:id', padre: '/informacion' },
  { patron: '/credencial', padre: '/' },
  { patron: '/perfil', padre: '/' },
  { patron: '/configuracion', padre: '/' },
  { patron: '/configuracion/terminos', padre: '/configuracion' },
  { patron: '/configuracion/proteccion-datos', padre: '/configuracion' },
  { patron: '/configuracion/ayuda', padre: '/configuracion' },
  { patron: '/configuracion/reportar-problema', padre: '/configuracion' },
  { patron: '/notificaciones', padre: '/' },
  { patron: '/notificaciones/:id', padre: '/notificaciones' },
];

/** The sign-in screens: outside the members' hierarchy, nothing above them but leaving the app. */
export const rutasIngreso: ReadonlySet<string> = new Set(['/login', '/auth/confirmar']);

const MAX_PASOS_ANCESTRO = 12;

export function normalizarRuta(direccion?: string | null): string {
  if (!direccion) return '/';
  let ruta = direccion;
  const pregunta = ruta.indexOf('?');
  if (pregunta >= 0) ruta = ruta.slice(0, pregunta);
  const numeral = ruta.indexOf('#');
  if (numeral >= 0) ruta = ruta.slice(0, numeral);
  if (!ruta.startsWith('/')) ruta = `/${ruta}`;
  if (ruta.length > 1 && ruta.endsWith('/')) ruta = ruta.slice(0, -1);
  return ruta;
}

export function coincidePatron(patron: string, ruta: string): boolean {
  const partesPatron = patron.split('/');
  const partesRuta = ruta.split('/');
  if (partesPatron.length !== partesRuta.length) return false;
  return partesPatron.every((parte, i) => {
    const otra = partesRuta[i] ?? '';
    return parte.startsWith(':') ? otra !== '' : parte === otra;
  });
}

export function padreDe(direccion?: string | null): string | null {
  const ruta = normalizarRuta(direccion);
  return tablaPadres.find((fila) => coincidePatron(fila.patron, ruta))?.padre ?? null;
}

export function esAncestro(a: string, b: string): boolean {
  const ancestro = normalizarRuta(a);
  let actual = normalizarRuta(b);
  if (ancestro === actual) return false;
  for (let paso = 0; paso < MAX_PASOS_ANCESTRO; paso += 1) {
    const padre = padreDe(actual);
    if (padre === null) return false;
    if (padre === ancestro) return true;
    actual = padre;
  }
  return false;
}

export function direccionTransicion(desde: string | null | undefined, hacia: string): 1 | -1 {
  if (!desde) return 1;
  const origen = normalizarRuta(desde);
  const destino = normalizarRuta(hacia);
  return origen !== destino && esAncestro(destino, origen) ? -1 : 1;
}
