// Query family of radio: the programs list that the home prefetches, apart from the records and
// hooks so that the entry carries none of them.
import { clavesConsulta } from '../claves';
import { consultaCruda, PAGINA_RADIO } from './comun';

export const consultaProgramasRadio = (token: string | null) =>
  consultaCruda(
    clavesConsulta.radio.programas,
    `/radio/programas/publicas/agrupados?${PAGINA_RADIO}`,
    token,
  );
