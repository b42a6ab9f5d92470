// Query family of agenda: keys and fetches shared by the screens and the home prefetch.
import { clavesConsulta } from '../claves';
import { consultaCruda, PAGINA } from './comun';

/** The cached value is the page record exactly as the server sent it. */
export const consultaListaAgenda = (token: string | null) =>
  consultaCruda(clavesConsulta.agenda.lista, `/agenda/publicas?${PAGINA}`, token);
