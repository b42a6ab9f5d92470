/*
 * Exercises the profile screen with its router, its query cache and a mock HTTP server, from what
 * it shows to the PATCH body it sends and the reloaded result. Before each test a fresh profile
 * goes into `enServidor`, the list of received bodies is emptied and the default handlers are
 * registered; `montar` then puts a profile in the cache and renders the route. A save travels from
 * the form through the PATCH handler, which records the body and updates `enServidor`, and comes
 * back through the GET. A test that needs another answer calls `servirPerfil` again with its own
 * responder.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { escribirDatos, leerDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { fijarTokenActual, tokenActual } from '../data/tokenSesion';
import { registroCierre } from '../navigation/registroCierre';
import { capaConmutable } from '../test/capaConmutable';
import { perfil, prepararPrueba, renderConRutas } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { PerfilPage } from './PerfilPage';

usarServidor();

/**
 * `cambios` is spread last, so an override wins even when it is null: `completo({ dni: null })`
 * gives a profile without a DNI and with everything else filled.
 */
const completo = (cambios: Partial<PerfilAfiliado> = {}): PerfilAfiliado =>
  perfil({
    apellidoNombre: 'PÉREZ, JUAN',
    fotoPerfilUrl: '/uploads/perfiles/juan.jpg',
    identificador: 'KOR-000102',
    legajo: '20517',
    numeroAfiliado: '11873',
    sectorId: 2,
    email: 'juan@korvenia.org.ar',
    dni: '25111222',
    telefonoCodigoArea: '11',
    telefonoNumero: '51234567',
    sexo: 'M',
    sexoOtro: null,
    fechaNacimiento: '1976-07-19',
    ...cambios,
  });

/**
 * The GET handler reads this variable when a request arrives, not when it is registered, so a
 * reload after a PATCH sees the changed profile.
 */
let enServidor: PerfilAfiliado;
/**
 * Parsed PATCH bodies in order of arrival, including those a responder then refuses; an empty list
 * therefore proves that the form sent nothing.
 */
let cambiosRecibidos: unknown[];

/** The server's profile, changed by each PATCH the way the demo server does. */
function servirPerfil(responder?: (cuerpo: unknown) => Response | Promise<Response>) {
  // Handlers added with `use` go before the earlier ones, so a second call within a test takes
  // over from the one made in `beforeEach`.
  servidor.use(
    http.get(api('/auth/perfil'), () => HttpResponse.json(enServidor)),
    http.patch(api('/auth/perfil'), async ({ request }) => {
      const cuerpo = (await request.json()) as Record<string, unknown>;
      // Recorded before the responder runs, so that refused and delayed saves are counted too.
      cambiosRecibidos.push(cuerpo);
      // A custom responder leaves `enServidor` as it was: the next GET still answers the profile
      // from before the save.
      if (responder) return responder(cuerpo);
      // The profile holds one joined name while the PATCH carries two, so they are taken out of
      // the spread and joined again: 'PÉREZ' and 'Juan Carlos' become 'PÉREZ, Juan Carlos'.
      const { apellido, nombre, ...resto } = cuerpo;
      enServidor = { ...enServidor, ...resto };
      if (typeof apellido === 'string')
        enServidor.apellidoNombre = `${apellido}, ${String(nombre)}`;
      return HttpResponse.json(enServidor);
    }),
  );
}

/**
 * The default is evaluated at each call, so it picks up the profile that `beforeEach` has just
 * made. Null leaves the cache empty. Other data goes only into the cache; the GET keeps answering
 * `enServidor`.
 */
function montar(datos: PerfilAfiliado | null = enServidor) {
  // Written before rendering, so the first render already has the profile and the tests can query
  // without waiting.
  if (datos) escribirDatos(clavesConsulta.perfil, datos);
  // The sign-in route is a plain paragraph, enough to recognise that the navigation arrived there.
  return renderConRutas(
    [
      { path: '/perfil', element: <PerfilPage /> },
      { path: '/login', element: <p>Pantalla de ingreso</p> },
    ],
    '/perfil',
  );
}

/**
 * A string name must match in full, so 'Nombre' does not pick up another field that merely
 * contains the word. It throws when no field matches or several do.
 */
const campo = (nombre: string) => screen.getByRole('textbox', { name: nombre });
/**
 * Finds the button by its idle label. During a save the label is 'Guardando…', so calling this
 * then would throw.
 */
const guardar = () => fireEvent.click(screen.getByRole('button', { name: 'Guardar cambios' }));
/**
 * Limits a search to the registration data, since the same text, such as '—', can also appear
 * elsewhere on the screen.
 */
const registro = () => screen.getByRole('region', { name: 'Datos de registro' });

beforeEach(() => {
  prepararPrueba('web');
  fijarTokenActual('t1');
  // A new object for each test, so one test's saved changes do not reach the next.
  enServidor = completo();
  cambiosRecibidos = [];
  servirPerfil();
});

describe('PerfilPage, what it shows', () => {
  it('shows photo, name in display form, reference, registration data and the filled form', () => {
    montar();
    // The profile holds a path relative to the server, and the image needs the full address that
    // `api` builds.
    expect(screen.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute(
      'src',
      api('/uploads/perfiles/juan.jpg'),
    );
    // The heading shows the formatted name, while the form below keeps 'PÉREZ' and 'JUAN' exactly
    // as registered; formatting those too would make an untouched form look edited.
    expect(screen.getByText('Pérez, Juan')).toBeInTheDocument();
    expect(screen.getByText('KOR-000102')).toBeInTheDocument();
    expect(within(registro()).getByText('Diputados')).toBeInTheDocument();
    expect(within(registro()).getByText('20517')).toBeInTheDocument();
    expect(within(registro()).getByText('11873')).toBeInTheDocument();
    expect(campo('Apellido')).toHaveValue('PÉREZ');
    expect(campo('Nombre')).toHaveValue('JUAN');
    expect(campo('DNI')).toHaveValue('25111222');
    expect(screen.getByRole('combobox', { name: 'Género' })).toHaveValue('M');
    expect(screen.getByRole('button', { name: /Fecha de nacimiento/ })).toHaveTextContent(
      '19 de julio de 1976',
    );
    // The free-text field belongs to the choice 'Otro' only, and this profile has 'M'.
    expect(screen.queryByRole('textbox', { name: '¿Cómo te identificás?' })).toBeNull();
  });

  const campos = [
    'apellidoNombre',
    'fotoPerfilUrl',
    'identificador',
    'legajo',
    'numeroAfiliado',
    'sectorId',
  ] as const;
  // Six fields by two ways of being absent give twelve cases: a key that is missing and a key that
  // is null must look the same.
  it.each(campos.flatMap((c) => [[c, 'missing'] as const, [c, 'null'] as const]))(
    'with %s %s it shows "—" or leaves it out',
    (nombreCampo, como) => {
      // Typed loosely so that a key can be deleted or set to null whatever the profile type says.
      const datos: Record<string, unknown> = { ...completo() };
      if (como === 'missing') delete datos[nombreCampo];
      else datos[nombreCampo] = null;
      montar(datos);
      // Goes from the label up to its row and down to the value, so a dash in another row cannot
      // satisfy the expectation.
      const fila = (etiqueta: string) =>
        within(registro()).getByText(etiqueta).closest('div')!.querySelector('dd');
      // Keyed by the names in `campos`, so adding a field there without its expectation is a type
      // error.
      const esperado: Record<(typeof campos)[number], () => void> = {
        // The paragraph selector separates the name's dash from the dashes in the registration
        // rows.
        apellidoNombre: () => expect(screen.getByText('—', { selector: 'p' })).toBeVisible(),
        fotoPerfilUrl: () =>
          expect(screen.queryByRole('img', { name: 'Foto de perfil' })).toBeNull(),
        identificador: () => expect(screen.queryByText('KOR-000102')).toBeNull(),
        legajo: () => expect(fila('Legajo')).toHaveTextContent('—'),
        numeroAfiliado: () => expect(fila('N° de afiliado')).toHaveTextContent('—'),
        sectorId: () => expect(fila('Sector')).toHaveTextContent('—'),
      };
      esperado[nombreCampo]();
    },
  );

  it('renders an empty or absurd profile without failing, with the form empty', () => {
    // The cast lets through values of the wrong type: an array as the name, an unknown sex and an
    // object as the date. None may break the render; the three dashes are sector, number and file
    // number in the registration data.
    montar({ apellidoNombre: [], sexo: 'X', fechaNacimiento: {} } as unknown as PerfilAfiliado);
    expect(screen.getByText('—', { selector: 'p' })).toBeInTheDocument();
    expect(within(registro()).getAllByText('—')).toHaveLength(3);
    expect(campo('Apellido')).toHaveValue('');
    expect(screen.getByRole('button', { name: /Fecha de nacimiento/ })).toHaveTextContent(
      'Elegir fecha',
    );
  });

  // Sector 7 has no name to show, so it falls back to the dash instead of showing the bare number.
  it.each([
    [9, 'Comisión Directiva'],
    [8, 'Personal KOR / Otro'],
    [7, '—'],
  ])('sector %i reads %s', (sectorId, nombre) => {
    montar(completo({ sectorId }));
    expect(within(registro()).getByText('Sector').nextSibling).toHaveTextContent(nombre);
  });

  it('fills the date from a full date-time', () => {
    // Only the day part counts. Read as an instant, midnight UTC is still 4 March in Argentina,
    // and the button would show the day before.
    montar(completo({ fechaNacimiento: '1980-03-05T00:00:00.000Z' }));
    expect(screen.getByRole('button', { name: /Fecha de nacimiento/ })).toHaveTextContent(
      '5 de marzo de 1980',
    );
  });

  it('without a profile yet the form is empty and cannot be sent', () => {
    // A promise that never settles holds the screen in its waiting state for the whole test.
    servidor.use(http.get(api('/auth/perfil'), () => new Promise(() => undefined)));
    montar(null);
    expect(campo('Email')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeDisabled();
    // Signing out does not depend on the profile having arrived.
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeEnabled();
  });
});

describe('PerfilPage, editing and saving', () => {
  it('sends only the e-mail with the other fields when the names did not change, then shows the reload', async () => {
    montar();
    fireEvent.change(campo('Email'), { target: { value: ' juan.p@nuevo.com.ar ' } });
    guardar();
    // Checked right after the click, with no wait: the button must be blocked before the answer
    // comes.
    expect(screen.getByRole('button', { name: 'Guardando…' })).toBeDisabled();
    expect(await screen.findByText('Cambios guardados.')).toBeInTheDocument();
    // Compares the whole body, so it also proves that `apellido` and `nombre` are absent and that
    // the spaces around the e-mail were trimmed.
    expect(cambiosRecibidos).toEqual([
      {
        email: 'juan.p@nuevo.com.ar',
        dni: '25111222',
        telefonoCodigoArea: '11',
        telefonoNumero: '51234567',
        sexo: 'M',
        sexoOtro: null,
        fechaNacimiento: '1976-07-19',
      },
    ]);
    expect(campo('Email')).toHaveValue('juan.p@nuevo.com.ar');
    // The notice speaks of the values just saved, so the next edit, in whichever field it falls,
    // has to remove it.
    fireEvent.change(campo('Teléfono'), { target: { value: '5' } });
    expect(screen.queryByText('Cambios guardados.')).toBeNull();
  });

  it('sends both names when only the given names changed', async () => {
    montar();
    fireEvent.change(campo('Nombre'), { target: { value: 'Juan Carlos' } });
    guardar();
    expect(await screen.findByText('Cambios guardados.')).toBeInTheDocument();
    // The unchanged surname goes along as the form holds it, in capitals; the heading then shows
    // the joined name in display form.
    expect(cambiosRecibidos[0]).toMatchObject({ apellido: 'PÉREZ', nombre: 'Juan Carlos' });
    expect(screen.getByText('Pérez, Juan Carlos')).toBeInTheDocument();
  });

  it('keeps only the digits of the DNI, at most eight, and of the telephone', async () => {
    const user = userEvent.setup();
    montar(completo({ dni: null }));
    // Typed key by key, so the filter runs on each partial value: the full stops drop out as they
    // come, and the ninth digit below finds no room.
    await user.type(campo('DNI'), '12.345.678');
    expect(campo('DNI')).toHaveValue('12345678');
    await user.type(campo('DNI'), '9');
    expect(campo('DNI')).toHaveValue('12345678');
    // Replaces the whole value at once, as a paste does, so the filter must also handle several
    // unwanted characters together.
    fireEvent.change(campo('Cód. área'), { target: { value: '(011)' } });
    expect(campo('Cód. área')).toHaveValue('011');
    // The telephone is not cut at eight digits as the DNI is: all ten remain.
    fireEvent.change(campo('Teléfono'), { target: { value: '4567-8901 22' } });
    expect(campo('Teléfono')).toHaveValue('4567890122');
  });

  it.each([
    ['DNI', '1234567', 'El DNI debe tener 8 números, o dejarse vacío.'],
    ['Email', 'juan@korvenia', 'Ingresá un email válido (por ejemplo juana.perez@ejemplo.com.ar).'],
    ['Apellido', 'Pérez2', 'Apellido y Nombre: solo letras, mínimo 2 en cada uno.'],
  ])('a %s of %j shows its error under the field and sends nothing', (nombre, valor, error) => {
    // The cached profile is valid, so the one changed field is the only possible cause of the
    // refusal.
    montar();
    fireEvent.change(campo(nombre), { target: { value: valor } });
    guardar();
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(campo(nombre)).toHaveAttribute('aria-invalid', 'true');
    // Focus moves to the refused field, so the member lands where the correction is needed.
    expect(campo(nombre)).toHaveFocus();
    expect(cambiosRecibidos).toEqual([]);
    // The new value is still invalid in each row, and in the DNI the added letter is filtered out
    // again, leaving 1234567. The error goes because the field was edited, not because it became
    // right.
    fireEvent.change(campo(nombre), { target: { value: `${valor}x` } });
    if (nombre !== 'DNI' || valor.length < 8) expect(screen.queryByText(error)).toBeNull();
  });

  it('a required field left empty is refused by the platform check first', () => {
    montar();
    fireEvent.change(campo('Nombre'), { target: { value: '' } });
    guardar();
    expect(campo('Nombre')).toHaveAttribute('aria-invalid', 'true');
    expect(campo('Nombre')).toHaveFocus();
    expect(cambiosRecibidos).toEqual([]);
  });

  // 'fecha' and 'general' are not names of text boxes, so the body checks them apart. The 409 row
  // shows a fixed Spanish text in place of the server's 'Conflict', and a message that comes as a
  // list is joined with a space into one sentence.
  it.each([
    [409, { message: 'Conflict' }, 'Email', 'Ese email ya está en uso por otra cuenta.'],
    [
      400,
      { message: 'La fecha de nacimiento no es válida' },
      'fecha',
      'La fecha de nacimiento no es válida',
    ],
    [
      400,
      { message: ['El nombre solo puede', 'tener letras'] },
      'Apellido',
      'El nombre solo puede tener letras',
    ],
    [400, { message: 'El DNI no es válido' }, 'DNI', 'El DNI no es válido'],
    [500, { message: 'Servicio caído' }, 'general', 'Servicio caído'],
  ])(
    'a %i answer shows its message in its place and keeps the typed values',
    async (status, cuerpo, donde, texto) => {
      servirPerfil(() => HttpResponse.json(cuerpo, { status }));
      montar();
      fireEvent.change(campo('Teléfono'), { target: { value: '999999' } });
      guardar();
      const mensaje = await screen.findByText(texto);
      // A message that belongs to no field must sit inside an alert, so that it is announced.
      if (donde === 'general') expect(mensaje.closest('[role="alert"]')).not.toBeNull();
      else if (donde === 'fecha') {
        expect(
          screen.getByRole('button', { name: /Fecha de nacimiento/ }),
        ).toHaveAccessibleDescription(texto);
      } else expect(campo(donde)).toHaveAccessibleDescription(expect.stringContaining(texto));
      // The failed save must not refill the form from the stored profile, whose number is
      // 51234567.
      expect(campo('Teléfono')).toHaveValue('999999');
      expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled();
      expect(screen.queryByText('Cambios guardados.')).toBeNull();
    },
  );

  it('a network failure shows the client message; one that is not a server error the screen text', async () => {
    // Makes the request itself fail, with no status or body to read a message from.
    servirPerfil(() => HttpResponse.error());
    montar();
    guardar();
    expect(await screen.findByText('No se pudo conectar con el servidor.')).toBeInTheDocument();
    // A success status with HTML where JSON is expected: the save must count as failed in spite of
    // the 200.
    servirPerfil(() => new HttpResponse('<p>portal</p>', { status: 200 }));
    // This works only because the first failure has already given the button its idle label back.
    guardar();
    expect(await screen.findByText('No se pudieron guardar los cambios.')).toBeInTheDocument();
  });

  it('a second submit while saving sends nothing more', async () => {
    servirPerfil(async () => {
      // Keeps the first save open long enough for the second submit to fall inside it.
      await delay(30);
      return HttpResponse.json({});
    });
    montar();
    const formulario = campo('Email').closest('form')!;
    // Submits the form directly, because a click on the disabled button would do nothing and would
    // not test the form's own guard against a repeat.
    fireEvent.submit(formulario);
    fireEvent.submit(formulario);
    expect(await screen.findByText('Cambios guardados.')).toBeInTheDocument();
    expect(cambiosRecibidos).toHaveLength(1);
  });

  it('a save that ends after another member signed in shows nothing to the new one', async () => {
    servirPerfil(async () => {
      // The answer comes after 30 ms and the test waits 60, so it has arrived by the time of the
      // check.
      await delay(30);
      return HttpResponse.json(
        { message: 'Ese email ya está en uso por otra cuenta.' },
        { status: 409 },
      );
    });
    montar();
    guardar();
    // Changes the session while the save is in flight; its answer now belongs to a member who is
    // no longer signed in.
    act(() => fijarTokenActual('otro'));
    await act(() => delay(60));
    expect(screen.queryByText('Ese email ya está en uso por otra cuenta.')).toBeNull();
    expect(tokenActual()).toBe('otro');
  });

  it('a reload with other data replaces unsaved edits; one with the same data or a new photo keeps them', async () => {
    montar();
    fireEvent.change(campo('Teléfono'), { target: { value: '111111' } });
    // Stands for a reload: the cache entry is replaced while the screen is mounted. The form's own
    // values are equal to the earlier ones and only the photo differs.
    await act(async () =>
      escribirDatos(clavesConsulta.perfil, { ...completo(), fotoPerfilUrl: '/uploads/x.jpg' }),
    );
    // Waiting for the new photo proves that the screen has rendered the new data; checking the
    // telephone sooner could pass before anything had a chance to overwrite it.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute(
        'src',
        api('/uploads/x.jpg'),
      ),
    );
    expect(campo('Teléfono')).toHaveValue('111111');
    // Here a form value does differ, so the form is refilled and the unsaved 111111 gives way to
    // 42424242.
    await act(async () =>
      escribirDatos(clavesConsulta.perfil, completo({ telefonoNumero: '42424242' })),
    );
    await waitFor(() => expect(campo('Teléfono')).toHaveValue('42424242'));
  });

  it('shows the suggestions only for "Otro"; a chip fills the text and shows pressed', () => {
    montar(completo({ sexo: 'Otro', sexoOtro: 'Agénero' }));
    const chip = (texto: string) => screen.getByRole('button', { name: texto });
    expect(campo('¿Cómo te identificás?')).toHaveValue('Agénero');
    expect(chip('Agénero')).toHaveAttribute('aria-pressed', 'true');
    // A chip only writes its text into the field. The pressed state moves with that text, so one
    // chip at most matches it.
    fireEvent.click(chip('Prefiero no decirlo'));
    expect(campo('¿Cómo te identificás?')).toHaveValue('Prefiero no decirlo');
    expect(chip('Prefiero no decirlo')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Agénero')).toHaveAttribute('aria-pressed', 'false');
    // Leaving 'Otro' takes the suggestions away even though a text had been chosen.
    fireEvent.change(screen.getByRole('combobox', { name: 'Género' }), { target: { value: 'F' } });
    expect(screen.queryByRole('button', { name: 'Agénero' })).toBeNull();
  });
});

describe('PerfilPage, sign-out', () => {
  it('asks first; cancel keeps the session, confirm signs out and replaces the location with /login', async () => {
    const { router } = montar();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    const dialogo = screen.getByRole('dialog', { name: 'Cerrar sesión' });
    expect(dialogo).toHaveAccessibleDescription(
      'Vas a salir de tu cuenta en este dispositivo. Para volver a entrar te vamos a enviar un enlace por email.',
    );
    // The query starts from the dialog, and cancelling must leave the token as it was.
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tokenActual()).toBe('t1');

    fireEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    // The button on the page and the one in the dialog have the same name, so the search must be
    // limited to the dialog.
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Cerrar sesión' }),
    );
    expect(await screen.findByText('Pantalla de ingreso')).toBeInTheDocument();
    expect(tokenActual()).toBeNull();
    // The cached profile must go with the token, or the next member on this device could be shown
    // it.
    expect(leerDatos(clavesConsulta.perfil)).toBeUndefined();
    // A replaced entry keeps the Back button from returning to the profile after sign-out.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

describe('CalendarioFechaNacimiento', () => {
  // Waits for the dialog because the calendar's code is loaded on demand and is not there at the
  // moment of the click.
  const abrir = async () => {
    fireEvent.click(screen.getByRole('button', { name: /Fecha de nacimiento/ }));
    return screen.findByRole('dialog', { name: 'Elegir fecha de nacimiento' });
  };
  const botonFecha = () => screen.getByRole('button', { name: /Fecha de nacimiento/ });

  it('opens at the month of the value, offers 120 years back, and a day closes it with the date', async () => {
    montar(completo({ fechaNacimiento: '1980-03-05' }));
    const dialogo = await abrir();
    const anio = new Date().getFullYear();
    const anios = within(dialogo).getByRole('combobox', { name: 'Elegir el año' });
    expect(anios).toHaveValue('1980');
    const valores = within(anios)
      .getAllByRole('option')
      .map((o) => Number((o as HTMLOptionElement).value));
    // Both ends follow from today's year: in 2025 the list would run from 1905 to 2025.
    expect(Math.min(...valores)).toBe(anio - 120);
    expect(Math.max(...valores)).toBe(anio);
    expect(within(dialogo).getByRole('combobox', { name: 'Elegir el mes' })).toBeInTheDocument();
    expect(within(dialogo).getByRole('grid', { name: 'marzo 1980' })).toBeInTheDocument();
    expect(
      within(dialogo).getByRole('button', { name: /miércoles, 5 de marzo de 1980, seleccionado/ }),
    ).toBeInTheDocument();
    // The weekday headers are hidden from the accessibility tree, so the query has to ask for
    // hidden elements as well.
    expect(
      within(dialogo).getByRole('columnheader', { name: 'lunes', hidden: true }),
    ).toBeInTheDocument();
    expect(
      within(dialogo).getByRole('button', { name: 'Ir al mes siguiente' }),
    ).toBeInTheDocument();
    expect(within(dialogo).getByRole('button', { name: 'Ir al mes anterior' })).toBeInTheDocument();

    fireEvent.click(within(dialogo).getByRole('button', { name: /12 de marzo de 1980/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(botonFecha()).toHaveTextContent('12 de marzo de 1980');
    guardar();
    await screen.findByText('Cambios guardados.');
    // The chosen day is sent as a plain date, with no time or zone that could move it to 11 March.
    expect(cambiosRecibidos[0]).toMatchObject({ fechaNacimiento: '1980-03-12' });
  });

  it('choosing the chosen day again clears it and stays open; "Borrar" clears and closes', async () => {
    montar(completo({ fechaNacimiento: '1980-03-05' }));
    const dialogo = await abrir();
    // Only the selected day's name ends in 'seleccionado', so 15 and 25 March cannot match as
    // well.
    fireEvent.click(
      within(dialogo).getByRole('button', { name: /5 de marzo de 1980, seleccionado/ }),
    );
    expect(screen.getByRole('dialog', { name: 'Elegir fecha de nacimiento' })).toBeInTheDocument();
    expect(botonFecha()).toHaveTextContent('Elegir fecha');
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Listo' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(botonFecha());
    // With the date cleared the calendar opens in January again. The comma and space before the 7
    // keep 17 and 27 January from matching.
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: /, 7 de enero de/ }),
    );
    expect(botonFecha()).not.toHaveTextContent('Elegir fecha');
    fireEvent.click(botonFecha());
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Borrar' }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(botonFecha()).toHaveTextContent('Elegir fecha');
  });

  it('without a date opens at January 30 years back; today is named so and later days are disabled', async () => {
    montar(completo({ fechaNacimiento: null }));
    const dialogo = await abrir();
    const anio = new Date().getFullYear();
    expect(within(dialogo).getByRole('combobox', { name: 'Elegir el año' })).toHaveValue(
      String(anio - 30),
    );
    // Month values count from zero, so '0' is January.
    expect(within(dialogo).getByRole('combobox', { name: 'Elegir el mes' })).toHaveValue('0');
    // Goes to the current year and then to the current month, where today is found.
    fireEvent.change(within(dialogo).getByRole('combobox', { name: 'Elegir el año' }), {
      target: { value: String(anio) },
    });
    fireEvent.change(within(dialogo).getByRole('combobox', { name: 'Elegir el mes' }), {
      target: { value: String(new Date().getMonth()) },
    });
    expect(within(dialogo).getByRole('button', { name: /^Hoy, / })).toBeEnabled();
    const manana = new Date();
    // Past the end of a month `setDate` rolls over: 31 January plus one day gives 1 February.
    manana.setDate(manana.getDate() + 1);
    // On the last day of a month tomorrow is not in the displayed month, so the check is left out
    // that day.
    if (manana.getMonth() === new Date().getMonth()) {
      const formato = new Intl.DateTimeFormat('es-AR', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      });
      expect(
        within(dialogo).getByRole('button', {
          // Not "15 de …" for "5 de …".
          name: new RegExp(`(^|\\D)${formato.format(manana)}`),
        }),
      ).toBeDisabled();
    }
  });

  it('whose code arrives after the member left the screen opens nothing there and leaves focus alone', async () => {
    const { elemento, fijarActiva } = capaConmutable(<PerfilPage />);
    escribirDatos(clavesConsulta.perfil, completo());
    renderConRutas([{ path: '/perfil', element: elemento }], '/perfil');
    // Starts loading the calendar, and the screen is made inactive before the load can finish.
    fireEvent.click(botonFecha());
    act(() => fijarActiva(false));
    const otra = screen.getByRole('textbox', { name: 'Mensaje en otra pantalla' });
    otra.focus();
    // Importing the same module waits for the load the click began, and the short delay leaves
    // time for a late opening to show itself.
    await act(async () => {
      await import('./CalendarioFechaNacimiento');
      await delay(20);
    });
    expect(otra).toHaveFocus();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The abandoned opening must not block a later one: back on the screen, a new press opens the
    // calendar as usual.
    act(() => fijarActiva(true));
    await abrir();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    [
      'a tap outside',
      () => {
        // A real tap produces both events, so both are sent to the backdrop, whichever one the
        // calendar listens to.
        const fondo = document.querySelector('.calendario__fondo')!;
        fireEvent.pointerDown(fondo);
        fireEvent.click(fondo);
      },
    ],
    ['the back button', () => act(() => void registroCierre.cerrarRegistrado())],
  ])('closes with %s, keeping the value', async (_modo, cerrar) => {
    montar(completo({ fechaNacimiento: '1980-03-05' }));
    await abrir();
    cerrar();
    // Not every way of closing takes effect at once, so the test waits for the dialog to go.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(botonFecha()).toHaveTextContent('5 de marzo de 1980');
    // Focus returns to the button that opened the calendar, so keyboard users keep their place.
    expect(botonFecha()).toHaveFocus();
  });
});
