// The on-demand screens: route pattern to loader, in the route table's order.
import type { ComponentType } from 'react';

/**
 * A loader is a function so that listing a screen fetches nothing: the dynamic import starts only
 * when it is called, whereas a bare import() in the table would request every screen as soon as
 * this module ran. It resolves to the component itself, not to the module, which is why each entry
 * picks its named export in then; pantallaDiferida adds the default wrapper that React's lazy
 * expects. The component type declares no props, so a screen listed here must render without any.
 * A rejected import may be tried again, since cargarPantalla drops a failed promise and calls the
 * loader anew next time.
 */
export type Cargador = () => Promise<ComponentType>;

// WARNING: the order decides matching: `/radio/programas/lista` must stay before `/radio/programas/:id`.
export const registroPantallas: ReadonlyArray<readonly [string, Cargador]> = [
  [
    '/beneficios',
    () => import('../sections/beneficios/BeneficiosPage').then((m) => m.BeneficiosPage),
  ],
  [
    '/beneficios/:id',
    () => import('../sections/beneficios/BeneficioDetallePage').then((m) => m.BeneficioDetallePage),
  ],
  ['/agenda', () => import('../sections/agenda/AgendaListaPage').then((m) => m.AgendaListaPage)],
  [
    '/agenda/:id',
    () => import('../sections/agenda/AgendaDetallePage').then((m) => m.AgendaDetallePage),
  ],
  [
    '/novedades',
    () => import('../sections/novedades/NovedadesListaPage').then((m) => m.NovedadesListaPage),
  ],
  [
    '/novedades/:id',
    () => import('../sections/novedades/NovedadDetallePage').then((m) => m.NovedadDetallePage),
  ],
  ['/radio', () => import('../radio/RadioPage').then((m) => m.RadioPage)],
  [
    '/radio/programas/lista',
    () => import('../radio/RadioProgramaListaPage').then((m) => m.RadioProgramaListaPage),
  ],
  [
    '/radio/programas/:id',
    () => import('../radio/RadioProgramaDetallePage').then((m) => m.RadioProgramaDetallePage),
  ],
  ['/contacto', () => import('../settings/ContactoPage').then((m) => m.ContactoPage)],
  [
    '/institucional',
    () => import('../sections/institucional/InstitucionalPage').then((m) => m.InstitucionalPage),
  ],
  [
    '/institucional/comision-directiva',
    () =>
      import('../sections/institucional/ComisionDirectivaPage').then(
        (m) => m.ComisionDirectivaPage,
      ),
  ],
  [
    '/institucional/comision-directiva/:id',
    () =>
      import('../sections/institucional/SecretariaDetallePage').then(
        (m) => m.SecretariaDetallePage,
      ),
  ],
  [
    '/institucional/comisiones',
    () => import('../sections/institucional/ComisionesPage').then((m) => m.ComisionesPage),
  ],
  [
    '/institucional/cuerpo-delegados',
    () =>
      import('../sections/institucional/CuerpoDelegadosPage').then((m) => m.CuerpoDelegadosPage),
  ],
  [
    '/institucional/estatuto',
    () => import('../sections/institucional/EstatutoPage').then((m) => m.EstatutoPage),
  ],
  [
    '/institucional/historia',
    () => import('../sections/institucional/HistoriaPage').then((m) => m.HistoriaPage),
  ],
  ['/galeria', () => import('../gallery/GaleriaListaPage').then((m) => m.GaleriaListaPage)],
  [
    '/galeria/:id',
    () => import('../gallery/GaleriaEventoDetallePage').then((m) => m.GaleriaEventoDetallePage),
  ],
  [
    '/informacion',
    () =>
      import('../sections/informacion/InformacionUtilListaPage').then(
        (m) => m.InformacionUtilListaPage,
      ),
  ],
  [
    '/informacion/:id',
    () =>
      import('../sections/informacion/InformacionUtilDetallePage').then(
        (m) => m.InformacionUtilDetallePage,
      ),
  ],
  ['/credencial', () => import('../credential/CredencialPage').then((m) => m.CredencialPage)],
  ['/perfil', () => import('../account/PerfilPage').then((m) => m.PerfilPage)],
  [
    '/configuracion',
    () => import('../settings/ConfiguracionPage').then((m) => m.ConfiguracionPage),
  ],
  [
    '/configuracion/terminos',
    () =>
      import('../sections/legales/TerminosPrivacidadPage').then((m) => m.TerminosPrivacidadPage),
  ],
  [
    '/configuracion/proteccion-datos',
    () => import('../sections/legales/ProteccionDatosPage').then((m) => m.ProteccionDatosPage),
  ],
  ['/configuracion/ayuda', () => import('../sections/legales/AyudaPage').then((m) => m.AyudaPage)],
  [
    '/configuracion/reportar-problema',
    () => import('../settings/ReporteProblemaPage').then((m) => m.ReporteProblemaPage),
  ],
  [
    '/notificaciones',
    () => import('../notifications/NotificacionesListaPage').then((m) => m.NotificacionesListaPage),
  ],
  [
    '/notificaciones/:id',
    () => import('../notifications/NotificacionDetallePage').then((m) => m.NotificacionDetallePage),
  ],
];
