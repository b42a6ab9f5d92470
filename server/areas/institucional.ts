// Institutional pages: the board, the commissions, the delegates by sector, the statute and history.

import type { Siembra } from '../nucleo/area';
import { definirArea, ok } from '../nucleo/area';
import { MARCA_BASE } from '../nucleo/respuestas';
import type { Institucional } from '../tipos';

/**
 * Returns one nested object with the cover, the board, the commissions, the delegates and the long
 * pages. Ids are unique within their own list and no further: the board, the commissions and the
 * delegates each start again at '1', so a bare id says nothing without its list. The long pages
 * have no id at all and are told apart by tipo.
 */
function crearInstitucional(s: Siembra): Institucional {
  // The images here differ in shape: the portrait asks for 'retrato' as the third argument, while
  // the cover and the two history pictures leave that argument out. pdf is used once, for the
  // statute.
  const { imagen: img, pdf } = s;
  // On the board, the first entry alone has esSecretarioGeneral set and a fotoUrl; the rest have
  // no photo key. Titles repeat, with three entries sharing 'Vocal Titular', so use the id as key
  // and the title for grouping. An entry with nothing to say may hold an empty string or markup
  // with blank paragraphs, as entries 8 and 10 do, so a plain length test does not tell whether
  // there is text to show. Each of the five delegate sectors appears once.
  return {
    portadaUrl: img('/uploads/institucional/portada.svg', 'Korvenia'),
    secretarias: [
      {
        id: '1',
        titulo: 'Secretario General',
        nombre: 'Martínez, Raúl Osvaldo',
        contenido:
          '<p>Trabajador de la Imprenta desde 1988 y delegado durante quince años. Conduce el KOR desde 2019.</p><p>Contacto: secretariageneral@korvenia.org.ar.</p>',
        fotoUrl: img(
          '/uploads/institucional/secretario-general.svg',
          'Martínez, Raúl Osvaldo',
          'retrato',
        ),
        esSecretarioGeneral: true,
      },
      {
        id: '2',
        titulo: 'Secretaría Adjunta',
        nombre: 'Fernández, Lucía Belén',
        contenido:
          '<p>Coordina las secretarías y reemplaza al Secretario General en su ausencia.</p>',
        esSecretarioGeneral: false,
      },
      {
        id: '3',
        titulo: 'Secretaría Gremial',
        nombre: 'Acosta, Diego Hernán',
        contenido:
          '<p>Paritarias, condiciones de trabajo y reclamos. Atención de lunes a viernes de 10 a 17 h.</p><ul><li>gremiales@korvenia.org.ar</li><li>Tel. 011 4371-0011</li></ul>',
        esSecretarioGeneral: false,
      },
      {
        id: '4',
        titulo: 'Tesorería',
        nombre: 'Luna, Marcela Inés',
        contenido:
          '<p>Administra los fondos del KOR y presenta el balance anual a la Asamblea.</p>',
        esSecretarioGeneral: false,
      },
      {
        id: '5',
        titulo: 'Secretaría de Acción Social',
        nombre: 'Romero, Pablo Andrés',
        contenido:
          '<p>Subsidios, kits escolares, colonia de vacaciones y turismo.</p><p>Escribí a accionsocial@korvenia.org.ar.</p>',
        esSecretarioGeneral: false,
      },
      {
        id: '6',
        titulo: 'Prosecretaría de Prensa',
        nombre: 'Castro, Valeria',
        contenido: '<p>Comunicación, redes sociales, KOR Radio y esta app.</p>',
        esSecretarioGeneral: false,
      },
      {
        id: '7',
        titulo: 'Secretaría de Finanzas',
        nombre: 'Benítez, Alejandro',
        contenido:
          '<p>Presupuesto, compras y convenios con proveedores. Rinde cuentas a la Comisión Revisora.</p><p>finanzas@korvenia.org.ar · 011 4371-0033</p>',
        esSecretarioGeneral: false,
      },
      {
        id: '8',
        titulo: 'Secretaría de Actas',
        nombre: 'Suárez, Noelia',
        // Only empty paragraphs: no page of its own, listed in its group.
        contenido: '<p></p><p> </p>',
        esSecretarioGeneral: false,
      },
      {
        id: '9',
        titulo: 'Vocal Titular',
        nombre: 'Sosa, Ricardo',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '10',
        titulo: 'Vocal Titular',
        nombre: 'Medina, Carolina',
        contenido: '<p> </p>',
        esSecretarioGeneral: false,
      },
      {
        id: '11',
        titulo: 'Vocal Titular',
        nombre: 'Giménez, Hugo',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '12',
        titulo: 'Vocal Suplente (1)',
        nombre: 'Herrera, Paula',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '13',
        titulo: 'Vocal Suplente (1)',
        nombre: 'Ríos, Federico',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '14',
        titulo: 'Revisores de Cuentas',
        nombre: 'Ortiz, Silvia',
        contenido: '',
        esSecretarioGeneral: false,
      },
      {
        id: '15',
        titulo: 'Revisores de Cuentas',
        nombre: 'Paz, Gustavo',
        contenido: '',
        esSecretarioGeneral: false,
      },
    ],
    comisiones: [
      {
        id: '1',
        titulo: 'Comisión de Género y Diversidad',
        contenido:
          '<p>Acompaña situaciones de violencia laboral y promueve la licencia por violencia de género.</p><p>Escribí a genero@korvenia.org.ar o llamá al 011 4371-0066.</p>',
      },
      {
        id: '2',
        titulo: 'Comisión de Jubilados',
        contenido:
          '<p>Se reúne el primer lunes de cada mes a las 15 h en la sede.</p><p>Contacto: jubilados@korvenia.org.ar, tel. 011 4371-0022.</p>',
      },
      {
        id: '3',
        titulo: 'Comisión de Deportes',
        contenido:
          '<p>Organiza los torneos interáreas de fútbol 5, vóley y ajedrez.</p><p>Inscripciones: deportes@korvenia.org.ar o al 011 4371-0077.</p>',
      },
      {
        id: '4',
        titulo: 'Comisión de Cultura',
        contenido:
          '<p>Talleres, muestras y salidas culturales. Propuestas a <strong>cultura@korvenia.org.ar</strong> o al 011 4371-0055, y la agenda completa en www.korvenia.org.ar/cultura.</p>',
      },
    ],
    cuerpoDelegados: [
      {
        id: '1',
        sector: 'senado',
        contenido:
          '<ul><li><strong>Laura Benítez</strong> — Comisiones, 2.º piso</li><li><strong>Jorge Villalba</strong> — Mesa de Entradas</li><li><strong>Mónica Ferreyra</strong> — Taquigrafía</li></ul>',
      },
      {
        id: '2',
        sector: 'diputados',
        contenido:
          '<ul><li><strong>Sergio Quiroga</strong> — Anexo A</li><li><strong>Gabriela Núñez</strong> — Dirección de Informática</li></ul><p>Consultas: delegados.diputados@korvenia.org.ar.</p>',
      },
      {
        id: '3',
        sector: 'biblioteca',
        contenido:
          '<ul><li><strong>Marta Aguirre</strong> — Sala de lectura</li><li><strong>Tomás Peralta</strong> — Hemeroteca</li></ul>',
      },
      {
        id: '4',
        sector: 'das',
        contenido:
          '<ul><li><strong>Claudia Molina</strong> — Atención a afiliados</li><li><strong>Héctor Ruiz</strong> — Prestaciones</li></ul>',
      },
      {
        id: '5',
        sector: 'imprenta',
        contenido:
          '<ul><li><strong>Oscar Domínguez</strong> — Taller de encuadernación</li><li><strong>Liliana Vera</strong> — Preimpresión</li></ul><p>Tel. 011 4371-0088.</p>',
      },
    ],
    paginas: [
      {
        tipo: 'estatuto',
        contenido:
          '<p><strong>Artículo 1.</strong> Con el nombre de Korvenia se constituye la asociación de trabajadoras y trabajadores del ámbito legislativo.</p>' +
          '<p><strong>Artículo 2.</strong> Son sus fines defender los intereses laborales de sus afiliados, promover su capacitación y brindarles asistencia social.</p>' +
          '<p><strong>Artículo 3.</strong> Pueden afiliarse las trabajadoras y los trabajadores en actividad y jubilados del sector.</p>',
        archivoPdfUrl: pdf('/uploads/institucional/estatuto.pdf', 'Estatuto de Korvenia', [
          'Artículo 1. Con el nombre de Korvenia se constituye la asociación de trabajadoras y trabajadores del ámbito legislativo.',
          'Artículo 2. Son sus fines defender los intereses laborales de sus afiliados, promover su capacitación y brindarles asistencia social.',
          'Artículo 3. Pueden afiliarse las trabajadoras y los trabajadores en actividad y jubilados del sector.',
        ]),
      },
      {
        tipo: 'historia',
        contenido:
          '<p>El KOR nació en 1957, cuando un grupo de trabajadores de la Imprenta y la Biblioteca se organizó para reclamar por sus condiciones de trabajo.</p>' +
          `<p><img src="${MARCA_BASE}${img('/uploads/institucional/historia-1957.svg', 'Asamblea fundacional, 1957')}" alt="Asamblea fundacional de 1957"></p>` +
          '<p>En los años ochenta, con el regreso de la democracia, se sumaron los sectores de Senado y Diputados, y se creó la obra social.</p>' +
          `<p><img src="${MARCA_BASE}${img('/uploads/institucional/historia-sede.svg', 'Inauguración de la sede, 1994')}" alt="Inauguración de la sede en 1994"></p>` +
          '<p>Hoy el KOR representa a más de 8.000 afiliadas y afiliados en actividad y jubilados.</p>',
      },
    ],
  };
}

/**
 * The state is a single object rather than an array, so there is no lookup, sorting or paging in
 * this area. Two rules for editing the long pages: the three statute articles are written twice,
 * as HTML in contenido and as plain lines for the PDF, and a change to one must be made in the
 * other. The history pictures sit inside HTML text, so their src joins MARCA_BASE to the result of
 * img, while portadaUrl and fotoUrl hold that result with nothing in front.
 */
export const institucional = definirArea({
  nombre: 'institucional',
  crear: crearInstitucional,
  // One route serves the whole area, so board, commissions, delegates, statute and history arrive
  // in a single response, and a client can move between these pages without asking again.
  rutas(ruta) {
    // The state goes out as built, with no field picked or removed. Whatever is added to the
    // object in crearInstitucional therefore reaches clients at once, so keep internal data out of
    // it.
    ruta('GET', '/institucional/publico', (c) => ok(c.estado));
  },
});
