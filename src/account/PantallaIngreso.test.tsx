/*
 * Drives the sign-in form through its rendered output: labels, roles, focus and the bodies that
 * reach a mock server. A test first sets the server's answer with `registrarPedidos`, then renders
 * with `montar`, fills and submits with `completar` and `ingresar`, and moves the clock with
 * `avanzar`. Timers are faked before each test, so waits of up to 15 seconds cost no real time;
 * the typing test switches back to real ones. The query cache, online flag, token and native
 * bridge live outside the component tree, so they are reset after each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { createMemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { cacheConsultas } from '../data/cacheConsultas';
import { fijarEnLinea } from '../data/enLinea';
import { AuthProvider } from '../data/sesion';
import { fijarTokenActual } from '../data/tokenSesion';
import { crearPuenteFalso } from '../nativo/falso';
import { instalarPuente, restaurarPuente } from '../nativo/puente';
import { ProveedorRouter } from '../navigation/contextoRouter';
import { api, servidor, usarServidor } from '../test/servidor';
import { PantallaIngreso } from './PantallaIngreso';

usarServidor();

const DESAJUSTE = 'El email que ingresaste no coincide con el de tu cuenta';
const AYUDA_DESAJUSTE = 'Corregí el email de arriba o escribí a KOR.';

/**
 * Uses the shared `cacheConsultas` rather than a fresh client, which is why the clean-up below has
 * to clear it. The memory router holds the single route `/login`, so no test depends on the
 * address of the test environment.
 */
function montar() {
  const router = createMemoryRouter([{ path: '/login', element: <PantallaIngreso /> }], {
    initialEntries: ['/login'],
  });
  render(
    <QueryClientProvider client={cacheConsultas}>
      <AuthProvider>
        <ProveedorRouter router={router} />
      </AuthProvider>
    </QueryClientProvider>,
  );
  return router;
}

/**
 * Sets the whole value in one event, with no key presses. It therefore works under fake timers,
 * but it does not apply `maxLength`.
 */
const escribir = (etiqueta: string, valor: string) =>
  fireEvent.change(screen.getByLabelText(etiqueta), { target: { value: valor } });

/**
 * The defaults pass validation, so a test that gives no arguments reaches the server.
 */
function completar(legajo = '123456', email = 'ana@correo.com') {
  escribir('Legajo', legajo);
  escribir('Email', email);
}

/**
 * The name must match in full, and the button reads "Enviando…" during a send, so calling this in
 * the middle of one throws instead of submitting twice.
 */
const ingresar = () => fireEvent.click(screen.getByRole('button', { name: 'Ingresar' }));

/**
 * The async variant lets promises settle between timers, and `act` applies the resulting state
 * updates. `avanzar(0)` is therefore enough to see an answer that has no delay.
 */
const avanzar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Answers the link request and returns a live array that fills as requests arrive. `servidor.use`
 * puts this handler ahead of those registered earlier, so call it before submitting.
 */
function registrarPedidos(
  responder: () => Response | Promise<Response> = () => HttpResponse.json({}),
) {
  const cuerpos: unknown[] = [];
  servidor.use(
    http.post(api('/auth/solicitudes'), async ({ request }) => {
      // Recorded before answering, so a refused or unanswered request counts as sent too.
      cuerpos.push(await request.json());
      return responder();
    }),
  );
  return cuerpos;
}

beforeEach(() => {
  vi.useFakeTimers();
  instalarPuente(crearPuenteFalso().puente);
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes the offline test; with the flag left at false, later tests would fail before sending
  // anything.
  fijarEnLinea(true);
  fijarTokenActual(null);
  cacheConsultas.clear();
  restaurarPuente();
});

describe('PantallaIngreso', () => {
  it('shows the form with labelled fields and the six sectors, Senado first', () => {
    montar();
    expect(screen.getByRole('img', { name: 'KOR' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ingresá con tu legajo' })).toBeInTheDocument();
    const sector = screen.getByLabelText('Sector');
    // A select's DOM value is a string, even though the screen keeps the sector as a number.
    expect(sector).toHaveValue('1');
    // `toEqual` on the array fixes the order of the options as well as their names.
    expect(screen.getAllByRole('option').map((opcion) => opcion.textContent)).toEqual([
      'Senado',
      'Diputados',
      'Biblioteca',
      'DAS',
      'Imprenta',
      'Jubilados',
    ]);
    expect(screen.getByLabelText('Legajo')).toMatchObject({
      inputMode: 'numeric',
      maxLength: 6,
      required: true,
    });
    expect(screen.getByLabelText('Email')).toMatchObject({
      type: 'email',
      autocomplete: 'email',
      required: true,
    });
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
  });

  it('keeps the legajo as typed up to 6 characters, other characters included', async () => {
    // user-event waits on a timer between key presses, so with the fake clock standing still the
    // typing would never finish.
    vi.useRealTimers();
    montar();
    const usuario = userEvent.setup();
    // Real typing respects `maxLength`: of `A-12345678` the first six characters stay, giving
    // `A-1234`. A single change event would let the whole text through.
    await usuario.type(screen.getByLabelText('Legajo'), 'A-12345678');
    expect(screen.getByLabelText('Legajo')).toHaveValue('A-1234');
  });

  // `visibleA` is the larger of 2000 and the delay. An answer at 300 ms is held for another 1700,
  // while one at 2500 ms is already past the minimum and shows immediately.
  it.each([
    { caso: 'answer at once', demora: 0, visibleA: 2000 },
    { caso: 'answer after 300 ms', demora: 300, visibleA: 2000 },
    { caso: 'answer after 2500 ms', demora: 2500, visibleA: 2500 },
  ])(
    'sends the three fields and shows "Revisá tu email" no sooner than 2000 ms ($caso)',
    async ({ demora, visibleA }) => {
      const cuerpos = registrarPedidos(async () => {
        await delay(demora);
        return HttpResponse.json({ ok: true });
      });
      montar();
      // Chosen as the string `'3'` but expected as the number 3 in the body below, which covers
      // the conversion in the change handler.
      fireEvent.change(screen.getByLabelText('Sector'), { target: { value: '3' } });
      completar('A-1234', 'Ana.Perez@correo.com');
      ingresar();

      // Checked without advancing the clock: the button must be blocked from the click itself, not
      // from the answer.
      expect(screen.getByRole('button', { name: 'Enviando…' })).toBeDisabled();
      // Stops one millisecond short, so that the single millisecond added below pins the exact
      // moment of the change.
      await avanzar(visibleA - 1);
      expect(screen.getByRole('button', { name: 'Enviando…' })).toBeInTheDocument();
      expect(screen.queryByText('Revisá tu email')).not.toBeInTheDocument();

      await avanzar(1);
      expect(screen.getByRole('heading', { name: 'Revisá tu email' })).toHaveFocus();
      // Comparing the whole array also proves that one request was sent, with the letter case of
      // the e-mail kept.
      expect(cuerpos).toEqual([{ sector: 3, legajo: 'A-1234', email: 'Ana.Perez@correo.com' }]);
      // The address sits in its own `strong`, so the paragraph is found by the text before it and
      // then compared with its full content.
      const texto = screen.getByText(/Te enviamos un enlace a/);
      expect(texto).toHaveTextContent(
        'Te enviamos un enlace a Ana.Perez@correo.com para ingresar. Abrilo para continuar.',
      );
      expect(texto.querySelector('strong')).toHaveTextContent('Ana.Perez@correo.com');
      expect(screen.queryByRole('button')).not.toBeInTheDocument();
      expect(screen.getByRole('img', { name: 'KOR' })).toBeInTheDocument();
    },
  );

  it.each([
    {
      caso: 'partial address',
      parcial: 'a***z@correo.com',
      linea: `${DESAJUSTE} (a***z@correo.com).`,
    },
    { caso: 'empty partial address', parcial: '', linea: `${DESAJUSTE}.` },
    { caso: 'no partial address', parcial: undefined, linea: `${DESAJUSTE}.` },
    { caso: 'partial address that is not text', parcial: 42, linea: `${DESAJUSTE}.` },
  ])(
    'shows the mismatch box at once for a 409 EMAIL_NO_COINCIDE ($caso)',
    async ({ parcial, linea }) => {
      // JSON drops a key whose value is undefined, so that case arrives with no
      // `emailRegistradoParcial` at all, while 42 arrives as a number. Both must read like the
      // empty string: the box appears, without brackets.
      registrarPedidos(() =>
        HttpResponse.json(
          {
            codigo: 'EMAIL_NO_COINCIDE',
            message: 'El email no coincide',
            emailRegistradoParcial: parcial,
          },
          { status: 409 },
        ),
      );
      montar();
      completar();
      ingresar();
      // No time passes here: the 2000 ms minimum applies to success, not to a refusal.
      await avanzar(0);

      const caja = screen.getByRole('alert');
      expect([...caja.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
        linea,
        AYUDA_DESAJUSTE,
      ]);
      const email = screen.getByLabelText('Email');
      expect(email).toHaveValue('ana@correo.com');
      expect(screen.getByLabelText('Legajo')).toHaveValue('123456');
      expect(email).toHaveAttribute('aria-invalid', 'true');
      // `toBe` demands the box's id alone, so a second id in the description would fail.
      expect(email.getAttribute('aria-describedby')).toBe(caja.id);
      expect(email).toHaveFocus();
      expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
    },
  );

  it('hides the mismatch box as soon as the e-mail is edited, and while sending again', async () => {
    // Read when the answer is built, so changing it later alters the next reply without a new
    // handler.
    let respuesta = 409;
    registrarPedidos(async () => {
      await delay(50);
      return HttpResponse.json(
        { codigo: 'EMAIL_NO_COINCIDE', emailRegistradoParcial: 'a***@c.com' },
        { status: respuesta },
      );
    });
    montar();
    completar();
    ingresar();
    await avanzar(50);
    expect(screen.getByText(AYUDA_DESAJUSTE)).toBeInTheDocument();

    escribir('Email', 'ana@correo.com.ar');
    expect(screen.queryByText(AYUDA_DESAJUSTE)).not.toBeInTheDocument();
    expect(screen.getByLabelText('Email')).not.toHaveAttribute('aria-invalid');

    ingresar();
    await avanzar(50);
    expect(screen.getByText(AYUDA_DESAJUSTE)).toBeInTheDocument();

    respuesta = 200;
    ingresar();
    // Nothing is awaited after the click, so the box must vanish because of the submit itself, not
    // because of the 200 still on its way.
    expect(screen.getByRole('button', { name: 'Enviando…' })).toBeInTheDocument();
    expect(screen.queryByText(AYUDA_DESAJUSTE)).not.toBeInTheDocument();
  });

  // The answer is never read: an empty 2xx is the server's yes like any other.
  it.each([200, 201, 204])('an empty %i shows "Revisá tu email"', async (status) => {
    registrarPedidos(() => new HttpResponse(null, { status }));
    montar();
    completar();
    ingresar();
    // An empty answer has to wait out the same 2000 ms minimum.
    await avanzar(2000);
    expect(screen.getByRole('heading', { name: 'Revisá tu email' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    {
      caso: '409 without codigo',
      // A 409 alone does not make a mismatch: without the expected `codigo` the server's message
      // goes to the ordinary error line.
      responder: () => HttpResponse.json({ message: 'Ya pediste un enlace.' }, { status: 409 }),
      texto: 'Ya pediste un enlace.',
    },
    {
      caso: '409 with another codigo',
      responder: () =>
        HttpResponse.json({ codigo: 'OTRO', message: 'Solicitud duplicada.' }, { status: 409 }),
      texto: 'Solicitud duplicada.',
    },
    {
      caso: '422 with a list message',
      // The entries of a list are expected on one line, joined by a space.
      responder: () =>
        HttpResponse.json(
          { message: ['El legajo no es válido.', 'Elegí un sector.'] },
          { status: 422 },
        ),
      texto: 'El legajo no es válido. Elegí un sector.',
    },
    {
      caso: '404 with an empty message',
      // An empty message counts as none, so the screen's own fallback text appears.
      responder: () => HttpResponse.json({ message: '' }, { status: 404 }),
      texto: 'No se pudo enviar la solicitud.',
    },
    {
      caso: '500 HTML',
      responder: () =>
        new HttpResponse('<html><body>Bad gateway</body></html>', {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
      texto: 'Error 500',
    },
    {
      caso: 'network failure',
      // Makes the fetch itself reject, so there is no status or body to read.
      responder: () => HttpResponse.error(),
      texto: 'No se pudo conectar con el servidor.',
    },
    {
      caso: 'non-JSON 2xx',
      // A 2xx with a body that is not JSON is a failure, although an empty 2xx is accepted.
      responder: () =>
        new HttpResponse('OK', { status: 200, headers: { 'Content-Type': 'text/plain' } }),
      texto: 'No se pudo enviar la solicitud.',
    },
  ])('shows one error line at once for $caso', async ({ responder, texto }) => {
    registrarPedidos(async () => {
      await delay(100);
      return responder();
    });
    montar();
    completar();
    ingresar();
    await avanzar(100);

    const alertas = screen.getAllByRole('alert');
    // Both the error line and the mismatch box have the role `alert`, so a count of one also rules
    // out showing the two together.
    expect(alertas).toHaveLength(1);
    // A plain string would match any part of the line, so the text is anchored at both ends.
    // Escaping keeps the full stop in `Solicitud duplicada.` from matching any character.
    expect(alertas[0]).toHaveTextContent(
      new RegExp(`^${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
    );
    expect(screen.queryByText(AYUDA_DESAJUSTE)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toHaveFocus();
    expect(screen.getByLabelText('Email')).toHaveValue('ana@correo.com');
  });

  it('fails at once without sending while the online flag is false', async () => {
    const cuerpos = registrarPedidos();
    montar();
    completar();
    // Set after rendering and before the click. The handler would answer 200, so the alert can
    // only come from the client, and `cuerpos` stays empty.
    fijarEnLinea(false);
    ingresar();
    await avanzar(0);
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo conectar con el servidor.');
    expect(cuerpos).toEqual([]);
  });

  it('shows the time-out message when the server never answers', async () => {
    registrarPedidos(async () => {
      // Holds the answer far beyond the 15000 ms advanced below, so the message must come from the
      // client's own time limit.
      await delay('infinite');
      return HttpResponse.json({});
    });
    montar();
    completar();
    ingresar();
    await avanzar(15000);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'La solicitud tardó demasiado. Probá de nuevo.',
    );
  });

  it('replaces an earlier error line when sending again', async () => {
    let intentos = 0;
    registrarPedidos(() =>
      ++intentos === 1
        ? HttpResponse.json({ message: 'Primero.' }, { status: 400 })
        : HttpResponse.json({ message: 'Segundo.' }, { status: 400 }),
    );
    montar();
    completar();
    ingresar();
    await avanzar(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Primero.');
    ingresar();
    // The first error must go on submit, before the second answer exists.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await avanzar(0);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Segundo.');
  });

  // `foco` is the first invalid field in form order. The legajo `123` counts as valid here, so six
  // characters are a maximum, not a required length.
  it.each([
    {
      caso: 'both fields empty',
      legajo: '',
      email: '',
      invalidos: ['Legajo', 'Email'],
      foco: 'Legajo',
    },
    {
      caso: 'legajo empty',
      legajo: '',
      email: 'ana@correo.com',
      invalidos: ['Legajo'],
      foco: 'Legajo',
    },
    { caso: 'e-mail empty', legajo: '123', email: '', invalidos: ['Email'], foco: 'Email' },
    {
      caso: 'e-mail malformed',
      legajo: '123',
      email: 'ana.correo.com',
      invalidos: ['Email'],
      foco: 'Email',
    },
  ])(
    'sends nothing and marks the fields when $caso',
    async ({ legajo, email, invalidos, foco }) => {
      const cuerpos = registrarPedidos();
      montar();
      // Empty strings do not trigger the defaults of `completar`, which replace only undefined.
      completar(legajo, email);
      ingresar();
      await avanzar(0);

      expect(cuerpos).toEqual([]);
      // Looks at both fields, so a mark on the valid one fails as well.
      for (const etiqueta of ['Legajo', 'Email']) {
        const campo = screen.getByLabelText(etiqueta);
        if (invalidos.includes(etiqueta)) expect(campo).toHaveAttribute('aria-invalid', 'true');
        else expect(campo).not.toHaveAttribute('aria-invalid');
      }
      expect(screen.getByLabelText(foco)).toHaveFocus();
      expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
    },
  );

  it('clears a field mark once the field becomes valid', async () => {
    registrarPedidos();
    montar();
    // `ana` is filled in but malformed, and validation runs synchronously on submit, so the mark
    // can be checked without advancing the clock.
    completar('123', 'ana');
    ingresar();
    const email = screen.getByLabelText('Email');
    expect(email).toHaveAttribute('aria-invalid', 'true');
    escribir('Email', 'ana@correo.com');
    expect(email).not.toHaveAttribute('aria-invalid');
  });
});
