// The quick-access tiles in their order, and the rule that may leave out "Info útil".
import type { QueryStatus } from '@tanstack/react-query';
import {
  CalendarDays,
  Gift,
  IdCard,
  Images,
  Info,
  type LucideIcon,
  Newspaper,
  Radio,
  Users,
} from 'lucide-react';

import { itemsDe } from '../../data/consultas/comun';

export interface AccesoRapido {
  ruta: string;
  etiqueta: string;
  Icono: LucideIcon;
  destacado: boolean;
}

export const RUTA_INFO_UTIL = '/informacion';

// WARNING: the order of the tiles is fixed.
export const accesosRapidos: readonly AccesoRapido[] = [
  { ruta: '/credencial', etiqueta: 'Credencial', Icono: IdCard, destacado: true },
  { ruta: '/beneficios', etiqueta: 'Beneficios', Icono: Gift, destacado: false },
  { ruta: '/agenda', etiqueta: 'Agenda', Icono: CalendarDays, destacado: false },
  { ruta: RUTA_INFO_UTIL, etiqueta: 'Info útil', Icono: Info, destacado: false },
  { ruta: '/institucional', etiqueta: 'Nosotros', Icono: Users, destacado: false },
  { ruta: '/radio', etiqueta: 'Radio', Icono: Radio, destacado: false },
  { ruta: '/galeria', etiqueta: 'Galería', Icono: Images, destacado: false },
  { ruta: '/novedades', etiqueta: 'Novedades', Icono: Newspaper, destacado: false },
];

function cantidadPublicaciones(lista: unknown): number {
  return Array.isArray(lista) ? lista.length : itemsDe(lista).length;
}

/** True only when the useful-information list has loaded and holds no item. */
export function infoUtilVacia(entrada: { status: QueryStatus; data: unknown }): boolean {
  return entrada.status === 'success' && cantidadPublicaciones(entrada.data) === 0;
}

/** The tiles to draw: all eight, less "Info útil" when its list loaded empty. */
export function accesosVisibles(sinInfoUtil: boolean): readonly AccesoRapido[] {
  return sinInfoUtil ? accesosRapidos.filter((a) => a.ruta !== RUTA_INFO_UTIL) : accesosRapidos;
}
