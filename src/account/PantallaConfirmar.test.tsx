/*
 * Drives the confirmation screen through a real router, session provider and query cache, with the
 * HTTP answers and the phone's bridge faked. A test usually sets the server's answers, mounts the
 * app at a link, moves the fake clock with avanzar and then checks the location, the stored token
 * and the requests recorded. The clock matters because a success is held on screen for 2000 ms
 * while a failure shows at once. The token, the online flag and the query cache are module state
 * shared by the tests, so they are reset after each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { createMemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { cacheConsultas } from '../data/cacheConsultas';
import { fijarEnLinea } from '../data/enLinea';
import { AuthProvider, useAuth } from '../data/sesion';
import { CLAVE_TOKEN, fijarTokenActual, tokenActual } from '../data/tokenSesion';
import { type ControlesFalsos, crearPuenteFalso } from '../nativo/falso';
import { instalarPuente, restaurarPuente } from '../nativo/puente';
import { ProveedorRouter } from '../navigation/contextoRouter';
import { rutaConfirmar } from '../navigation/enlaces';
import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { PantallaConfirmar } from './PantallaConfirmar';

usarServidor();
/**
 * Created before usarRutasDeLaApp receives it and shared by the whole file, so a test that counts
 * calls must clear it first.
 */
const precargarCodigoAfiliado = vi.fn();
usarRutasDeLaApp({ precargarCodigoAfiliado });

const CONFIRMANDO = 'Confirmando tu acceso…';

/**
 * Prints the token and the name together, so one heading shows that both the session and the
 * profile reached the landing screen.
 */
function Inicio() {
  const { token, usuario } = useAuth();
  return (
    <h1>
      Inicio {token} {usuario?.apellidoNombre}
    </h1>
  );
}

/**
 * The history starts as /login with the link on top of it (index 1). That entry underneath lets
 * tests go Back, and shows whether landing replaced the link or was pushed over it.
 */
function montar(ruta: string) {
  const router = createMemoryRouter(
    [
      { path: '/login', element: <h1>Ingreso</h1> },
      { path: '/auth/confirmar', element: <PantallaConfirmar /> },
      { path: '/', element: <Inicio /> },
    ],
    { initialEntries: ['/login', ruta], initialIndex: 1 },
  );
  // In development StrictMode runs mount effects twice, so the checks that a token is sent once
  // also prove that the screen tolerates a repeated effect.
  render(
    <StrictMode>
      <QueryClientProvider client={cacheConsultas}>
        <AuthProvider>
          <ProveedorRouter router={router} />
        </AuthProvider>
      </QueryClientProvider>
    </StrictMode>,
  );
  // Handed back so that tests can read the location and open further links while the screen is
  // mounted.
  return router;
}

interface Respuestas {
  confirmar?: () => Response | Promise<Response>;
  perfil?: () => Response | Promise<Response>;
}

/**
 * Each handler left out answers with success, so a test names just the step it wants to break. A
 * later call puts its handlers ahead of the earlier ones and returns fresh arrays, which lets a
 * test tell the requests of two phases apart.
 */
function servidorConfirmacion({
  confirmar = () => HttpResponse.json({ accessToken: 'sesion-1' }),
  perfil = () => HttpResponse.json({ apellidoNombre: 'Pérez, Ana' }),
}: Respuestas = {}) {
  const tokens: unknown[] = [];
  const autorizaciones: Array<string | null> = [];
  servidor.use(
    http.post(api('/auth/solicitudes/confirmar'), async ({ request }) => {
      // The token is recorded before confirmar runs, so inside confirmar the length of tokens
      // already counts the current request.
      tokens.push(((await request.json()) as { token?: unknown }).token);
      return confirmar();
    }),
    http.get(api('/auth/perfil'), ({ request }) => {
      autorizaciones.push(request.headers.get('authorization'));
      return perfil();
    }),
  );
  return { tokens, autorizaciones };
}

/**
 * The async form lets promises settle between timers, and act applies the React updates they
 * cause. avanzar(0) therefore lets answers without a delay arrive without using up any of the 2000
 * ms wait.
 */
const avanzar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let controles: ControlesFalsos;

beforeEach(() => {
  // Must come before the screen mounts, or its timers would run on the real clock and avanzar
  // would not move them.
  vi.useFakeTimers();
  const falso = crearPuenteFalso();
  // controles and the installed bridge come from the same fake, so what a test reads from
  // almacenSeguro is what the app wrote.
  controles = falso.controles;
  instalarPuente(falso.puente);
});

afterEach(() => {
  vi.useRealTimers();
  fijarEnLinea(true);
  fijarTokenActual(null);
  cacheConsultas.clear();
  restaurarPuente();
});

describe('PantallaConfirmar', () => {
  it.each([
    { consulta: '?token=abc', precarga: 1 },
    { consulta: '', precarga: 0 },
  ])(
    'with $consulta fetches the home code $precarga times, at once, before the wait ends',
    async ({ consulta, precarga }) => {
      precargarCodigoAfiliado.mockClear();
      // A promise that never settles holds the confirmation open, which proves that the preload
      // does not depend on its answer.
      servidorConfirmacion({ confirmar: () => new Promise<never>(() => undefined) });
      montar(`/auth/confirmar${consulta}`);
      await avanzar(0);
      expect(precargarCodigoAfiliado).toHaveBeenCalledTimes(precarga);
    },
  );

  // The tokens hold characters with a meaning in a URL, and the last one also begins and ends with
  // a space, so trimming or a second decoding would change what is posted.
  it.each(['abc+def', 'a/b=c==', '100%seguro', 'uno&dos=tres', 'frag#mento', ' +/=%&# '])(
    'posts exactly the token %j of the address once and signs in with the answer',
    async (token) => {
      const { tokens, autorizaciones } = servidorConfirmacion();
      const router = montar(`/auth/confirmar?token=${encodeURIComponent(token)}`);
      await avanzar(2000);

      expect(tokens).toEqual([token]);
      // A single entry: the profile is loaded once, and with the new token.
      expect(autorizaciones).toEqual(['Bearer sesion-1']);
      expect(controles.almacenSeguro.get(CLAVE_TOKEN)).toBe('sesion-1');
      expect(router.state.location.pathname).toBe('/');
      expect(screen.getByRole('heading')).toHaveTextContent('Inicio sesion-1 Pérez, Ana');
    },
  );

  // A raw "+" has to stay a plus, though form decoding (URLSearchParams) would make it a space.
  // "%2525" becomes "%25"; decoding twice would leave "%". With two token parameters the first one
  // counts.
  it.each([
    { consulta: `?token=${encodeURIComponent('x+y/z==')}`, token: 'x+y/z==' },
    { consulta: '?token=abc+def', token: 'abc+def' },
    { consulta: '?token=%2525', token: '%25' },
    { consulta: '?otro=1&token=t%26k&token=segundo', token: 't&k' },
  ])('decodes the token of $consulta exactly once', async ({ consulta, token }) => {
    const { tokens } = servidorConfirmacion();
    montar(`/auth/confirmar${consulta}`);
    await avanzar(2000);
    expect(tokens).toEqual([token]);
  });

  // The 2000 ms run from the start and are not added to the answer's delay: an answer at 500 lands
  // at 2000, not 2500, and one at 2600 lands at 2600 with no further wait.
  it.each([
    { caso: 'answer at once', demora: 0, llegaA: 2000 },
    { caso: 'answer after 500 ms', demora: 500, llegaA: 2000 },
    { caso: 'answer after 2600 ms', demora: 2600, llegaA: 2600 },
  ])(
    'keeps "Confirmando tu acceso…" at least 2000 ms, then replaces the location with / ($caso)',
    async ({ demora, llegaA }) => {
      servidorConfirmacion({
        confirmar: async () => {
          await delay(demora);
          return HttpResponse.json({ accessToken: 'sesion-1' });
        },
      });
      const router = montar('/auth/confirmar?token=abc');

      expect(screen.getByRole('img', { name: 'KOR' })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: CONFIRMANDO })).toBeInTheDocument();
      expect(screen.getByRole('progressbar', { name: CONFIRMANDO })).toBeInTheDocument();

      // Stops one millisecond short, at 1999 or 2599, so that the step below pins the exact moment
      // of landing.
      await avanzar(llegaA - 1);
      expect(screen.getByRole('progressbar', { name: CONFIRMANDO })).toBeInTheDocument();
      expect(router.state.location.pathname).toBe('/auth/confirmar');
      // The token is stored when the answer comes, ahead of the landing. In the 2600 ms case there
      // is no answer yet at 2599, so there is nothing to check.
      if (demora < 2000) expect(controles.almacenSeguro.get(CLAVE_TOKEN)).toBe('sesion-1');

      await avanzar(1);
      expect(router.state.location.pathname).toBe('/');
      expect(router.state.historyAction).toBe('REPLACE');
      // Back reaches /login because landing replaced the link's entry; a push would have led back
      // to the used link.
      await act(() => router.navigate(-1));
      expect(router.state.location.pathname).toBe('/login');
    },
  );

  // Both the stored and the current token start as the old one, so the test fails if an existing
  // session makes the screen skip the link.
  it('signs a signed-in member in again with the token of a new link', async () => {
    controles.almacenSeguro.set(CLAVE_TOKEN, 'viejo');
    fijarTokenActual('viejo');
    servidorConfirmacion({ confirmar: () => HttpResponse.json({ accessToken: 'nuevo' }) });
    montar('/auth/confirmar?token=abc');
    await avanzar(2000);
    expect(controles.almacenSeguro.get(CLAVE_TOKEN)).toBe('nuevo');
    expect(screen.getByRole('heading')).toHaveTextContent('Inicio nuevo');
  });

  it.each([
    {
      caso: 'no token',
      ruta: '/auth/confirmar',
      texto: 'El enlace no incluye un token válido.',
      envia: false,
    },
    {
      caso: 'empty token',
      ruta: '/auth/confirmar?token=',
      texto: 'El enlace no incluye un token válido.',
      envia: false,
    },
    {
      caso: 'a link refused by the server',
      respuestas: {
        confirmar: () =>
          HttpResponse.json({ message: 'El enlace ya fue usado o venció.' }, { status: 410 }),
      },
      texto: 'El enlace ya fue usado o venció.',
    },
    {
      caso: 'a refusal with a list message',
      respuestas: {
        // A list of messages is expected as one text joined by spaces.
        confirmar: () => HttpResponse.json({ message: ['Token', 'inválido.'] }, { status: 400 }),
      },
      texto: 'Token inválido.',
    },
    {
      caso: 'a refused profile load',
      respuestas: {
        // Here the confirmation itself succeeds and the profile load fails, so the check on
        // almacenSeguro below demands that the token just issued is not left behind.
        perfil: () => HttpResponse.json({ message: 'Perfil no disponible.' }, { status: 500 }),
      },
      texto: 'Perfil no disponible.',
    },
    {
      caso: 'an answer without accessToken',
      respuestas: { confirmar: () => HttpResponse.json({ token: 'x' }) },
      texto: 'No se pudo confirmar el acceso.',
    },
    {
      caso: 'a non-JSON 2xx',
      respuestas: { confirmar: () => new HttpResponse('<html></html>', { status: 200 }) },
      texto: 'No se pudo confirmar el acceso.',
    },
    {
      caso: 'an empty 2xx (a captive portal)',
      respuestas: { confirmar: () => new HttpResponse(null, { status: 200 }) },
      texto: 'No se pudo confirmar el acceso.',
    },
    {
      caso: 'a network failure',
      respuestas: { confirmar: () => HttpResponse.error() },
      texto: 'No se pudo conectar con el servidor.',
    },
  ])(
    'shows the error view at once for $caso',
    async ({ ruta = '/auth/confirmar?token=abc', respuestas, texto, envia = true }) => {
      const { tokens } = servidorConfirmacion(respuestas);
      const router = montar(ruta);
      // No time passes, so the 2000 ms minimum cannot apply to failures.
      await avanzar(0);

      const alertas = screen.getAllByRole('alert');
      expect(alertas).toHaveLength(1);
      expect(alertas[0]?.textContent).toBe(texto);
      expect(screen.getByRole('img', { name: 'KOR' })).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
      // One request at most, even for a 500 or a network failure: the screen does not retry by
      // itself. Links without a token send nothing.
      expect(tokens).toHaveLength(envia ? 1 : 0);
      expect(controles.almacenSeguro.has(CLAVE_TOKEN)).toBe(false);

      // Well past the 2000 ms wait, to show that no landing was left scheduled behind the error.
      await avanzar(5000);
      expect(router.state.location.pathname).toBe('/auth/confirmar');
      fireEvent.click(screen.getByRole('link', { name: 'Volver' }));
      expect(router.state.location.pathname).toBe('/login');
    },
  );

  it('shows the generic text when the token cannot be stored', async () => {
    // The server accepts the link and the phone's secure store refuses the write; the member sees
    // the generic text and not the storage error.
    controles.fallar('almacenSeguro', 'escribir');
    servidorConfirmacion();
    montar('/auth/confirmar?token=abc');
    await avanzar(0);
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo confirmar el acceso.');
  });

  it('fails at once without sending while the online flag is false', async () => {
    fijarEnLinea(false);
    // The server would answer with success, so the empty list of tokens shows that the flag alone
    // stopped the request.
    const { tokens } = servidorConfirmacion();
    montar('/auth/confirmar?token=abc');
    await avanzar(0);
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo conectar con el servidor.');
    expect(tokens).toEqual([]);
  });

  it('confirms a new link opened while the screen is showing', async () => {
    const { tokens } = servidorConfirmacion({
      confirmar: () => HttpResponse.json({ message: 'Vencido.' }, { status: 410 }),
    });
    const router = montar('/auth/confirmar?token=viejo');
    await avanzar(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Vencido.');

    // From here the new handlers answer first. The first list must stay at "viejo" and the second
    // must hold just "nuevo".
    const segundo = servidorConfirmacion();
    await act(() => router.navigate(rutaConfirmar('nuevo')));
    expect(screen.getByRole('heading', { name: CONFIRMANDO })).toBeInTheDocument();
    await avanzar(2000);
    expect(tokens).toEqual(['viejo']);
    expect(segundo.tokens).toEqual(['nuevo']);
    expect(router.state.location.pathname).toBe('/');
    expect(controles.almacenSeguro.get(CLAVE_TOKEN)).toBe('sesion-1');
  });

  it('the same link opened again after a failure is confirmed again', async () => {
    // Read at each request, so one handler can refuse the first attempt and accept the second.
    let fallar = true;
    const { tokens } = servidorConfirmacion({
      confirmar: () =>
        fallar
          ? HttpResponse.json({ message: 'Servicio no disponible.' }, { status: 503 })
          : HttpResponse.json({ accessToken: 'sesion-1' }),
    });
    const router = montar('/auth/confirmar?token=abc');
    await avanzar(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Servicio no disponible.');

    fallar = false;
    await act(() => router.navigate(rutaConfirmar('abc')));
    expect(screen.getByRole('heading', { name: CONFIRMANDO })).toBeInTheDocument();
    await avanzar(2000);
    // The same token twice: a failed confirmation must not be remembered as done, or the reopened
    // link would stay on its error.
    expect(tokens).toEqual(['abc', 'abc']);
    expect(router.state.location.pathname).toBe('/');
    expect(tokenActual()).toBe('sesion-1');
  });

  // The first row reopens the link at 500, with the answer due at 1000. The second reopens it at
  // 1000, when the session exists and just the rest of the 2000 ms remains.
  it.each([
    { caso: 'it confirms', demora: 1000, reabrirA: 500 },
    { caso: 'it waits, signed in, before landing', demora: 0, reabrirA: 1000 },
  ])('the same link opened again while $caso is sent once', async ({ demora, reabrirA }) => {
    const { tokens } = servidorConfirmacion({
      confirmar: async () => {
        await delay(demora);
        return HttpResponse.json({ accessToken: 'sesion-1' });
      },
    });
    const router = montar('/auth/confirmar?token=abc');
    await avanzar(reabrirA);
    await act(() => router.navigate(rutaConfirmar('abc')));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Enough even if reopening started the wait afresh: 500 + 2000 or 1000 + 2000.
    await avanzar(2000);
    expect(tokens).toEqual(['abc']);
    expect(router.state.location.pathname).toBe('/');
    expect(tokenActual()).toBe('sesion-1');
  });

  it.each([
    { caso: 'its confirmation', lento: 'confirmar' },
    { caso: 'its profile load', lento: 'perfil' },
  ])(
    'a newer link wins over an older one still waiting on $caso, whose request is aborted',
    async ({ lento }) => {
      const abortados: string[] = [];
      const perfiles: Array<string | null> = [];
      const demorar = async (request: Request, paso: string) => {
        // Listening starts before the delay, so an abort that comes during it is recorded.
        request.signal.addEventListener('abort', () => abortados.push(paso));
        await delay(3000);
      };
      servidor.use(
        http.post(api('/auth/solicitudes/confirmar'), async ({ request }) => {
          const { token } = (await request.json()) as { token: string };
          if (token === 'viejo' && lento === 'confirmar') await demorar(request, 'confirmar');
          return HttpResponse.json({ accessToken: `sesion-${token}` });
        }),
        http.get(api('/auth/perfil'), async ({ request }) => {
          const autorizacion = request.headers.get('authorization');
          perfiles.push(autorizacion);
          if (autorizacion === 'Bearer sesion-viejo') await demorar(request, 'perfil');
          return HttpResponse.json({ apellidoNombre: autorizacion });
        }),
      );
      const router = montar('/auth/confirmar?token=viejo');
      await avanzar(500);
      await act(() => router.navigate(rutaConfirmar('nuevo')));
      // Runs past the older request's 3000 ms, giving a late answer the chance to overwrite the
      // newer session if it were still heeded.
      await avanzar(5000);

      expect(abortados).toEqual([lento]);
      // When the older link stalls at its confirmation it gets no session, so no profile is
      // requested for it.
      expect(perfiles).toEqual(
        lento === 'perfil'
          ? ['Bearer sesion-viejo', 'Bearer sesion-nuevo']
          : ['Bearer sesion-nuevo'],
      );
      expect(tokenActual()).toBe('sesion-nuevo');
      expect(controles.almacenSeguro.get(CLAVE_TOKEN)).toBe('sesion-nuevo');
      expect(router.state.location.pathname).toBe('/');
      expect(screen.getByRole('heading')).toHaveTextContent('Inicio sesion-nuevo');
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    },
  );

  it('an older link that finished first does not navigate once a newer one is confirming', async () => {
    const { tokens } = servidorConfirmacion({
      confirmar: async () => {
        // The first request sees a length of 1 and is answered at once; the second sees 2 and
        // waits 4000 ms. tokens can be used inside its own initialiser because this runs only when
        // a request arrives.
        await delay(tokens.length === 1 ? 0 : 4000);
        return HttpResponse.json({ accessToken: `sesion-${tokens.length}` });
      },
    });
    const router = montar('/auth/confirmar?token=primero');
    await avanzar(1000);
    expect(tokenActual()).toBe('sesion-1');
    await act(() => router.navigate(rutaConfirmar('segundo')));
    // Now at 3000, past the 2000 at which the first link would have landed, while the second's
    // answer is due at 5000.
    await avanzar(2000);
    expect(router.state.location.pathname).toBe('/auth/confirmar');
    expect(screen.getByRole('heading', { name: CONFIRMANDO })).toBeInTheDocument();
    // At 5000 the second answer arrives, and as its own 2000 ms are over it lands straight away.
    await avanzar(2000);
    expect(router.state.location.pathname).toBe('/');
    expect(tokenActual()).toBe('sesion-2');
  });

  // Leaving the screen at 500 must not abort the request, and returning must join it: the token
  // goes out once and its answer at 3000 still signs the member in.
  it('Back then Forward onto a link still confirming follows it instead of sending it again', async () => {
    const { tokens } = servidorConfirmacion({
      confirmar: async () => {
        await delay(3000);
        return HttpResponse.json({ accessToken: 'sesion-1' });
      },
    });
    const router = montar('/auth/confirmar?token=unico');
    await avanzar(500);
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/login');
    await act(() => router.navigate(1));
    expect(screen.getByRole('heading', { name: CONFIRMANDO })).toBeInTheDocument();
    await avanzar(3000);
    expect(tokens).toEqual(['unico']);
    expect(router.state.location.pathname).toBe('/');
    expect(tokenActual()).toBe('sesion-1');
  });
});
