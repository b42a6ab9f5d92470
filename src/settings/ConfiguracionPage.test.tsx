/*
 * Drives the settings screen through its roles, accessible descriptions and visible texts, against
 * a fake phone and a mocked server. montar prepares the phone, the session token and the cached
 * profile and preference before rendering, because the screen reads them as it mounts. Tests then
 * change the phone or hold back a server answer, and check both what the screen shows and what was
 * called or stored. Device storage, the token and the theme mark outlive a render, so hooks clean
 * them between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { almacenLocal } from '../data/almacenLocal';
import { escribirDatos, leerDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { CLAVE_TEMA } from '../data/tema';
import { fijarTokenActual } from '../data/tokenSesion';
import type { ControlesFalsos } from '../nativo/falso';
import { CLAVE_RUTA_AL_VOLVER } from '../navigation/rutaAlVolver';
import { perfil, prepararPrueba, renderConRutas } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { ConfiguracionPage } from './ConfiguracionPage';

usarServidor();

const PREFERENCIAS = '/notificaciones/preferencias';

interface Opciones {
  datosPerfil?: PerfilAfiliado;
  /** The cached preference; 'ninguna' for none. */
  preferencias?: unknown;
  /** Sets up the phone before the screen first reads it. */
  telefono?: (controles: ControlesFalsos) => void;
}

/**
 * Renders the screen on the given platform and returns the render result together with the fake
 * phone's controls. The defaults give a plain profile and a preference with notifications active,
 * so the silence switch starts off.
 */
function montar(
  plataforma: 'android' | 'ios' | 'web',
  {
    datosPerfil = perfil(),
    preferencias = { notificacionesActivas: true },
    telefono,
  }: Opciones = {},
) {
  const falso = prepararPrueba(plataforma);
  // Runs before the render because the permission is read in the mount effect; a change made later
  // would need a resume or a visibility event to be noticed.
  telefono?.(falso.controles);
  // The server answers with the same profile that is cached below, so a refetch cannot change the
  // account reference in mid-test.
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(datosPerfil)));
  fijarTokenActual('t1');
  escribirDatos(clavesConsulta.perfil, datosPerfil);
  // With 'ninguna' the cache stays without an entry, so the preference has to come from the
  // server.
  if (preferencias !== 'ninguna') escribirDatos(clavesConsulta.configuracion, preferencias);
  const vista = renderConRutas(
    [{ path: '/configuracion', element: <ConfiguracionPage /> }],
    '/configuracion',
  );
  return { ...vista, ...falso };
}

/**
 * Functions rather than stored elements, so that each assertion queries the current DOM.
 */
const permiso = () => screen.getByRole('switch', { name: 'Activar notificaciones' });
const silencio = () => screen.getByRole('switch', { name: 'Silenciar notificaciones' });

// The stored route outlives a render, and several tests assert that it is absent.
beforeEach(() => {
  almacenLocal.borrar(CLAVE_RUTA_AL_VOLVER);
});
afterEach(() => {
  fijarTokenActual(null);
});

describe('ConfiguracionPage, the permission row', () => {
  // Covers the early exit of the permission effect: no reading is made and no resume listener is
  // registered on the web.
  it('in a browser the switch is off and disabled, and the phone is never asked', () => {
    const { controles } = montar('web');
    expect(permiso()).not.toBeChecked();
    expect(permiso()).toBeDisabled();
    expect(permiso()).toHaveAccessibleDescription('Disponible solo en la app instalada.');
    expect(controles.llamadasA('push')).toEqual([]);
    expect(controles.oyentes('volverAlFrente')).toBe(0);
  });

  it('with the permission granted the switch is on; the page shown again reads it anew', async () => {
    const { controles } = montar('android', { telefono: (c) => (c.permisos.push = 'granted') });
    await waitFor(() => expect(permiso()).toBeChecked());
    expect(permiso()).toBeEnabled();
    expect(permiso()).toHaveAccessibleDescription(
      'Estás recibiendo las notificaciones de KOR-APP. Tocá para desactivarlas desde los ajustes del teléfono.',
    );
    // The phone changes without telling the screen; only the visibility event that follows makes
    // it read again. The handler ignores that event unless the document reports itself visible.
    controles.permisos.push = 'denied';
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(permiso()).not.toBeChecked());
  });

  it('denied: a tap stores the return route and opens the notification settings; the resume removes it and reads again', async () => {
    const { controles } = montar('android');
    // Set after mounting, so the denial reaches the screen through the resume. The test waits for
    // its text before tapping because a tap on an unknown state is ignored, and one on 'prompt'
    // would ask for the permission instead.
    controles.permisos.push = 'denied';
    act(() => controles.volverAlFrente());
    await waitFor(() =>
      expect(permiso()).toHaveAccessibleDescription(
        'Están desactivadas desde tu teléfono. Tocá para activarlas en los ajustes.',
      ),
    );
    fireEvent.click(permiso());
    await waitFor(() => expect(controles.estado.ajustesAbiertos).toEqual(['notificaciones']));
    // The route is saved before the settings are opened, so once the opening is recorded the entry
    // must already be there.
    const guardada = JSON.parse(almacenLocal.leer(CLAVE_RUTA_AL_VOLVER) ?? '{}') as {
      ruta?: string;
    };
    expect(guardada.ruta).toBe('/configuracion');

    controles.permisos.push = 'granted';
    act(() => controles.volverAlFrente());
    // Checked without waiting, since the resume handler removes the route synchronously; the new
    // reading is asynchronous and needs waitFor.
    expect(almacenLocal.leer(CLAVE_RUTA_AL_VOLVER)).toBeNull();
    await waitFor(() => expect(permiso()).toBeChecked());
  });

  it('prompt: a tap shows the phone’s dialog and then the answer', async () => {
    const { controles } = montar('ios');
    // This is the answer the dialog will give. The permission itself stays at 'prompt' until the
    // tap asks for it.
    controles.respuestasPermiso.push = 'denied';
    await waitFor(() =>
      expect(permiso()).toHaveAccessibleDescription(
        'Todavía no diste permiso para recibirlas. Tocá para activarlas.',
      ),
    );
    fireEvent.click(permiso());
    await waitFor(() =>
      expect(permiso()).toHaveAccessibleDescription(
        'Están desactivadas desde tu teléfono. Tocá para activarlas en los ajustes.',
      ),
    );
    // The prompt branch asks once and stops there: no settings are opened and no return route is
    // stored.
    expect(controles.llamadasA('push', 'pedirPermiso')).toHaveLength(1);
    expect(controles.estado.ajustesAbiertos).toEqual([]);
    expect(almacenLocal.leer(CLAVE_RUTA_AL_VOLVER)).toBeNull();
  });

  it('when the settings cannot open, the error shows under the row until the next tap, and the reading is refreshed', async () => {
    const { controles } = montar('ios', {
      telefono: (c) => {
        c.permisos.push = 'granted';
        c.fallar('ajustes', 'abrir');
      },
    });
    await waitFor(() => expect(permiso()).toBeChecked());
    // Counted before the tap, because the hook reads again even when opening the settings fails;
    // the total must then exceed this number.
    const lecturas = controles.llamadasA('push', 'permiso').length;
    fireEvent.click(permiso());
    expect(
      await screen.findByText(
        'No se pudo abrir los ajustes. Cambialo en Ajustes del teléfono → Apps → KOR-APP → Notificaciones.',
      ),
    ).toBeVisible();
    // One tap made two attempts, both for 'app', and both failed before the error was shown.
    expect(controles.llamadasA('ajustes', 'abrir').map((l) => l.args)).toEqual([['app'], ['app']]);
    await waitFor(() =>
      expect(controles.llamadasA('push', 'permiso').length).toBeGreaterThan(lecturas),
    );
    expect(permiso()).toBeEnabled();
    // Lifts the failure, so the next tap can succeed; the tap itself clears the old error before
    // it tries.
    controles.curar();
    fireEvent.click(permiso());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('a failed check leaves the switch disabled with its text, and a tap does nothing', async () => {
    const { controles } = montar('android', { telefono: (c) => c.fallar('push', 'permiso') });
    // Waits for the failed reading to have been attempted, so the disabled switch is not merely
    // the state before the first check.
    await waitFor(() => expect(controles.llamadasA('push', 'permiso')).toHaveLength(1));
    fireEvent.click(permiso());
    expect(permiso()).toBeDisabled();
    expect(permiso()).toHaveAccessibleDescription(
      'No pudimos leer el estado del permiso en tu teléfono.',
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(controles.llamadasA('push', 'pedirPermiso')).toEqual([]);
    expect(controles.estado.ajustesAbiertos).toEqual([]);
  });

  it('drops its listeners when it goes', () => {
    const { controles, unmount } = montar('android');
    // Counts the resume listener alone; the one for visibilitychange is on the document and is not
    // part of this number.
    expect(controles.oyentes('volverAlFrente')).toBe(1);
    unmount();
    expect(controles.oyentes('volverAlFrente')).toBe(0);
  });
});

describe('ConfiguracionPage, the silence row', () => {
  it('moves at once, sends the flipped preference and keeps the server’s answer', async () => {
    const cuerpos: unknown[] = [];
    // Holds the resolver of the pending answer once the request arrives. Until soltar is called
    // the save stays in flight, which makes the intermediate state observable.
    let soltar: (r: Response) => void = () => undefined;
    servidor.use(
      http.patch(api(PREFERENCIAS), async ({ request }) => {
        cuerpos.push(await request.json());
        return new Promise<Response>((resolver) => {
          soltar = resolver;
        });
      }),
    );
    montar('web');
    // The switch is the inverse of the field: notificacionesActivas true means silence is off, so
    // turning silence on must send false.
    expect(silencio()).not.toBeChecked();
    fireEvent.click(silencio());
    await waitFor(() => expect(silencio()).toBeChecked());
    expect(silencio()).toBeDisabled();
    await waitFor(() => expect(cuerpos).toEqual([{ notificacionesActivas: false }]));
    // The additional field tells the server's answer apart from the body that was sent; finding it
    // in the cache proves that the answer was kept.
    soltar(HttpResponse.json({ notificacionesActivas: false, extra: 1 }));
    await waitFor(() => expect(silencio()).toBeEnabled());
    expect(silencio()).toBeChecked();
    expect(leerDatos(clavesConsulta.configuracion)).toEqual({
      notificacionesActivas: false,
      extra: 1,
    });
    expect(silencio()).toHaveAccessibleDescription(
      'No recibís avisos de KOR-APP en el teléfono, pero siguen apareciendo en la campanita. Podés reactivarlas cuando quieras.',
    );
  });

  // An empty answer carries no record to keep, so the cache must hold the value that was sent.
  it.each([200, 201])(
    'answered %i with an empty body, the change stays and no error shows',
    async (status) => {
      servidor.use(http.patch(api(PREFERENCIAS), () => new HttpResponse(null, { status })));
      montar('web');
      fireEvent.click(silencio());
      await waitFor(() => expect(silencio()).toBeChecked());
      // The switch is enabled again only when the save has ended, so the check after it would
      // catch a late rollback.
      await waitFor(() => expect(silencio()).toBeEnabled());
      expect(silencio()).toBeChecked();
      expect(screen.queryByText('No se pudo guardar el cambio.')).toBeNull();
      expect(leerDatos(clavesConsulta.configuracion)).toEqual({ notificacionesActivas: false });
    },
  );

  it('refused, it moves back and says so', async () => {
    let soltar: (r: Response) => void = () => undefined;
    servidor.use(
      http.patch(
        api(PREFERENCIAS),
        () =>
          new Promise<Response>((resolver) => {
            soltar = resolver;
          }),
      ),
    );
    // Starts silenced, so this case also covers the opposite direction: the tap turns silence off
    // and the refusal turns it back on.
    montar('android', { preferencias: { notificacionesActivas: false } });
    expect(silencio()).toBeChecked();
    fireEvent.click(silencio());
    // The answer is still held back here, so this sees the early move before the 503 undoes it.
    await waitFor(() => expect(silencio()).not.toBeChecked());
    soltar(new HttpResponse(null, { status: 503 }));
    expect(await screen.findByText('No se pudo guardar el cambio.')).toBeVisible();
    await waitFor(() => expect(silencio()).toBeChecked());
    expect(silencio()).toBeEnabled();
  });

  it('without a preference it is disabled, and a failed load says so', async () => {
    servidor.use(
      http.get(api(PREFERENCIAS), () => HttpResponse.json({ message: 'x' }, { status: 404 })),
    );
    montar('web', { preferencias: 'ninguna' });
    // Holds at once, before the load has failed: with no data the state is unknown, which disables
    // the switch.
    expect(silencio()).toBeDisabled();
    expect(await screen.findByText('No se pudo cargar la preferencia.')).toBeVisible();
    expect(silencio()).not.toBeChecked();
  });

  // The page alone would show {} as silenced, since negating a missing field gives true. The test
  // therefore depends on usePreferencias yielding no data for such records.
  it.each([
    ['a record without the field', {}],
    ['a field of another type', { notificacionesActivas: 'no' }],
  ])('%s leaves it undetermined', (_caso, preferencias) => {
    montar('web', { preferencias });
    expect(silencio()).toBeDisabled();
    expect(silencio()).not.toBeChecked();
  });
});

describe('ConfiguracionPage, the theme row', () => {
  // The chosen theme lives in device storage and in a mark on the root element, and neither goes
  // away with the component.
  afterEach(() => {
    almacenLocal.borrar(CLAVE_TEMA);
    delete document.documentElement.dataset.tema;
  });

  const opcion = (nombre: string) => screen.getByRole('radio', { name: nombre });

  it('offers Automático, chosen by default, Claro and Oscuro', () => {
    montar('web');
    const grupo = screen.getByRole('group', { name: 'Tema' });
    expect(grupo).toHaveAccessibleDescription('Automático sigue el tema del teléfono.');
    expect(opcion('Automático')).toBeChecked();
    expect(opcion('Claro')).not.toBeChecked();
    expect(opcion('Oscuro')).not.toBeChecked();
  });

  // The columns are the option tapped, the stored value before, the stored value after and the
  // mark on the root element. Automático leaves neither a stored value nor a mark.
  it.each([
    ['Oscuro', 'claro', 'oscuro', 'oscuro'],
    ['Claro', 'oscuro', 'claro', 'claro'],
    ['Automático', 'oscuro', null, undefined],
  ])(
    'choosing %s keeps it on the device and applies it at once',
    (nombre, antes, guardado, marca) => {
      // Written before mounting, because the row takes its first value from storage.
      almacenLocal.escribir(CLAVE_TEMA, antes);
      const { unmount } = montar('web');
      expect(opcion(antes === 'claro' ? 'Claro' : 'Oscuro')).toBeChecked();
      fireEvent.click(opcion(nombre));
      expect(opcion(nombre)).toBeChecked();
      expect(almacenLocal.leer(CLAVE_TEMA)).toBe(guardado);
      expect(document.documentElement.dataset.tema).toBe(marca);
      // A second mount starts with fresh component state, so the option can only be checked if the
      // choice was read back from storage.
      unmount();
      montar('web');
      expect(opcion(nombre)).toBeChecked();
    },
  );
});

describe('ConfiguracionPage, the other sections', () => {
  it('shows the account reference, the four information rows and the version texts', () => {
    montar('web');
    expect(screen.getByText('AF-0001')).toBeVisible();
    // Compares texts and targets as one ordered list, so a moved, added or missing link fails too.
    expect(
      screen
        .getAllByRole('link')
        .map((enlace) => [enlace.textContent, enlace.getAttribute('href')]),
    ).toEqual([
      ['Términos y condiciones', '/configuracion/terminos'],
      ['Protección de datos personales', '/configuracion/proteccion-datos'],
      ['Ayuda', '/configuracion/ayuda'],
      ['Reportar un problema', '/configuracion/reportar-problema'],
    ]);
    // The value is found as the element right after its label, which ties the test to the dt and
    // dd order of the version list.
    expect(screen.getByText('Número de versión').nextElementSibling).toHaveTextContent('1.0.0580');
    expect(screen.getByText('Nombre de versión').nextElementSibling).toHaveTextContent(
      '20260921-727e419',
    );
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Notificaciones',
      'Apariencia',
      'ID de Usuario',
      'Información',
      'Acerca de',
    ]);
  });

  // Null and an empty identifier must look alike, because the page tests for a truthy value and
  // not just for null.
  it.each([
    ['without identificador', perfil({ identificador: null })],
    ['with an empty one', perfil({ identificador: '' })],
  ])('the reference is "—" %s', (_caso, datosPerfil) => {
    montar('web', { datosPerfil });
    expect(screen.getByText('—')).toBeVisible();
  });
});
