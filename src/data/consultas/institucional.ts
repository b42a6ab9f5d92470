// Query family of institucional: keys and fetches shared by the screens and the home prefetch.
import { clavesConsulta } from '../claves';
import { consultaCruda } from './comun';

/** The cached value is the record exactly as the server sent it. */
export const consultaInstitucional = (token: string | null) =>
  consultaCruda(clavesConsulta.institucional, '/institucional/publico', token);
