// Benefits: the paged list by category, the detail and the featured ones.

import type { Siembra } from '../nucleo/area';
import { definirArea, ok } from '../nucleo/area';
import { buscar, paginar } from '../nucleo/validar';
import type { Beneficio, BeneficioDestacado } from '../tipos';

/**
 * Holds the full benefit list and a short featured list derived from it when the area is created.
 * The rows of crearLista get their ids from their position, and crearBeneficios then picks
 * featured ones by those ids, copying title and category. The list must therefore be built first,
 * and moving a row can change what is featured. The routes read both lists without changing them.
 */
interface EstadoBeneficios {
  beneficios: Beneficio[];
  destacados: BeneficioDestacado[];
}

function crearLista(img: Siembra['imagen']): Beneficio[] {
  // Each row is title, category, HTML description and whether the benefit has an image. Row order
  // matters because it determines the ids, so a new row belongs at the end: one inserted at the
  // top would shift each id by one and turn the benefit with id 5 into the featured 6.
  const datos: Array<[string, Beneficio['categoria'], string, boolean]> = [
    [
      'Óptica Visión Clara',
      'salud',
      '<p><strong>30% de descuento</strong> en anteojos recetados y 15% en lentes de contacto.</p><p>Sucursales en Congreso, Caballito y Flores. Turnos al 011 4953-2200.</p>',
      true,
    ],
    [
      'Consultorios Odontológicos Sonrisa',
      'salud',
      '<p>Consulta y limpieza sin cargo una vez por año. 20% en ortodoncia.</p><ul><li>Lunes a viernes de 9 a 20 h</li><li>Sábados de 9 a 13 h</li></ul>',
      true,
    ],
    [
      'Farmacia del Congreso',
      'salud',
      '<p>10% adicional sobre la cobertura de la obra social en medicamentos recetados.</p>',
      false,
    ],
    [
      'Gimnasio Movimiento',
      'salud',
      '<p>Cuota mensual con 25% de descuento para afiliados y grupo familiar.</p><p>Más información en <a href="https://movimientogym.com.ar">movimientogym.com.ar</a>.</p>',
      true,
    ],
    ['Óptica Norte', 'salud', '<p>20% de descuento en armazones y cristales.</p>', false],
    [
      'Hotel Costa Galana, Mar del Plata',
      'turismo_recreacion',
      '<p>Tarifa preferencial en temporada baja y 15% en temporada alta, con desayuno incluido.</p><p>Reservas: turismo@korvenia.org.ar.</p>',
      true,
    ],
    [
      'Cabañas Los Álamos, Villa General Belgrano',
      'turismo_recreacion',
      '<p>Cabañas para cuatro y seis personas con 20% de descuento.</p>',
      true,
    ],
    [
      'Complejo recreativo Parque Norte',
      'turismo_recreacion',
      '<p>Entrada sin cargo a la pileta para el titular y hasta tres acompañantes.</p>',
      true,
    ],
    [
      'Teatro Metropolitano',
      'turismo_recreacion',
      '<p>2x1 en funciones de miércoles y jueves.</p>',
      false,
    ],
    [
      'Colonia de vacaciones',
      'beneficio_kor',
      '<p>Colonia de verano para hijas e hijos de afiliados, de 4 a 12 años, con transporte incluido.</p>',
      true,
    ],
    [
      'Instituto de Idiomas Babel',
      'educacion',
      '<p>30% en cursos de inglés, portugués e italiano, presenciales y virtuales.</p>',
      true,
    ],
    [
      'Universidad del Centro: posgrados',
      'educacion',
      '<p>15% en la matrícula y las cuotas de especializaciones y maestrías.</p>',
      true,
    ],
    [
      'Taller de fotografía',
      'educacion',
      '<p>Taller gratuito de ocho encuentros en la sede. Inscripción por mail a cultura@korvenia.org.ar.</p>',
      false,
    ],
    [
      'Capacitación en informática',
      'educacion',
      '<p>Cursos de Excel, Word y herramientas digitales sin cargo.</p>',
      true,
    ],
    [
      'Kit escolar',
      'beneficio_kor',
      '<p>Kit de útiles para nivel inicial, primario y secundario, uno por hijo o hija.</p>',
      true,
    ],
    [
      'Librerías Sur',
      'comercio_adherido',
      '<p>20% en útiles escolares y 10% en libros.</p><p>Presentá la credencial digital en caja.</p>',
      true,
    ],
    [
      'Supermercado La Económica',
      'comercio_adherido',
      '<p>10% de descuento los martes en compras de más de $30.000.</p>',
      true,
    ],
    [
      'Bicicletería Rodar',
      'comercio_adherido',
      '<p>15% en bicicletas y 20% en service completo.</p>',
      false,
    ],
    [
      'Casa de electrodomésticos Hogar',
      'comercio_adherido',
      '<p>Hasta 12 cuotas sin interés en línea blanca.</p>',
      true,
    ],
    [
      'Subsidio por nacimiento',
      'beneficio_kor',
      '<p>Subsidio de $150.000 por cada nacimiento o adopción. Se pide dentro de los 60 días.</p>',
      false,
    ],
    [
      'Asesoría jurídica',
      'beneficio_kor',
      '<p>Consultas gratuitas en temas laborales, previsionales y de familia. Turnos al 011 4371-0055.</p>',
      true,
    ],
  ];
  return datos.map(([titulo, categoria, descripcion, conImagen], i) => {
    // Ids count from 1 while the index counts from 0, so the first row becomes '1' and the last of
    // the 21 becomes '21'.
    const id = String(i + 1);
    const beneficio: Beneficio = { id, titulo, descripcion, categoria };
    // imagenUrl is added only when the flag is set, so benefits such as 3 and 5 lack the property
    // altogether and a client has to cope without an image.
    if (conImagen) beneficio.imagenUrl = img(`/uploads/beneficios/${id}.svg`, titulo, 'cuadrada');
    return beneficio;
  });
}

function crearBeneficios(s: Siembra): EstadoBeneficios {
  const img = s.imagen;
  const beneficios = crearLista(img);
  // The position in this array sets both orden and the image number, independently of the benefit
  // id: '6' is at index 1, so it gets orden 2 and destacado-2.svg. Reordering the ids changes
  // which picture goes with which benefit.
  const destacados: BeneficioDestacado[] = ['1', '6', '11', '16'].map((id, i) => {
    const b = beneficios.find((x) => x.id === id);
    // Stops the seeding if a featured id has no row, for example after the list is cut below 16
    // rows. It cannot notice an id that now belongs to a different benefit. The check also narrows
    // b for the lines below.
    if (!b) throw new Error(`Beneficio ${id} inexistente`);
    return {
      beneficioId: b.id,
      imagenUrl: img(`/uploads/beneficios/destacado-${i + 1}.svg`, b.titulo, 'apaisada'),
      titulo: b.titulo,
      categoria: b.categoria,
      orden: i + 1,
    };
  });
  return { beneficios, destacados };
}

export const beneficios = definirArea({
  nombre: 'beneficios',
  crear: crearBeneficios,
  rutas(ruta) {
    ruta('GET', '/beneficios/publicos', (c) => {
      const categoria = c.query.get('categoria');
      // An absent parameter and an empty one are both falsy, so either gives the whole list. A
      // category that no row has gives an empty list here, not an error.
      const lista = categoria
        ? c.estado.beneficios.filter((b) => b.categoria === categoria)
        : c.estado.beneficios;
      // Filtering comes before paging, so pages are cut from the matching benefits only:
      // beneficio_kor leaves ids 10, 15, 20 and 21 to be paged. The other way round, a page could
      // come out short or empty while matches remained.
      return ok(paginar(lista, c.query));
    });
    ruta('GET', '/beneficios/publicos/:id', (c) =>
      ok(buscar(c.estado.beneficios, (b) => b.id === c.params.id)),
    );
    // Sent whole and already in orden sequence, without paging. The path cannot be mistaken for
    // the detail route, whose second segment is publicos.
    ruta('GET', '/beneficios/destacados/publico', (c) => ok(c.estado.destacados));
  },
});
