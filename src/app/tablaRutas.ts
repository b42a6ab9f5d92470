// The route table: one entry per path with its screen, who may see it, its parent, whether the
// screen stack keeps it alive, its place in the idle preload and what a pull refreshes there.
// Everything else the app knows about its routes is derived from it in indicesRutas.ts.
import type { QueryKey } from '@tanstack/react-query';
import type { ComponentType } from 'react';

import { clavesConsulta as claves } from '../data/claves';

export type Cargador = () => Promise<ComponentType>;

/** A screen loaded on demand: its module, and the name under which the module exports it. */
interface PantallaDiferida {
  nombre: string;
  cargar: Cargador;
}

interface EntradaComun {
  /** Absolute; a segment written `:id` matches any non-empty segment. */
  ruta: string;
  /** The screen's name in the document title: "{titulo} · KOR". */
  titulo: string;
  /** Every screen is loaded on demand. */
  pantalla: PantallaDiferida;
}

/** Visitor routes show only without a token; open routes to anyone. Neither has the frame. */
interface EntradaFuera extends EntradaComun {
  acceso: 'visitante' | 'abierta';
}

/** Member routes need a token and show inside the frame and its screen stack. */
export interface EntradaAfiliado extends EntradaComun {
  acceso: 'afiliado';
  /** Where back leads ("up"); null only for the top. */
  padre: string | null;
  /** The screen stack keeps one layer for this path, with its state and scroll position. */
  viva?: boolean;
  /** Place in the idle-time preload once the frame shows, 1 first. */
  precarga?: number;
  /** The key prefixes a pull to refresh invalidates here; without them a pull only probes. */
  refresco?: readonly QueryKey[];
}

export type EntradaRuta = EntradaFuera | EntradaAfiliado;

/** A screen of a module loaded on demand; the name must be one the module exports. */
function diferida<M, K extends keyof M & string>(
  cargar: () => Promise<M>,
  nombre: K,
): PantallaDiferida {
  return {
    nombre,
    cargar: async () => {
      const pantalla = (await cargar())[nombre];
      if (pantalla === undefined || pantalla === null) {
        throw new Error(`precargaRutas: el módulo no exporta "${nombre}"`);
      }
      return pantalla as ComponentType;
    },
  };
}

// Each kind of visit starts with one chunk: the start page preloads the one the stored token calls for.
const codigoVisitante = () => import('./codigoVisitante');
const codigoAfiliado = () => import('./codigoAfiliado');

/** The member's frame around the screen stack. */
export const MARCO = '(marco)';
export const marco = diferida(codigoAfiliado, 'DisenoPrincipal');

// WARNING: the order decides matching: `/radio/programas/lista` must stay before `/radio/programas/:id`.
export const tablaRutas: readonly EntradaRuta[] = [
  {
    ruta: '/login',
    titulo: 'Ingresar',
    acceso: 'visitante',
    pantalla: diferida(codigoVisitante, 'PantallaIngreso'),
  },
  {
    ruta: '/auth/confirmar',
    titulo: 'Confirmar ingreso',
    acceso: 'abierta',
    pantalla: diferida(codigoVisitante, 'PantallaConfirmar'),
  },
  {
    ruta: '/',
    titulo: 'Inicio',
    acceso: 'afiliado',
    padre: null,
    viva: true,
    refresco: [claves.carrusel, claves.novedadesHome],
    pantalla: diferida(codigoAfiliado, 'InicioPage'),
  },
  {
    ruta: '/beneficios',
    titulo: 'Beneficios',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 1,
    refresco: [claves.beneficios.todo],
    pantalla: diferida(() => import('../sections/beneficios/BeneficiosPage'), 'BeneficiosPage'),
  },
  {
    ruta: '/beneficios/:id',
    titulo: 'Beneficio',
    acceso: 'afiliado',
    padre: '/beneficios',
    pantalla: diferida(
      () => import('../sections/beneficios/BeneficioDetallePage'),
      'BeneficioDetallePage',
    ),
  },
  {
    ruta: '/agenda',
    titulo: 'Agenda',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 2,
    refresco: [claves.agenda.todo],
    pantalla: diferida(() => import('../sections/agenda/AgendaListaPage'), 'AgendaListaPage'),
  },
  {
    ruta: '/agenda/:id',
    titulo: 'Evento de la agenda',
    acceso: 'afiliado',
    padre: '/agenda',
    pantalla: diferida(() => import('../sections/agenda/AgendaDetallePage'), 'AgendaDetallePage'),
  },
  {
    ruta: '/novedades',
    titulo: 'Novedades',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 3,
    refresco: [claves.novedades.todo],
    pantalla: diferida(
      () => import('../sections/novedades/NovedadesListaPage'),
      'NovedadesListaPage',
    ),
  },
  {
    ruta: '/novedades/:id',
    titulo: 'Novedad',
    acceso: 'afiliado',
    padre: '/novedades',
    pantalla: diferida(
      () => import('../sections/novedades/NovedadDetallePage'),
      'NovedadDetallePage',
    ),
  },
  {
    ruta: '/radio',
    titulo: 'Radio',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 4,
    refresco: [claves.radio.todo],
    pantalla: diferida(() => import('../radio/RadioPage'), 'RadioPage'),
  },
  {
    ruta: '/radio/programas/lista',
    titulo: 'Episodios',
    acceso: 'afiliado',
    padre: '/radio',
    pantalla: diferida(() => import('../radio/RadioProgramaListaPage'), 'RadioProgramaListaPage'),
  },
  {
    ruta: '/radio/programas/:id',
    titulo: 'Episodio',
    acceso: 'afiliado',
    padre: '/radio',
    pantalla: diferida(
      () => import('../radio/RadioProgramaDetallePage'),
      'RadioProgramaDetallePage',
    ),
  },
  {
    ruta: '/contacto',
    titulo: 'Contacto',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 9,
    refresco: [claves.contacto],
    pantalla: diferida(() => import('../settings/ContactoPage'), 'ContactoPage'),
  },
  {
    ruta: '/institucional',
    titulo: 'Nosotros',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 7,
    refresco: [claves.institucional],
    pantalla: diferida(
      () => import('../sections/institucional/InstitucionalPage'),
      'InstitucionalPage',
    ),
  },
  {
    ruta: '/institucional/comision-directiva',
    titulo: 'Comisión Directiva',
    acceso: 'afiliado',
    padre: '/institucional',
    viva: true,
    pantalla: diferida(
      () => import('../sections/institucional/ComisionDirectivaPage'),
      'ComisionDirectivaPage',
    ),
  },
  {
    ruta: '/institucional/comision-directiva/:id',
    titulo: 'Secretaría',
    acceso: 'afiliado',
    padre: '/institucional/comision-directiva',
    pantalla: diferida(
      () => import('../sections/institucional/SecretariaDetallePage'),
      'SecretariaDetallePage',
    ),
  },
  {
    ruta: '/institucional/comisiones',
    titulo: 'Comisiones',
    acceso: 'afiliado',
    padre: '/institucional',
    viva: true,
    pantalla: diferida(() => import('../sections/institucional/ComisionesPage'), 'ComisionesPage'),
  },
  {
    ruta: '/institucional/cuerpo-delegados',
    titulo: 'Cuerpo de Delegados',
    acceso: 'afiliado',
    padre: '/institucional',
    viva: true,
    pantalla: diferida(
      () => import('../sections/institucional/CuerpoDelegadosPage'),
      'CuerpoDelegadosPage',
    ),
  },
  {
    ruta: '/institucional/estatuto',
    titulo: 'Estatuto',
    acceso: 'afiliado',
    padre: '/institucional',
    viva: true,
    pantalla: diferida(() => import('../sections/institucional/EstatutoPage'), 'EstatutoPage'),
  },
  {
    ruta: '/institucional/historia',
    titulo: 'Historia',
    acceso: 'afiliado',
    padre: '/institucional',
    viva: true,
    pantalla: diferida(() => import('../sections/institucional/HistoriaPage'), 'HistoriaPage'),
  },
  {
    ruta: '/galeria',
    titulo: 'Galería Multimedia',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 5,
    refresco: [claves.galeria.todo],
    pantalla: diferida(() => import('../gallery/GaleriaListaPage'), 'GaleriaListaPage'),
  },
  {
    ruta: '/galeria/:id',
    titulo: 'Evento de la galería',
    acceso: 'afiliado',
    padre: '/galeria',
    pantalla: diferida(
      () => import('../gallery/GaleriaEventoDetallePage'),
      'GaleriaEventoDetallePage',
    ),
  },
  {
    ruta: '/informacion',
    titulo: 'Información Útil',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 6,
    refresco: [claves.informacionUtil.todo],
    pantalla: diferida(
      () => import('../sections/informacion/InformacionUtilListaPage'),
      'InformacionUtilListaPage',
    ),
  },
  {
    ruta: '/informacion/:id',
    titulo: 'Publicación',
    acceso: 'afiliado',
    padre: '/informacion',
    pantalla: diferida(
      () => import('../sections/informacion/InformacionUtilDetallePage'),
      'InformacionUtilDetallePage',
    ),
  },
  {
    ruta: '/credencial',
    titulo: 'Credencial Digital',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 8,
    pantalla: diferida(() => import('../credential/CredencialPage'), 'CredencialPage'),
  },
  {
    ruta: '/perfil',
    titulo: 'Perfil',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 11,
    refresco: [claves.perfil],
    pantalla: diferida(() => import('../account/PerfilPage'), 'PerfilPage'),
  },
  {
    ruta: '/configuracion',
    titulo: 'Configuración',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 12,
    refresco: [claves.configuracion],
    pantalla: diferida(() => import('../settings/ConfiguracionPage'), 'ConfiguracionPage'),
  },
  {
    ruta: '/configuracion/terminos',
    titulo: 'Términos y condiciones',
    acceso: 'afiliado',
    padre: '/configuracion',
    viva: true,
    pantalla: diferida(
      () => import('../sections/legales/TerminosPrivacidadPage'),
      'TerminosPrivacidadPage',
    ),
  },
  {
    ruta: '/configuracion/proteccion-datos',
    titulo: 'Datos Personales',
    acceso: 'afiliado',
    padre: '/configuracion',
    viva: true,
    pantalla: diferida(
      () => import('../sections/legales/ProteccionDatosPage'),
      'ProteccionDatosPage',
    ),
  },
  {
    ruta: '/configuracion/ayuda',
    titulo: 'Ayuda',
    acceso: 'afiliado',
    padre: '/configuracion',
    viva: true,
    pantalla: diferida(() => import('../sections/legales/AyudaPage'), 'AyudaPage'),
  },
  {
    ruta: '/configuracion/reportar-problema',
    titulo: 'Reportar un problema',
    acceso: 'afiliado',
    padre: '/configuracion',
    viva: true,
    pantalla: diferida(() => import('../settings/ReporteProblemaPage'), 'ReporteProblemaPage'),
  },
  {
    ruta: '/buscar',
    titulo: 'Buscar',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    refresco: [
      claves.novedades.todo,
      claves.beneficios.todo,
      claves.agenda.todo,
      claves.informacionUtil.todo,
      claves.institucional,
      claves.radio.programas,
      claves.galeria.todo,
    ],
    pantalla: diferida(() => import('../search/BuscarPage'), 'BuscarPage'),
  },
  {
    ruta: '/notificaciones',
    titulo: 'Notificaciones',
    acceso: 'afiliado',
    padre: '/',
    viva: true,
    precarga: 10,
    refresco: [claves.notificaciones],
    pantalla: diferida(
      () => import('../notifications/NotificacionesListaPage'),
      'NotificacionesListaPage',
    ),
  },
  {
    ruta: '/notificaciones/:id',
    titulo: 'Detalle de la notificación',
    acceso: 'afiliado',
    padre: '/notificaciones',
    pantalla: diferida(
      () => import('../notifications/NotificacionDetallePage'),
      'NotificacionDetallePage',
    ),
  },
];
