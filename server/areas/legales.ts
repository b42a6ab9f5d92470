// Legal texts and help, readable before signing in.

import { definirArea, ok } from '../nucleo/area';
import type { TextoLegal } from '../tipos';

/**
 * HTML fragments joined into one string; the numbers of the clauses are typed in the text, so
 * inserting one means renumbering the rest.
 */
const textoTerminos =
  '<p>Estos términos regulan el uso de KOR-APP, la aplicación de Korvenia para sus afiliadas y afiliados.</p>' +
  '<p><strong>1. Uso personal.</strong> El acceso es personal e intransferible. No compartas tu enlace de ingreso con otras personas.</p>' +
  '<p><strong>2. Contenido.</strong> La información publicada es orientativa; ante cualquier diferencia prevalecen las comunicaciones oficiales del KOR.</p>' +
  '<p><strong>3. Beneficios.</strong> Los beneficios dependen de los convenios vigentes con cada comercio o institución y pueden cambiar sin previo aviso.</p>' +
  '<p><strong>4. Contacto.</strong> Para consultas sobre estos términos escribí a legales@korvenia.org.ar.</p>';

const textoProteccionDatos =
  '<p>Korvenia trata tus datos personales conforme a la Ley 25.326 de Protección de Datos Personales.</p>' +
  '<ul><li>Usamos tus datos solo para gestionar tu afiliación y los beneficios.</li><li>No los cedemos a terceros sin tu consentimiento.</li><li>Podés pedir acceso, rectificación o supresión en cualquier momento.</li></ul>' +
  '<p>Para ejercer tus derechos escribí a datospersonales@korvenia.org.ar o acercate a la sede.</p>' +
  '<p>La Agencia de Acceso a la Información Pública, en su carácter de órgano de control, tiene la atribución de atender denuncias y reclamos (<a href="https://www.argentina.gob.ar/aaip">argentina.gob.ar/aaip</a>).</p>';

/**
 * Plain text throughout: the 15 minutes and the sign-in steps are not read from any setting, so
 * they must be edited by hand when the behaviour changes.
 */
const textoAyuda =
  '<p><strong>¿Cómo ingreso?</strong> Elegí tu sector, escribí tu legajo y el email que tenés registrado. Te mandamos un enlace para entrar sin contraseña.</p>' +
  '<p><strong>No me llegó el correo.</strong> Revisá la carpeta de correo no deseado. El enlace vence a los 15 minutos; podés pedir otro cuando quieras.</p>' +
  '<p><strong>Mi email no coincide.</strong> Escribinos a padron@korvenia.org.ar o llamá al 011 4371-0000 para actualizarlo.</p>' +
  '<p><strong>¿Dónde está mi credencial?</strong> En el inicio, tocá <em>Credencial</em>. Funciona también sin conexión.</p>' +
  '<ol><li>Abrí la app</li><li>Tocá Credencial</li><li>Mostrá el código QR</li></ol>';

/**
 * The one area here whose routes pass anonima: true, since people need these texts before they
 * have a session.
 */
export const legales = definirArea({
  nombre: 'legales',
  // Takes no seed helpers, as there are no dates, images or PDFs to make. The Record type requires
  // all three keys, so dropping a text fails to compile.
  crear: (): Record<'terminos' | 'proteccionDatos' | 'ayuda', TextoLegal> => ({
    terminos: { contenido: textoTerminos },
    proteccionDatos: { contenido: textoProteccionDatos },
    ayuda: { contenido: textoAyuda },
  }),
  rutas(ruta) {
    // The path says terminos-privacidad, but the reply holds the terms alone; data protection has
    // its own route.
    ruta('GET', '/terminos-privacidad/publico', (c) => ok(c.estado.terminos), { anonima: true });
    ruta('GET', '/proteccion-datos/publico', (c) => ok(c.estado.proteccionDatos), {
      anonima: true,
    });
    // Without the anonima option, the instructions for signing in would lose the mark that opens
    // them to people still signed out.
    ruta('GET', '/ayuda/publico', (c) => ok(c.estado.ayuda), { anonima: true });
  },
});
