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
import type { DocumentoBusqueda, SeccionBusqueda } from './motorBusqueda';

/** Plain text written as markup: the two characters markup would read otherwise, escaped. */
function comoMarcado(texto: string): string {
  // The ampersand goes first: escaped after "<", it would turn the new "&lt;" into "&amp;lt;". So
  // "A & <B>" becomes "A &amp; &lt;B>"; the ">" can stay, since without its "<" it closes no tag.
  return /[&<]/.test(texto) ? texto.replaceAll('&', '&amp;').replaceAll('<', '&lt;') : texto;
}

// Bodies stay markup: the index reads past their tags, and only the rows shown are flattened.
const unir = (...partes: string[]) => partes.filter((p) => p.trim() !== '').join(' · ');

/**
 * Five pages come out whatever the lists hold (comisión directiva, comisiones, cuerpo de
 * delegados, estatuto, historia), plus one document per secretaría, comisión and delegates'
 * sector. The page that lists a group carries its records' names as text, so a name finds both the
 * page and the record.
 */
function institucionales(datos: unknown): DocumentoBusqueda[] {
  const registro = leerInstitucional(datos);
  // The key names the kind of record, so secretaría 1 and comisión 1 get different ids:
  // "institucional:secretaria:1" and "institucional:comision:1".
  const documento = (clave: string, titulo: string, texto: string, ruta: string) => ({
    id: `institucional:${clave}`,
    seccion: 'institucional' as const,
    titulo,
    texto,
    ruta,
  });
  // The first page of that kind counts; without one the body is empty and the document can still
  // be found by its title.
  const pagina = (tipo: string) => registro.paginas.find((p) => p.tipo === tipo)?.contenido ?? '';
  // Plain names are joined and then escaped as one string, while `contenido` is markup already:
  // escaping it would turn its tags into words. A secretaría without a title takes its name as the
  // title, and the name is then left out of the text.
  return [
    documento(
      'comision-directiva',
      'Comisión Directiva',
      comoMarcado(unir(...registro.secretarias.map((s) => unir(s.titulo, s.nombre)))),
      '/institucional/comision-directiva',
    ),
    ...registro.secretarias.map((s) =>
      documento(
        `secretaria:${s.id}`,
        s.titulo || s.nombre,
        unir(s.titulo ? comoMarcado(s.nombre) : '', s.contenido),
        rutaSecretaria(s.id),
      ),
    ),
    documento(
      'comisiones',
      'Comisiones',
      comoMarcado(unir(...registro.comisiones.map((c) => c.titulo))),
      '/institucional/comisiones',
    ),
    ...registro.comisiones.map((c) =>
      documento(`comision:${c.id}`, c.titulo, c.contenido, '/institucional/comisiones'),
    ),
    documento(
      'cuerpo-delegados',
      'Cuerpo de Delegados',
      comoMarcado(unir(...registro.cuerpoDelegados.map((d) => d.sector))),
      '/institucional/cuerpo-delegados',
    ),
    ...registro.cuerpoDelegados.map((d) =>
      documento(
        `delegados:${d.id}`,
        `Delegados de ${d.sector}`,
        d.contenido,
        '/institucional/cuerpo-delegados',
      ),
    ),
    documento('estatuto', 'Estatuto', pagina('estatuto'), '/institucional/estatuto'),
    documento('historia', 'Historia', pagina('historia'), '/institucional/historia'),
  ];
}

/** A section's records as documents: each gives its id, title, body and the screen it opens. */
function documentos<T>(
  seccion: SeccionBusqueda,
  registros: readonly T[],
  campos: (registro: T) => [id: string, titulo: string, texto: string, ruta: string],
): DocumentoBusqueda[] {
  return registros.map((registro) => {
    const [id, titulo, texto, ruta] = campos(registro);
    // The section keeps id "1" of two lists apart. An id repeated within one list passes through
    // here; `fijarSeccion` keeps the first.
    return { id: `${seccion}:${id}`, seccion, titulo, texto, ruta };
  });
}

/** The documents of one section from its cached list entry, as the server sent it. */
export function documentosDe(seccion: SeccionBusqueda, datos: unknown): DocumentoBusqueda[] {
  switch (seccion) {
    case 'novedades':
      return documentos(seccion, novedadesDe(datos), (n) => [
        n.id,
        n.titulo,
        n.cuerpo,
        rutaNovedad(n.id),
      ]);
    case 'beneficios':
      return documentos(seccion, beneficiosDe(datos), (b) => [
        b.id,
        b.titulo,
        b.descripcion,
        rutaBeneficio(b.id),
      ]);
    case 'agenda':
      // `lugar` is plain and `cuerpo` is markup, so only the first is escaped, before the two are
      // joined.
      return documentos(seccion, eventosAgendaDe(datos), (e) => [
        e.id,
        e.titulo,
        unir(comoMarcado(e.lugar), e.cuerpo),
        rutaAgenda(e.id),
      ]);
    case 'informacion':
      return documentos(seccion, publicacionesInfoUtilDe(datos), (p) => [
        p.id,
        p.titulo,
        p.cuerpo,
        rutaInformacion(p.id),
      ]);
    case 'institucional':
      // Without this check undefined would still give the five fixed pages, as null does.
      return datos === undefined ? [] : institucionales(datos);
    case 'radio':
      return documentos(seccion, programasDe(datos), (p) => [
        p.programaId,
        p.nombrePrograma,
        comoMarcado(unir(p.areaOrganizadora, p.canalOrigen)),
        rutaProgramaLista(p.programaId, p.nombrePrograma),
      ]);
    case 'galeria':
      // The index parts words at "_" anyway; the replacement is for the text shown, where
      // "acto_gremial" reads "acto gremial".
      return documentos(seccion, eventosDe(datos), (e) => [
        e.id,
        e.titulo,
        comoMarcado(e.categoria.replaceAll('_', ' ')),
        rutaGaleria(e.id),
      ]);
  }
}
