// The photo gallery: events newest first, each with its photos, videos and outside album.

import type { Siembra } from '../nucleo/area';
import { definirArea, ok } from '../nucleo/area';
import { buscar, paginar } from '../nucleo/validar';
import type { EventoGaleria, FotoEvento, VideoEvento } from '../tipos';

/**
 * Turns a compact table into full events: a row holds a photo count and a day offset, and the map
 * below derives ids, photo records, date and image URLs from them.
 */
function crearGaleria(s: Siembra): EventoGaleria[] {
  const { imagen: img, soloFecha } = s;
  const datos: Array<{
    titulo: string;
    categoria: string;
    /**
     * Day offset handed to soloFecha; the rows use negative numbers for past events.
     */
    dias: number;
    /**
     * A count here, while the finished event holds an array of photo records under the same name.
     */
    fotos: number;
    descripcion?: string;
    videos?: VideoEvento[];
    album?: string;
    /**
     * Set just for a row without a cover; leaving it out means the event gets one.
     */
    sinPortada?: boolean;
  }> = [
    {
      titulo: 'Final del torneo de fútbol 5',
      categoria: 'Deportes',
      dias: -21,
      fotos: 7,
      descripcion: 'Imprenta se quedó con la copa en un partido muy parejo contra Biblioteca.',
      videos: [
        {
          id: '1',
          videoUrl: 'https://www.youtube.com/watch?v=kOrFutbol11',
          videoTitulo: 'Los goles de la final',
        },
        {
          id: '7',
          videoUrl: 'https://www.youtube.com/shorts/kOrPenal07',
          videoTitulo: 'La definición por penales',
        },
        { id: '2', videoUrl: 'https://vimeo.com/123456789', videoTitulo: 'Entrega de premios' },
      ],
      album: 'https://photos.korvenia.org.ar/futbol-5-2026',
    },
    {
      titulo: 'Asamblea General Ordinaria 2026',
      categoria: 'Institucional',
      dias: -10,
      fotos: 12,
      descripcion: 'Más de 600 afiliados participaron de la asamblea anual.',
      videos: [
        { id: '3', videoUrl: 'https://youtu.be/kOrAsamb013', videoTitulo: 'Asamblea completa' },
      ],
    },
    {
      titulo: 'Jornada solidaria en el Hospital Garrahan',
      categoria: 'Solidaridad',
      dias: -30,
      fotos: 4,
      descripcion: 'Donamos juguetes y útiles junto con la Comisión de Género y Diversidad.',
    },
    {
      titulo: 'Muestra de fotografía "Miradas del Congreso"',
      categoria: 'Cultura',
      dias: -45,
      fotos: 6,
      album: 'https://photos.korvenia.org.ar/miradas',
    },
    {
      titulo: 'Capacitación en primeros auxilios',
      categoria: 'Capacitación',
      dias: -60,
      fotos: 3,
      videos: [{ id: '4', videoTitulo: 'Video en preparación' }],
    },
    {
      titulo: 'Día del Trabajador Legislativo',
      categoria: 'Institucional',
      dias: -80,
      fotos: 10,
      descripcion: 'Festejamos con un almuerzo para todos los sectores.',
      videos: [
        {
          id: '5',
          videoUrl: 'https://www.youtube.com/watch?v=kOrDiaTrab5',
          videoTitulo: 'Resumen del día',
        },
        { id: '6', videoUrl: 'https://www.youtube.com/watch?v=kOrDiaTrab6' },
        {
          id: '8',
          videoUrl: 'https://www.youtube.com/embed/kOrDiaTrab8',
          videoTitulo: 'El brindis',
        },
      ],
    },
    { titulo: 'Colonia de vacaciones 2026: cierre', categoria: 'Recreación', dias: -300, fotos: 1 },
    {
      titulo: 'Plenario de delegados',
      categoria: 'Gremial',
      dias: -120,
      fotos: 0,
      descripcion: 'Encuentro de trabajo del Cuerpo de Delegados.',
      sinPortada: true,
    },
  ];
  return datos.map((d, i) => {
    // The id is the row's position plus one and is also part of the image paths, so inserting a
    // row in the middle shifts the ids and paths of those after it.
    const id = String(i + 1);
    // The index starts at 0, hence n + 1: the first event, with 7 photos, gets ids 1-1 to 1-7 and
    // files 1-chica.svg and 1.svg up to 7. A count of 0 gives an empty array.
    const fotos: FotoEvento[] = Array.from({ length: d.fotos }, (_, n) => ({
      id: `${id}-${n + 1}`,
      fotoGridUrl: img(
        `/uploads/galeria/${id}/${n + 1}-chica.svg`,
        `${d.titulo} · ${n + 1}`,
        'miniatura',
      ),
      fotoLightboxUrl: img(
        `/uploads/galeria/${id}/${n + 1}.svg`,
        `${d.titulo} · ${n + 1}`,
        'apaisada',
      ),
    }));
    const evento: EventoGaleria = {
      id,
      titulo: d.titulo,
      fecha: soloFecha(d.dias),
      categoria: d.categoria,
      fotos,
      videos: d.videos ?? [],
    };
    // Optional fields are added when the row has them, so an absent one leaves no key on the
    // event.
    if (d.descripcion) evento.descripcion = d.descripcion;
    if (!d.sinPortada)
      evento.imagenPortada = img(`/uploads/galeria/${id}/portada.svg`, d.titulo, 'apaisada');
    if (d.album) evento.albumExternoUrl = d.album;
    return evento;
  });
}

/**
 * Keeps list entries small: photos, videos, description and album stay with the detail route.
 * imagenPortada is undefined for an event without a cover.
 */
function resumenEvento(e: EventoGaleria) {
  const { id, titulo, fecha, categoria, imagenPortada } = e;
  return { id, titulo, fecha, categoria, imagenPortada };
}

export const galeria = definirArea({
  nombre: 'galeria',
  crear: crearGaleria,
  rutas(ruta) {
    ruta('GET', '/galeria/publico/eventos', (c) => {
      // sort works in place, so the copy keeps the shared state in its own order. Dates are
      // compared as text, which needs a year-first format with fixed widths to match time order.
      const eventos = [...c.estado].sort((a, b) => b.fecha.localeCompare(a.fecha));
      // Paging comes after sorting, so pages are cut from the ordered list.
      return ok(paginar(eventos.map(resumenEvento), c.query));
    });
    ruta('GET', '/galeria/publico/eventos/:id', (c) =>
      ok(buscar(c.estado, (e) => e.id === c.params.id)),
    );
  },
});
