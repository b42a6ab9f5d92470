// The list queries of the sections the home prefetches, loaded together with the first prefetch.
export { consultaListaAgenda } from './consultas/agenda';
export { consultaListaBeneficios } from './consultas/beneficios';
export { consultaListaGaleria } from './consultas/galeria';
export { consultaListaInformacionUtil } from './consultas/informacionUtil';
export { consultaInstitucional } from './consultas/institucional';
export { consultaListaNovedades } from './consultas/novedades';
export { consultaProgramasRadio } from './consultas/radio';
