// Contact: the association's channels, the member's enquiries and problem reports.

import type { Siembra } from '../nucleo/area';
import { creado, definirArea, ok } from '../nucleo/area';
import { ErrorApi } from '../nucleo/errores';
import { objetoDe, socio, textoRequerido } from '../nucleo/validar';
import type { ContactoPublico } from '../tipos';

/**
 * `contacto` is what the app reads; the two lists grow by one record for each accepted request, in
 * order of arrival.
 */
interface EstadoContacto {
  contacto: ContactoPublico;
  consultas: Array<{ identificador: string; categoria: string; mensaje: string; ts: string }>;
  reportes: Array<{ identificador: string; mensaje: string; ts: string }>;
}

/**
 * Compared exactly, case included: "deportes" passes, "Deportes" and "urgente" are refused.
 */
const categoriasConsulta = ['delegado', 'gremial', 'deportes', 'beneficios', 'general', 'otras'];

/**
 * Builds new objects and lists on each call, so records pushed into one state do not appear in
 * another.
 */
function crearContacto(s: Siembra): EstadoContacto {
  const img = s.imagen;
  // The channels differ in shape, and a reader must cope with that: 3 has no `whatsapp`, 4 has an
  // empty `telefonos` and no `direccion`. `mensajeInstitucional` is HTML, not plain text.
  const contacto: ContactoPublico = {
    info: {
      imagenSedeUrl: img('/uploads/contacto/sede.svg', 'Sede de KOR'),
      mensajeInstitucional:
        '<p>Estamos para acompañarte. Escribinos o acercate a la sede: <strong>una persona del equipo</strong> te va a responder.</p>',
      instagramUrl: 'https://www.instagram.com/korvenia',
      facebookUrl: 'https://www.facebook.com/korvenia',
      twitterUrl: 'https://x.com/korvenia',
    },
    canales: [
      {
        id: '1',
        nombre: 'Sede Central',
        destacado: true,
        telefonos: ['011 4371-0000', '011 4371-0001'],
        email: 'info@korvenia.org.ar',
        whatsapp: '11 5555-1234',
        direccion: 'Hipólito Yrigoyen 1750, CABA',
        horarioAtencion: 'Lunes a viernes de 9 a 18 h',
      },
      {
        id: '2',
        nombre: 'Secretaría Gremial',
        destacado: false,
        telefonos: ['011 4371-0011'],
        email: 'gremiales@korvenia.org.ar',
        whatsapp: '+54 9 11 5555-2211',
        horarioAtencion: 'Lunes a viernes de 10 a 17 h',
      },
      {
        id: '3',
        nombre: 'Turismo y Recreación',
        destacado: false,
        telefonos: ['011 4371-0033'],
        email: 'turismo@korvenia.org.ar',
        direccion: 'Rivadavia 1864, CABA',
        horarioAtencion: 'Martes y jueves de 10 a 16 h',
      },
      {
        id: '4',
        nombre: 'Salud',
        destacado: false,
        telefonos: [],
        email: 'salud@korvenia.org.ar',
        whatsapp: '011 5555-0044',
      },
    ],
  };
  return { contacto, consultas: [], reportes: [] };
}

export const contacto = definirArea({
  nombre: 'contacto',
  crear: crearContacto,
  rutas(ruta) {
    ruta('GET', '/contacto/publico', (c) => ok(c.estado.contacto));

    ruta('POST', '/contacto/publico/consultas', (c) => {
      // The record takes its `identificador` from this member; one sent in the body is not read
      // here.
      const afiliado = socio(c);
      const cuerpo = objetoDe(c.cuerpo);
      // The type is tested first because the body can hold anything; a missing category ends here
      // too, before the message is looked at.
      if (typeof cuerpo.categoria !== 'string' || !categoriasConsulta.includes(cuerpo.categoria)) {
        throw new ErrorApi(400, 'Elegí una categoría válida para tu consulta.');
      }
      // Throws on a missing, blank or overlong text, so it has to run before the push for a
      // refusal to record nothing. The text comes back with its outer spaces and line breaks.
      const mensaje = textoRequerido(
        cuerpo.mensaje,
        'Escribí tu consulta antes de enviarla.',
        'mensaje',
      );
      // Built field by field: whatever else the body carries is not kept.
      c.estado.consultas.push({
        identificador: afiliado.identificador,
        categoria: cuerpo.categoria,
        mensaje,
        ts: new Date().toISOString(),
      });
      return creado();
    });

    ruta('POST', '/reporte-problema', (c) => {
      const afiliado = socio(c);
      const cuerpo = objetoDe(c.cuerpo);
      // A report has no category, so the text is its single check; a number such as 7 gives a 400.
      const mensaje = textoRequerido(
        cuerpo.mensaje,
        'Contanos qué problema encontraste antes de enviar.',
        'mensaje',
      );
      // Kept as received, so the tests see what the app sent.
      c.estado.reportes.push({
        identificador: afiliado.identificador,
        mensaje,
        ts: new Date().toISOString(),
      });
      return creado();
    });
  },
});
