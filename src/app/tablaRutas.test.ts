/*
 * Compares the views derived from the route table with lists written out by hand, then checks the
 * table's own rules and its agreement with the router and the link builders. The comparisons of
 * member routes skip patterns missing from the first list, so a new route passes, while removing,
 * moving or re-parenting a listed one fails. No screen is rendered; the modules are only imported
 * and the paths matched.
 */
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';

import {
  rutaAgenda,
  rutaBeneficio,
  rutaConfirmar,
  rutaEpisodio,
  rutaGaleria,
  rutaInformacion,
  rutaNotificacion,
  rutaNovedad,
  rutaProgramaLista,
  rutaSecretaria,
} from '../navigation/enlaces';
import {
  registroPantallas,
  rutasIngreso,
  rutasVivas,
  seccionesPrecarga,
  tablaPadres,
  tablaRefresco,
} from './indicesRutas';
import { patronDeRuta } from './precargaRutas';
import { crearRutas } from './rutasApp';
import { tablaRutas } from './tablaRutas';

// The tables as they were written by hand before the route table; new routes may come after.
const padresDeAntes: Array<[string, string | null]> = [
  ['/', null],
  ['/beneficios', '/'],
  ['/beneficios/:id', '/beneficios'],
  ['/agenda', '/'],
  ['/agenda/:id', '/agenda'],
  ['/novedades', '/'],
  ['/novedades/:id', '/novedades'],
  ['/radio', '/'],
  ['/radio/programas/lista', '/radio'],
  ['/radio/programas/:id', '/radio'],
  ['/contacto', '/'],
  ['/institucional', '/'],
  ['/institucional/comision-directiva', '/institucional'],
  ['/institucional/comision-directiva/:id', '/institucional/comision-directiva'],
  ['/institucional/comisiones', '/institucional'],
  ['/institucional/cuerpo-delegados', '/institucional'],
  ['/institucional/estatuto', '/institucional'],
  ['/institucional/historia', '/institucional'],
  ['/galeria', '/'],
  ['/galeria/:id', '/galeria'],
  ['/informacion', '/'],
  ['/informacion/:id', '/informacion'],
  ['/credencial', '/'],
  ['/perfil', '/'],
  ['/configuracion', '/'],
  ['/configuracion/terminos', '/configuracion'],
  ['/configuracion/proteccion-datos', '/configuracion'],
  ['/configuracion/ayuda', '/configuracion'],
  ['/configuracion/reportar-problema', '/configuracion'],
  ['/notificaciones', '/'],
  ['/notificaciones/:id', '/notificaciones'],
];
/**
 * Order has no meaning here, as both sides are sorted before comparing. The detail patterns ending
 * in ":id" and "/radio/programas/lista" are absent: those screens are not kept alive.
 */
const vivasDeAntes = [
  '/',
  '/beneficios',
  '/agenda',
  '/novedades',
  '/radio',
  '/galeria',
  '/informacion',
  '/institucional',
  '/notificaciones',
  '/credencial',
  '/perfil',
  '/contacto',
  '/configuracion',
  '/institucional/comision-directiva',
  '/institucional/comisiones',
  '/institucional/cuerpo-delegados',
  '/institucional/estatuto',
  '/institucional/historia',
  '/configuracion/terminos',
  '/configuracion/proteccion-datos',
  '/configuracion/ayuda',
  '/configuracion/reportar-problema',
];
/**
 * Order counts here: it is the sequence in which the idle preload requests the screens. The home
 * is absent because it belongs to the member's first code.
 */
const seccionesDeAntes = [
  '/beneficios',
  '/agenda',
  '/novedades',
  '/radio',
  '/galeria',
  '/informacion',
  '/institucional',
  '/credencial',
  '/contacto',
  '/notificaciones',
  '/perfil',
  '/configuracion',
];
/**
 * Each value is a list of query keys, so the home refreshes two queries in one pull. A key may
 * differ from its path, as "informacion-util" does for "/informacion".
 */
const refrescoDeAntes: Record<string, string[][]> = {
  '/': [['carrusel'], ['novedades-home']],
  '/beneficios': [['beneficios']],
  '/agenda': [['agenda']],
  '/novedades': [['novedades']],
  '/galeria': [['galeria']],
  '/informacion': [['informacion-util']],
  '/radio': [['radio']],
  '/institucional': [['institucional']],
  '/contacto': [['contacto']],
  '/notificaciones': [['notificaciones']],
  '/perfil': [['perfil']],
  '/configuracion': [['configuracion']],
};

const deAntes = new Set(padresDeAntes.map(([patron]) => patron));
/**
 * Filtering keeps the table's order, so a new route between two old ones does not disturb the
 * comparison, while swapping two old ones does.
 */
const soloDeAntes = <T>(filas: readonly T[], patron: (fila: T) => string) =>
  filas.filter((fila) => deAntes.has(patron(fila)));

describe('route table', () => {
  it('derives the tables that were written by hand, in their order', () => {
    // Compared unsorted, because lookups by pattern take the first match.
    expect(soloDeAntes(tablaPadres, (f) => f.patron).map((f) => [f.patron, f.padre])).toEqual(
      padresDeAntes,
    );
    // The home is loaded on demand too, as the member's first code.
    expect(soloDeAntes(registroPantallas, ([p]) => p).map(([p]) => p)).toEqual(
      padresDeAntes.map(([p]) => p),
    );
    expect(soloDeAntes([...rutasVivas], (r) => r).sort()).toEqual([...vivasDeAntes].sort());
    expect(soloDeAntes(seccionesPrecarga, (r) => r)).toEqual(seccionesDeAntes);
    expect(
      Object.fromEntries(Object.entries(tablaRefresco).filter(([ruta]) => deAntes.has(ruta))),
    ).toEqual(refrescoDeAntes);
    // Compared whole, without the filter: a new route outside the members' area has to be added
    // here too.
    expect([...rutasIngreso]).toEqual(['/login', '/auth/confirmar']);
  });

  it('gives every member route a parent that is a route of the table, up to the top', () => {
    const padres = new Map(tablaPadres.map((f) => [f.patron, f.padre]));
    for (const { patron, padre } of tablaPadres) {
      if (patron === '/') {
        expect(padre).toBeNull();
        continue;
      }
      expect(padre, patron).not.toBeNull();
      expect(padres.has(padre ?? ''), `${patron} → ${padre}`).toBe(true);
      let actual: string | null | undefined = padre;
      // Climbs parent by parent: "/institucional/comision-directiva/:id" starts at its parent and
      // needs two steps to reach "/". The limit of 12 ends the loop if parents form a cycle, and
      // the check below then fails with the pattern's name.
      for (let paso = 0; actual !== '/' && paso < 12; paso += 1) actual = padres.get(actual ?? '');
      expect(actual, `${patron} reaches the top`).toBe('/');
    }
  });

  it('has one entry per path, and the preload places in one run from 1', () => {
    const rutas = tablaRutas.map((e) => e.ruta);
    expect(new Set(rutas).size).toBe(rutas.length);
    const lugares = tablaRutas.flatMap((e) => ('precarga' in e && e.precarga ? [e.precarga] : []));
    // The sorted places must be 1, 2, 3 and so on, so a repeat such as 1, 2, 2 or a gap such as 1,
    // 3 fails. The numeric comparator is needed because the default sort puts 10 before 2.
    expect([...lugares].sort((a, b) => a - b)).toEqual(lugares.map((_, i) => i + 1));
  });

  it('finds every on-demand screen under its name in its module', async () => {
    const diferidas = tablaRutas.map((e) => e.pantalla);
    // An empty list would let the loop below pass without checking anything.
    expect(diferidas.length).toBeGreaterThan(0);
    for (const pantalla of diferidas) {
      // Runs the real import of each screen. The export must be a plain function; a component
      // wrapped in memo is an object and would fail.
      await expect(pantalla.cargar(), pantalla.nombre).resolves.toBeTypeOf('function');
    }
  });

  it('lets the literal /radio/programas/lista win over /radio/programas/:id', () => {
    const patrones = tablaPadres.map((f) => f.patron);
    // The app's own lookup takes the first match, and ":id" would accept "lista" as an id, so the
    // literal has to come first. The router ranks literal segments above parameters by itself;
    // both are checked because they decide separately.
    expect(patrones.indexOf('/radio/programas/lista')).toBeLessThan(
      patrones.indexOf('/radio/programas/:id'),
    );
    expect(patronDeRuta('/radio/programas/lista')).toBe('/radio/programas/lista');
    expect(matchRoutes(crearRutas(), '/radio/programas/lista')?.at(-1)?.route.path).toBe(
      '/radio/programas/lista',
    );
  });

  // Holds the characters that would break an unencoded link: a slash splits the segment, "?" and
  // "#" end the path, and "%" starts an escape.
  const raro = 'a/b c?d#e%f';
  it.each([
    [rutaBeneficio(raro), '/beneficios/:id'],
    [rutaAgenda(raro), '/agenda/:id'],
    [rutaNovedad(raro), '/novedades/:id'],
    [rutaEpisodio(raro), '/radio/programas/:id'],
    [rutaSecretaria(raro), '/institucional/comision-directiva/:id'],
    [rutaGaleria(raro), '/galeria/:id'],
    [rutaInformacion(raro), '/informacion/:id'],
    [rutaNotificacion(raro), '/notificaciones/:id'],
    [rutaProgramaLista(raro, raro), '/radio/programas/lista'],
    [rutaConfirmar(raro), '/auth/confirmar'],
  ])('the link %s leads to %s, with the id intact', (enlace, patron) => {
    // The matcher takes a path without its query. The id's own "?" is encoded by then, so the
    // split cuts only at a real query.
    const [pathname = ''] = enlace.split('?');
    const coincidencia = matchRoutes(crearRutas(), pathname)?.at(-1);
    expect(coincidencia?.route.path).toBe(patron);
    // The router decodes the parameter, so getting the same text back shows the id was encoded
    // exactly once. The program list and the confirmation have no ":id", so only their pattern is
    // checked.
    if (patron.endsWith(':id')) expect(coincidencia?.params.id).toBe(raro);
  });
});
