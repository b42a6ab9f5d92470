/*
 * Runs the contact screen against a mock HTTP server, first for the contact data it lays out and
 * then for the form that posts a query. Before each test the session token is set and the profile
 * is both served and written to the query cache. A test then registers its own answer for the
 * contact data, mounts the route and, as a rule, waits for a first element, because the data
 * arrives asynchronously. The form tests also keep the array of received request bodies, which
 * tells them what was sent and how often.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { baseApi, baseWhatsapp } from '../data/ajustes';
import { escribirDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { fijarTokenActual } from '../data/tokenSesion';
import { perfil, prepararPrueba, renderConRutas } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { ContactoPage } from './ContactoPage';

usarServidor();

/**
 * The gaps in this data matter: the highlighted channel has no address, so the picture's link must
 * come from the second one, the third has an empty phone list, and `info` has no `twitterUrl`.
 * Filling one in would empty the test that relies on it.
 */
const CONTACTO = {
  info: {
    imagenSedeUrl: '/uploads/contacto/sede.jpg',
    mensajeInstitucional: '<p>Estamos para <strong>acompañarte</strong>.</p>',
    instagramUrl: 'https://www.instagram.com/korvenia',
    facebookUrl: 'https://www.facebook.com/korvenia',
  },
  canales: [
    {
      id: 1,
      nombre: 'Secretaría Gremial',
      destacado: true,
      telefonos: ['011 4371-0011'],
      email: 'gremiales@korvenia.org.ar',
    },
    {
      id: 2,
      nombre: 'Sede Central',
      destacado: false,
      telefonos: ['011 4371-0000', '+54 11 4371-0001'],
      whatsapp: '11 5555-1234',
      direccion: 'Hipólito Yrigoyen 1750, CABA',
      horarioAtencion: 'Lunes a viernes de 9 a 18 h',
    },
    { id: 3, nombre: 'Salud', telefonos: [], email: 'salud@korvenia.org.ar' },
  ],
};

/**
 * Handlers added with `use` take precedence over earlier ones, so a test can pass its own body
 * here.
 */
function responderContacto(respuesta: object = CONTACTO) {
  servidor.use(http.get(api('/contacto/publico'), () => HttpResponse.json(respuesta)));
}

/** Answers each query with the next of `respuestas`, keeping the bodies it received. */
function responderConsultas(...respuestas: Array<() => Response | Promise<Response>>) {
  // The array is returned before any request arrives and filled in place, so a test must keep this
  // reference and read it after the send.
  const cuerpos: unknown[] = [];
  servidor.use(
    http.post(api('/contacto/publico/consultas'), async ({ request }) => {
      cuerpos.push(await request.json());
      // The body was just pushed, so `length - 1` is this request's index. With two answers, a
      // third request looks up index 2, finds nothing and gets the last answer again; with no
      // answers at all it gets an empty 201.
      const respuesta = respuestas[cuerpos.length - 1] ?? respuestas[respuestas.length - 1];
      return respuesta ? respuesta() : new HttpResponse(null, { status: 201 });
    }),
  );
  return cuerpos;
}

function montar() {
  return renderConRutas([{ path: '/contacto', element: <ContactoPage /> }], '/contacto');
}

/**
 * Goes from a channel's heading up to its list item, so that later queries see one card only. It
 * throws when there is none, which gives a clearer failure than a null passed to `within`.
 */
function tarjeta(nombre: string): HTMLElement {
  const item = screen.getByRole('heading', { level: 2, name: nombre }).closest('li');
  if (!item) throw new Error(`sin tarjeta ${nombre}`);
  return item;
}

beforeEach(() => {
  prepararPrueba();
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
  fijarTokenActual('t1');
  // With the profile already in the cache, the screen has a member from its first render.
  escribirDatos(clavesConsulta.perfil, perfil());
});

describe('ContactoPage: contact data', () => {
  it('links the seat picture to the map of the highlighted channel with an address', async () => {
    responderContacto();
    montar();

    const sede = await screen.findByRole('link', {
      name: 'Ver Hipólito Yrigoyen 1750, CABA en Google Maps',
    });
    // The address must be percent-encoded as UTF-8: "ó" becomes %C3%B3, a space %20 and the comma
    // %2C. The pattern is anchored only at its end, so the host is left open.
    expect(sede).toHaveAttribute(
      'href',
      expect.stringMatching(
        /\/maps\/search\/\?api=1&query=Hip%C3%B3lito%20Yrigoyen%201750%2C%20CABA$/,
      ),
    );
    expect(sede).toHaveAttribute('target', '_blank');
    expect(sede).toHaveAttribute('rel', 'noopener noreferrer');
    expect(within(sede).getByRole('img', { name: 'Sede de KOR' })).toHaveAttribute(
      'src',
      `${baseApi}/uploads/contacto/sede.jpg`,
    );
    expect(within(sede).getByText('Sede Central')).toBeInTheDocument();
    expect(screen.getByText('acompañarte').tagName).toBe('STRONG');
  });

  it('shows the seat picture alone when no channel has an address', async () => {
    // The only channel is highlighted but has no address: being highlighted is not enough to make
    // the picture a link.
    responderContacto({
      info: CONTACTO.info,
      canales: [{ id: 1, nombre: 'Gremial', destacado: true, telefonos: ['4371-0011'] }],
    });
    montar();
    expect(await screen.findByRole('img', { name: 'Sede de KOR' })).toBeInTheDocument();
    // This needs no wait, since the picture found above is rendered together with its link, if it
    // has one.
    expect(screen.queryByRole('link', { name: /en Google Maps$/ })).toBeNull();
  });

  it('shows on each card only the rows its channel has, every number a link of its own', async () => {
    responderContacto();
    montar();
    await screen.findByRole('heading', { level: 2, name: 'Sede Central' });

    const gremial = tarjeta('Secretaría Gremial');
    expect(gremial).toHaveClass('canal-contacto--destacado');
    expect(
      within(gremial).getByRole('link', { name: 'gremiales@korvenia.org.ar' }),
    ).toHaveAttribute('href', 'mailto:gremiales@korvenia.org.ar');
    expect(within(gremial).queryByText('WhatsApp:')).toBeNull();

    const sede = tarjeta('Sede Central');
    expect(sede).not.toHaveClass('canal-contacto--destacado');
    // The label's parent is the whole row; searching there keeps the WhatsApp and address links of
    // the same card out of the list.
    const fila = within(sede).getByText('Llamar:').parentElement as HTMLElement;
    // Both ways of writing a number must end in the same international form: 011 4371-0000 loses
    // its leading 0 and gains +54, while +54 11 4371-0001 only loses its separators.
    expect(
      within(fila)
        .getAllByRole('link')
        .map((enlace) => [enlace.textContent, enlace.getAttribute('href')]),
    ).toEqual([
      ['011 4371-0000', 'tel:+541143710000'],
      ['+54 11 4371-0001', 'tel:+541143710001'],
    ]);
    const whatsapp = within(sede).getByRole('link', { name: '11 5555-1234' });
    // The WhatsApp address takes bare digits: 11 5555-1234 gains the 54 prefix but no plus sign.
    expect(whatsapp).toHaveAttribute('href', `${baseWhatsapp}/541155551234`);
    expect(whatsapp).toHaveAttribute('rel', 'noopener noreferrer');
    expect(
      within(sede).getByRole('link', { name: 'Hipólito Yrigoyen 1750, CABA' }),
    ).toHaveAttribute('target', '_blank');
    expect(within(sede).getByText('Lunes a viernes de 9 a 18 h')).toBeInTheDocument();
    expect(within(sede).getByText('Horario de atención:')).toBeInTheDocument();

    expect(within(tarjeta('Salud')).queryByText('Llamar:')).toBeNull();
  });

  it('always shows the three social links; one without address leads nowhere', async () => {
    responderContacto();
    montar();
    const redes = await screen.findByRole('region', { name: 'Nuestras redes sociales' });
    expect(within(redes).getByRole('link', { name: 'Instagram' })).toHaveAttribute(
      'href',
      'https://www.instagram.com/korvenia',
    );
    expect(within(redes).getByRole('link', { name: 'Facebook' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    // The label is on the page but nothing with the link role carries it, which is how a network
    // without an address is told from one that is left out.
    expect(within(redes).queryByRole('link', { name: 'Twitter/X' })).toBeNull();
    expect(within(redes).getByText('Twitter/X')).toBeInTheDocument();
  });

  it('shows three skeleton blocks while the first load runs', () => {
    // The answer does not come, so the loading state holds and the checks can run without waiting.
    servidor.use(http.get(api('/contacto/publico'), () => delay('infinite')));
    const { container } = montar();
    expect(container.querySelectorAll('.bloque-esqueleto')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Enviar consulta' })).toBeNull();
  });
});

describe('ContactoPage: the query form', () => {
  it('keeps the button disabled while the message is only white space', async () => {
    responderContacto();
    const cuerpos = responderConsultas();
    montar();
    const usuario = userEvent.setup();
    const mensaje = await screen.findByRole('textbox', { name: 'Mensaje' });
    expect(mensaje).toBeRequired();
    expect(mensaje).toHaveAttribute('rows', '4');
    // {Enter} types a line break in a textarea, so the value has spaces and a newline but trims to
    // an empty string.
    await usuario.type(mensaje, '   {Enter}  ');
    const boton = screen.getByRole('button', { name: 'Enviar consulta' });
    expect(boton).toBeDisabled();
    await usuario.click(boton);
    expect(cuerpos).toEqual([]);
  });

  it('offers the six categories with General first chosen', async () => {
    responderContacto();
    montar();
    const categoria = await screen.findByRole('combobox', { name: 'Categoría' });
    // General is fifth in the list, so its selection comes from the initial state and not from
    // being the first option.
    expect(categoria).toHaveDisplayValue('General');
    expect(
      within(categoria)
        .getAllByRole('option')
        .map((opcion) => opcion.textContent),
    ).toEqual(['Delegado', 'Gremial', 'Deportes', 'Beneficios', 'General', 'Otras consultas']);
  });

  it('sends the message as typed; after success the form resets and the success line stays', async () => {
    responderContacto();
    // The first send succeeds and the second is refused, which lets one test see both result lines
    // together.
    const cuerpos = responderConsultas(
      () => new HttpResponse(null, { status: 201 }),
      () => HttpResponse.json({ message: 'Elegí una categoría válida.' }, { status: 400 }),
    );
    montar();
    const usuario = userEvent.setup();
    const categoria = await screen.findByRole('combobox', { name: 'Categoría' });
    const mensaje = screen.getByRole('textbox', { name: 'Mensaje' });

    await usuario.selectOptions(categoria, 'Deportes');
    await usuario.type(mensaje, '{Enter}  Hola, ¿hay fútbol?  {Enter}');
    await usuario.click(screen.getByRole('button', { name: 'Enviar consulta' }));

    const exito = 'Consulta enviada. Te van a responder a la brevedad.';
    expect(await screen.findByText(exito)).toBeInTheDocument();
    // Trimming only decides whether a message may go; what is posted keeps its outer spaces and
    // line breaks. The category travels as its key, `deportes`, not as the label picked above.
    expect(cuerpos).toEqual([{ categoria: 'deportes', mensaje: '\n  Hola, ¿hay fútbol?  \n' }]);
    expect(mensaje).toHaveValue('');
    expect(categoria).toHaveDisplayValue('General');

    await usuario.type(mensaje, 'Otra');
    expect(screen.getByText(exito)).toBeInTheDocument();
    await usuario.click(screen.getByRole('button', { name: 'Enviar consulta' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Elegí una categoría válida.');
    expect(screen.getByText(exito)).toBeInTheDocument();
    // Only a successful send empties the box, so a refused message can be corrected and sent
    // again.
    expect(mensaje).toHaveValue('Otra');
    expect(cuerpos).toHaveLength(2);
  });

  it('shows "Enviando…" while a send runs and ignores a second submit meanwhile', async () => {
    responderContacto();
    // Replaced once the handler runs; calling it then lets the pending answer through.
    let soltar: () => void = () => undefined;
    const cuerpos = responderConsultas(
      () =>
        new Promise<Response>((resolver) => {
          soltar = () => resolver(new HttpResponse(null, { status: 201 }));
        }),
    );
    montar();
    const usuario = userEvent.setup();
    await usuario.type(await screen.findByRole('textbox', { name: 'Mensaje' }), 'Consulta');
    const formulario = screen.getByRole<HTMLFormElement>('form', { name: 'Dejar una consulta' });
    await usuario.click(screen.getByRole('button', { name: 'Enviar consulta' }));
    // `requestSubmit` fires the submit event without going through the button, so its disabled
    // state cannot stop this one; the guard in the submit path has to.
    formulario.requestSubmit();

    const boton = await screen.findByRole('button', { name: 'Enviando…' });
    expect(boton).toBeDisabled();
    // The handler records the body and calls the answer in the same step, so once the length is 1
    // `soltar` already holds the real resolver.
    await vi.waitFor(() => expect(cuerpos).toHaveLength(1));
    formulario.requestSubmit();
    soltar();
    await screen.findByText('Consulta enviada. Te van a responder a la brevedad.');
    expect(cuerpos).toHaveLength(1);
  });

  it('shows the generic line for a failure that is not the server’s own', async () => {
    responderContacto();
    // The status is 200 but the body is an HTML page: the send must still count as failed, with
    // the form's own line because there is no server message to show.
    responderConsultas(() => new HttpResponse('<html>portal</html>', { status: 200 }));
    montar();
    const usuario = userEvent.setup();
    await usuario.type(await screen.findByRole('textbox', { name: 'Mensaje' }), 'Consulta');
    await usuario.click(screen.getByRole('button', { name: 'Enviar consulta' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo enviar la consulta.');
    expect(screen.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('Consulta');
  });
});
