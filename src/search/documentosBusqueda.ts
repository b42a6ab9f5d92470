// What each cached list gives the search: its records as search documents with the screen they open.
import { eventosAgendaDe } from '../data/consultas/agendaRegistros';
import { beneficiosDe } from '../data/consultas/beneficiosRegistros';
import { eventosDe } from '../data/consultas/galeriaRegistros';
import { publicacionesInfoUtilDe } from '../data/consultas/informacionUtilRegistros';
import { leerInstitucional } from '../data/consultas/institucionalRegistros';
import { novedadesDe } from '../data/consultas/novedades';
import { programasDe } from '../data/consultas/radioRegistros';
import {
  rutaAgenda,
  rutaBeneficio,
  rutaGaleria,
  rutaInformacion,
  rutaNovedad,
  rutaProgramaLista,
  rutaSecretaria,
} from '../navigation/enlaces';
import { decodificarEntidades } from '../ui/sanitizarHtml';
import { textoPlano } from '../ui/textoPlano';
import type { DocumentoBusqueda, SeccionBusqueda } from './motorBusqueda';

function plano(html: string): string {
  return decodificarEntidades(textoPlano(html));
}

const unir = (...partes: string[]) => partes.filter((p) => p.trim() !== '').join(' · ');

function institucionales(datos: unknown): DocumentoBusqueda[] {
  const registro = leerInstitucional(datos);
  const documento = (clave: string, titulo: string, texto: string, ruta: string) => ({
    id: `institucional:${clave}`,
    seccion: 'institucional' as const,
    titulo,
    texto,
    ruta,
  });
  const pagina = (tipo: string) => registro.paginas.find((p) => p.tipo === tipo)?.contenido ?? '';
  return [
    documento(
      'comision-directiva',
      'Comisión Directiva',
      unir(...registro.secretarias.map((s) => unir(s.titulo, s.nombre))),
      '/institucional/comision-directiva',
    ),
    ...registro.secretarias.map((s) =>
      documento(
        `secretaria:${s.id}`,
        s.titulo || s.nombre,
        unir(s.titulo ? s.nombre : '', plano(s.contenido)),
        rutaSecretaria(s.id),
      ),
    ),
    documento(
      'comisiones',
      'Comisiones',
      unir(...registro.comisiones.map((c) => c.titulo)),
      '/institucional/comisiones',
    ),
    ...registro.comisiones.map((c) =>
      documento(`comision:${c.id}`, c.titulo, plano(c.contenido), '/institucional/comisiones'),
    ),
    documento(
      'cuerpo-delegados',
      'Cuerpo de Delegados',
      unir(...registro.cuerpoDelegados.map((d) => d.sector)),
      '/institucional/cuerpo-delegados',
    ),
    ...registro.cuerpoDelegados.map((d) =>
      documento(
        `delegados:${d.id}`,
        `Delegados de ${d.sector}`,
        plano(d.contenido),
        '/institucional/cuerpo-delegados',
      ),
    ),
    documento('estatuto', 'Estatuto', plano(pagina('estatuto')), '/institucional/estatuto'),
    documento('historia', 'Historia', plano(pagina('historia')), '/institucional/historia'),
  ];
}

/** The documents of one section from its cached list entry, as the server sent it. */
export function documentosDe(seccion: SeccionBusqueda, datos: unknown): DocumentoBusqueda[] {
  switch (seccion) {
    case 'novedades':
      return novedadesDe(datos).map((n) => ({
        id: `novedades:${n.id}`,
        seccion,
        titulo: n.titulo,
        texto: plano(n.cuerpo),
        ruta: rutaNovedad(n.id),
      }));
    case 'beneficios':
      return beneficiosDe(datos).map((b) => ({
        id: `beneficios:${b.id}`,
        seccion,
        titulo: b.titulo,
        texto: plano(b.descripcion),
        ruta: rutaBeneficio(b.id),
      }));
    case 'agenda':
      return eventosAgendaDe(datos).map((e) => ({
        id: `agenda:${e.id}`,
        seccion,
        titulo: e.titulo,
        texto: unir(e.lugar, plano(e.cuerpo)),
        ruta: rutaAgenda(e.id),
      }));
    case 'informacion':
      return publicacionesInfoUtilDe(datos).map((p) => ({
        id: `informacion:${p.id}`,
        seccion,
        titulo: p.titulo,
        texto: plano(p.cuerpo),
        ruta: rutaInformacion(p.id),
      }));
    case 'institucional':
      return datos === undefined ? [] : institucionales(datos);
    case 'radio':
      return programasDe(datos).map((p) => ({
        id: `radio:${p.programaId}`,
        seccion,
        titulo: p.nombrePrograma,
        texto: unir(p.areaOrganizadora, p.canalOrigen),
        ruta: rutaProgramaLista(p.programaId, p.nombrePrograma),
      }));
    case 'galeria':
      return eventosDe(datos).map((e) => ({
        id: `galeria:${e.id}`,
        seccion,
        titulo: e.titulo,
        texto: e.categoria.replaceAll('_', ' '),
        ruta: rutaGaleria(e.id),
      }));
  }
}
