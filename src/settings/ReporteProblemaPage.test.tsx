/*
 * Runs the problem report screen against a mock HTTP server: what a send posts, where focus goes
 * afterwards, how the member is identified and when the form starts afresh. The screen is mounted
 * inside a layer context that the test can switch off and on, as happens when another screen
 * covers it. Each test registers its handlers before it acts, and those about sending read the
 * array of bodies the server received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { createMemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { escribirDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { fijarTokenActual } from '../data/tokenSesion';
import { ContextoCapa } from '../navigation/capa';
import { ProveedorRouter } from '../navigation/contextoRouter';
import { conProveedores, perfil, prepararPrueba } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { ReporteProblemaPage } from './ReporteProblemaPage';

usarServidor();

const RUTA = '/configuracion/reportar-problema';

/** The screen in a layer whose "current screen" flag the test sets with `activa`. */
function montar(usuario: PerfilAfiliado | null = perfil()) {
  // With a null member the profile request answers 404 and the cache stays empty, so the screen
  // has no profile from either source.
  servidor.use(
    http.get(api('/auth/perfil'), () =>
      usuario ? HttpResponse.json(usuario) : new HttpResponse(null, { status: 404 }),
    ),
  );
  if (usuario) escribirDatos(clavesConsulta.perfil, usuario);
  // Set while `Capa` renders, so `activa` works only after the render below.
  let fijarActiva: (sino: boolean) => void = () => undefined;
  // The flag is state of this wrapper: changing it renders the page again without unmounting it,
  // so what the page clears is its own doing.
  function Capa() {
    const [capaActiva, setCapaActiva] = useState(true);
    fijarActiva = setCapaActiva;
    return (
      <ContextoCapa.Provider value={{ capaActiva, capaVisible: true }}>
        <ReporteProblemaPage />
      </ContextoCapa.Provider>
    );
  }
  const router = createMemoryRouter([{ path: RUTA, element: <Capa /> }], {
    initialEntries: [RUTA],
  });
  render(conProveedores(<ProveedorRouter router={router} />));
  return { activa: (sino: boolean) => act(() => fijarActiva(sino)) };
}

/**
 * Any status other than 201 answers with a JSON message, as a server refusing the report would.
 * The returned array fills up as requests arrive.
 */
function responderReportes(status = 201) {
  const cuerpos: unknown[] = [];
  servidor.use(
    http.post(api('/reporte-problema'), async ({ request }) => {
      cuerpos.push(await request.json());
      return status === 201
        ? new HttpResponse(null, { status })
        : HttpResponse.json({ message: 'El servicio no está disponible.' }, { status });
    }),
  );
  return cuerpos;
}

beforeEach(() => {
  prepararPrueba();
  fijarTokenActual('t1');
});

describe('ReporteProblemaPage', () => {
  it('sends the message trimmed and nothing of the member, then empties the field', async () => {
    const cuerpos = responderReportes();
    montar();
    const usuario = userEvent.setup();
    const mensaje = screen.getByRole('textbox', { name: 'Mensaje' });
    expect(mensaje).toHaveAttribute('rows', '5');
    await usuario.type(mensaje, '{Enter}  La app se cierra al abrir la radio.  {Enter}');
    await usuario.click(screen.getByRole('button', { name: 'Enviar' }));

    expect(await screen.findByText('Reporte enviado. Gracias por avisar.')).toBeInTheDocument();
    // Unlike the contact query, the report loses its outer spaces and line breaks. The exact
    // comparison also proves that no field about the member goes along.
    expect(cuerpos).toEqual([{ mensaje: 'La app se cierra al abrir la radio.' }]);
    expect(mensaje).toHaveValue('');
  });

  it('the outcome takes focus from the send button, but not from the box the member went back to', async () => {
    let soltar: () => void = () => undefined;
    servidor.use(
      http.post(api('/reporte-problema'), async () => {
        // Each request waits on a promise of its own and puts its resolver in `soltar`, replacing
        // the one before.
        await new Promise<void>((listo) => (soltar = listo));
        return new HttpResponse(null, { status: 201 });
      }),
    );
    montar();
    const usuario = userEvent.setup();
    const mensaje = screen.getByRole('textbox', { name: 'Mensaje' });
    await usuario.type(mensaje, 'Primero');
    await usuario.click(screen.getByRole('button', { name: 'Enviar' }));
    await vi.waitFor(() => expect(soltar).not.toBe(undefined));
    act(() => soltar());
    const exito = await screen.findByText('Reporte enviado. Gracias por avisar.');
    // The text sits in a `span`; the focusable element is the paragraph around it.
    expect(exito.closest('p')).toHaveFocus();

    await usuario.type(mensaje, 'Segundo');
    await usuario.click(screen.getByRole('button', { name: 'Enviar' }));
    // The member returns to the box after sending, so focus is no longer free for the result line
    // to take.
    await usuario.click(mensaje);
    act(() => soltar());
    // The thanks from the first send are still on the page, so the emptied box is the sign that
    // the second one went through.
    await vi.waitFor(() => expect(mensaje).toHaveValue(''));
    expect(mensaje).toHaveFocus();
  });

  it('two submits in a row send once', async () => {
    const cuerpos = responderReportes();
    montar();
    await userEvent.type(screen.getByRole('textbox', { name: 'Mensaje' }), 'Falla');
    const formulario = screen.getByRole('button', { name: 'Enviar' }).closest('form')!;
    // The outer `act` holds back the new render until both events have fired, so the second submit
    // comes before the screen can show the first as pending.
    act(() => {
      fireEvent.submit(formulario);
      fireEvent.submit(formulario);
    });
    expect(await screen.findByText('Reporte enviado. Gracias por avisar.')).toBeInTheDocument();
    expect(cuerpos).toHaveLength(1);
  });

  it('keeps the button disabled for a message of only white space', async () => {
    const cuerpos = responderReportes();
    montar();
    await userEvent.type(screen.getByRole('textbox', { name: 'Mensaje' }), '  {Enter} ');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    expect(cuerpos).toEqual([]);
  });

  it('shows the server’s message when a send fails and keeps the text', async () => {
    responderReportes(503);
    montar();
    const usuario = userEvent.setup();
    await usuario.type(screen.getByRole('textbox', { name: 'Mensaje' }), 'Falla');
    await usuario.click(screen.getByRole('button', { name: 'Enviar' }));
    // The server's own message is shown word for word, even for a 503.
    expect(await screen.findByRole('alert')).toHaveTextContent('El servicio no está disponible.');
    expect(screen.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('Falla');
  });

  // `caso` completes the test's title, and `textos` are the lines that must appear. The stored
  // name is expected unchanged, capitals and comma included.
  it.each([
    {
      caso: 'the name as stored and the account reference',
      usuario: perfil({ apellidoNombre: 'GÓMEZ, ANA MARÍA', identificador: 'KOR-000101' }),
      textos: ['GÓMEZ, ANA MARÍA', 'KOR-000101'],
    },
    {
      caso: '"Afiliado" for a member without a name',
      usuario: perfil({ apellidoNombre: null, identificador: 'KOR-000102' }),
      textos: ['Afiliado', 'KOR-000102'],
    },
  ])('identifies the member with $caso', ({ usuario, textos }) => {
    montar(usuario);
    for (const texto of textos) expect(screen.getByText(texto)).toBeInTheDocument();
  });

  it('shows no identification while no profile is loaded', () => {
    montar(null);
    // "Afiliado" stands for a loaded profile without a name; with no profile at all, even that
    // must not appear.
    expect(screen.queryByText('Afiliado')).toBeNull();
  });

  it('starts every new visit with an empty form, though its layer is kept', async () => {
    responderReportes();
    const { activa } = montar();
    const usuario = userEvent.setup();
    await usuario.type(screen.getByRole('textbox', { name: 'Mensaje' }), 'A medias');
    // Leaving does not clear the form: the text is still there while the layer is inactive and
    // goes only when the layer becomes active again.
    activa(false);
    expect(screen.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('A medias');
    activa(true);
    expect(screen.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
  });
});
