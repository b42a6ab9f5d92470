// Useful information: publications with their attachments (documents and links).

import type { Siembra } from '../nucleo/area';
import { definirArea, ok } from '../nucleo/area';
import { buscar } from '../nucleo/validar';
import type { PublicacionInfoUtil } from '../tipos';

/**
 * Writes out the six publications by hand, ids included, unlike the gallery, which numbers its
 * rows by position. Attachment ids join the publication's id and a running number, as in 1-1 and
 * 1-2, so they stay distinct across publications. A publication with nothing to attach carries an
 * empty array, as number 3 does, so code reading adjuntos can loop over it without checking for a
 * missing field.
 */
function crearInformacionUtil(s: Siembra): PublicacionInfoUtil[] {
  // Both helpers take a path first and return the string stored as the URL. pdf also takes a title
  // and the lines of text for the document, so a PDF attachment's contents are written right here
  // beside its entry.
  const { imagen: img, pdf } = s;
  // The tipo of an attachment goes with the way its url is made: 'pdf' entries get theirs from
  // pdf(), 'link' entries hold a literal web address. Keep the two in step when adding one. The
  // cuerpo fields are HTML strings built from joined paragraphs, so text added to them needs its
  // own tags and escaping.
  const informacionUtil: PublicacionInfoUtil[] = [
    {
      id: '1',
      titulo: 'Cómo usar la cobertura de salud',
      cuerpo:
        '<p>La obra social cubre consultas, estudios y medicamentos con los porcentajes que figuran en la cartilla.</p>' +
        '<p>Para autorizaciones escribí a salud@korvenia.org.ar o llamá al 011 4371-0044 de 9 a 17 h.</p>',
      imagenUrl: img('/uploads/informacion-util/1.svg', 'Cobertura de salud'),
      adjuntos: [
        {
          id: '1-1',
          titulo: 'Cartilla de prestadores 2027',
          url: pdf('/uploads/informacion-util/cartilla-2027.pdf', 'Cartilla de prestadores 2027', [
            'Listado de prestadores de la obra social para afiliados de Korvenia.',
            'Clínica Santa Isabel - Av. Directorio 2037, CABA - Tel. 011 4630-0000.',
            'Centro Médico Congreso - Rivadavia 1850, CABA - Tel. 011 4371-5500.',
          ]),
          tipo: 'pdf',
        },
        {
          id: '1-2',
          titulo: 'Buscador de farmacias',
          url: 'https://korvenia.org.ar/salud/farmacias',
          tipo: 'link',
        },
      ],
    },
    {
      id: '2',
      titulo: 'Licencias: qué te corresponde',
      cuerpo:
        '<p>Resumen de las licencias del convenio colectivo:</p>' +
        '<ul><li>Vacaciones: de 14 a 35 días según antigüedad</li><li>Examen: 2 días por materia, hasta 12 por año</li><li>Nacimiento: 15 días para el progenitor no gestante</li></ul>',
      imagenUrl: img('/uploads/informacion-util/2.svg', 'Licencias'),
      adjuntos: [
        {
          id: '2-1',
          titulo: 'Convenio colectivo de trabajo',
          url: pdf(
            '/uploads/informacion-util/convenio-colectivo.pdf',
            'Convenio colectivo de trabajo',
            [
              'Texto ordenado del convenio colectivo vigente para el personal legislativo.',
              'Capítulo IV - Licencias ordinarias y extraordinarias.',
            ],
          ),
          tipo: 'pdf',
        },
      ],
    },
    {
      id: '3',
      titulo: 'Recibo de haberes: cómo leerlo',
      cuerpo:
        '<p>Te explicamos cada concepto del recibo: básico, antigüedad, título, presentismo y descuentos.</p>' +
        '<p>Si encontrás un error, comunicate con la Secretaría Gremial al 011 4371-0011.</p>',
      imagenUrl: img('/uploads/informacion-util/3.svg', 'Recibo de haberes'),
      adjuntos: [],
    },
    {
      id: '4',
      titulo: 'Turismo: reservas y señas',
      cuerpo:
        '<p>Las reservas en hoteles con convenio se hacen con 30 días de anticipación y una seña del 20%.</p>' +
        '<p>Escribinos a turismo@korvenia.org.ar con las fechas y la cantidad de personas.</p>',
      imagenUrl: img('/uploads/informacion-util/4.svg', 'Turismo'),
      adjuntos: [
        {
          id: '4-1',
          titulo: 'Hoteles con convenio',
          url: 'https://korvenia.org.ar/turismo/hoteles',
          tipo: 'link',
        },
        {
          id: '4-2',
          titulo: 'Formulario de reserva',
          url: pdf(
            '/uploads/informacion-util/formulario-reserva.pdf',
            'Formulario de reserva de turismo',
            [
              'Nombre y apellido:',
              'Legajo y sector:',
              'Destino y fechas:',
              'Cantidad de personas:',
            ],
          ),
          tipo: 'pdf',
        },
      ],
    },
    {
      id: '5',
      titulo: 'Subsidios por nacimiento, casamiento y escolaridad',
      cuerpo:
        '<p>Los subsidios se piden dentro de los 60 días del hecho y se acreditan con los haberes del mes siguiente.</p>',
      imagenUrl: img('/uploads/informacion-util/5.svg', 'Subsidios'),
      adjuntos: [
        {
          id: '5-1',
          titulo: 'Requisitos de cada subsidio',
          url: pdf('/uploads/informacion-util/subsidios.pdf', 'Requisitos de los subsidios', [
            'Nacimiento: partida de nacimiento y DNI del recién nacido.',
            'Casamiento: acta de matrimonio.',
            'Escolaridad: certificado de alumno regular.',
          ]),
          tipo: 'pdf',
        },
      ],
    },
    {
      id: '6',
      titulo: 'Asesoría jurídica gratuita',
      cuerpo:
        '<p>Abogadas y abogados del KOR atienden consultas laborales, previsionales y de familia los martes y jueves de 10 a 16 h.</p>' +
        '<p>Pedí turno a juridicos@korvenia.org.ar.</p>',
      imagenUrl: img('/uploads/informacion-util/6.svg', 'Asesoría jurídica'),
      adjuntos: [
        {
          id: '6-1',
          titulo: 'Turnos en línea',
          url: 'https://korvenia.org.ar/juridicos/turnos',
          tipo: 'link',
        },
      ],
    },
  ];
  // The array order is the order readers see, since the list route neither sorts nor pages.
  return informacionUtil;
}

/**
 * The state of this area is the bare array, so the routes call map and search on c.estado
 * directly.
 */
export const informacionUtil = definirArea({
  nombre: 'informacion-util',
  crear: crearInformacionUtil,
  // Two views of the same records. The list builds new objects through the rest pattern and leaves
  // the stored ones whole, which is why the detail can still return the attachments. The list
  // entries do keep the full cuerpo; a field added to a publication will show up in the list too
  // unless it is also taken out in that pattern.
  rutas(ruta) {
    // The list leaves the attachments to the detail.
    ruta('GET', '/informacion-util/publicas', (c) =>
      ok(c.estado.map(({ adjuntos: _adjuntos, ...resto }) => resto)),
    );
    // Ids are strings on both sides and compared strictly, so '2' finds the licences entry while
    // '02' matches nothing. The record found goes out whole, with its adjuntos.
    ruta('GET', '/informacion-util/publicas/:id', (c) =>
      ok(buscar(c.estado, (p) => p.id === c.params.id)),
    );
  },
});
