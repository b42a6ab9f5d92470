/*
 * Checks, without rendering, the rules between the stored profile and the form: splitting the
 * name, filling and filtering fields, building the change to send, placing a failed save's message
 * and converting dates. `armarCambio` gets the form values and the registered name and answers
 * with either a `cambio` or an `error`, so most cases start from valid values and alter one thing.
 * The tables record edge cases as input and expected result.
 */
import { describe, expect, it } from 'vitest';

import { ApiError } from '../data/apiError';
import {
  armarCambio,
  emailValido,
  errorDeGuardado,
  fechaDeTexto,
  fechaLegible,
  filtrarDni,
  MENSAJE_DNI,
  MENSAJE_EMAIL,
  MENSAJE_NOMBRE,
  nombreValido,
  separarApellidoNombre,
  textoDeFecha,
  textoONulo,
  valoresDesdePerfil,
  type ValoresPerfil,
} from './formularioPerfil';

/**
 * The default names agree with 'Pérez, Juan', which most tests pass as the registered name, so
 * names appear in a change only when a test alters them.
 */
const valores = (cambios: Partial<ValoresPerfil> = {}): ValoresPerfil => ({
  apellido: 'Pérez',
  nombre: 'Juan',
  email: 'juan@korvenia.org.ar',
  dni: '',
  telefonoCodigoArea: '',
  telefonoNumero: '',
  sexo: '',
  sexoOtro: '',
  fechaNacimiento: '',
  ...cambios,
});

describe('separarApellidoNombre', () => {
  // The split is at the first comma and both parts are trimmed: a later comma stays in the given
  // names, and a text with no comma is all surname.
  it.each([
    ['Pérez García, Juan Carlos', 'Pérez García', 'Juan Carlos'],
    ['  GÓMEZ ,  ANA , MARÍA ', 'GÓMEZ', 'ANA , MARÍA'],
    ['Solo Apellido ', 'Solo Apellido', ''],
    [',Juan', '', 'Juan'],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j', (texto, apellido, nombre) => {
    expect(separarApellidoNombre(texto)).toEqual({ apellido, nombre });
  });
});

describe('valoresDesdePerfil', () => {
  it('fills every value, cutting a date-time to its day', () => {
    expect(
      valoresDesdePerfil({
        apellidoNombre: 'DE LA TORRE, SOFÍA',
        email: 'sofia@korvenia.org.ar',
        dni: '36987654',
        telefonoCodigoArea: '221',
        telefonoNumero: '4567890',
        sexo: 'Otro',
        sexoOtro: 'No binarie',
        fechaNacimiento: '1980-03-05T00:00:00.000Z',
      }),
    ).toEqual({
      apellido: 'DE LA TORRE',
      nombre: 'SOFÍA',
      email: 'sofia@korvenia.org.ar',
      dni: '36987654',
      telefonoCodigoArea: '221',
      telefonoNumero: '4567890',
      sexo: 'Otro',
      sexoOtro: 'No binarie',
      fechaNacimiento: '1980-03-05',
    });
  });

  it('gives empty texts for a profile with nothing', () => {
    // Counts the fields as well: nine empty strings, whether the profile has null or lacks the
    // key, so the inputs never receive null.
    expect(Object.values(valoresDesdePerfil({ sexo: null, email: null }))).toEqual(
      Array(9).fill(''),
    );
  });
});

describe('field rules', () => {
  // Non-digits go first and the cut to eight comes after, so the full stops do not use up room.
  it.each([
    ['12.345.678', '12345678'],
    ['123456789', '12345678'],
    ['ab12-3', '123'],
  ])('DNI %s keeps %s', (escrito, queda) => {
    expect(filtrarDni(escrito)).toBe(queda);
  });

  // Letters of any script count, and single spaces, hyphens or apostrophes may join them. Two
  // separators in a row, a leading hyphen, digits and fewer than two letters are refused; outer
  // spaces are ignored.
  it.each([
    ['De la Torre', true],
    ["O'Brien", true],
    ['O’Brien', true],
    ['Ana-María', true],
    ['  Ñandú  ', true],
    ['Søren Müller', true],
    ['Ли', true],
    ['J.', false],
    ['J', false],
    ['Li2', false],
    ['Ana  María', false],
    ['Ana--María', false],
    ['-Ana', false],
    ['Ana!', false],
    ['', false],
  ])('name %j → %s', (nombre, valido) => {
    expect(nombreValido(nombre)).toBe(valido);
  });

  // The domain needs a full stop, and spaces are accepted around the address but not inside it.
  it.each([
    ['ana@korvenia.org.ar', true],
    [' ana@korvenia.org.ar ', true],
    ['a@b.c.d', true],
    ['ana@korvenia', false],
    ['ana korvenia@x.com', false],
    ['@x.com', false],
  ])('e-mail %j → %s', (email, valido) => {
    expect(emailValido(email)).toBe(valido);
  });
});

describe('armarCambio', () => {
  it('sends the e-mail trimmed, nulls for empty fields and no names when they did not change', () => {
    const resultado = armarCambio(valores({ email: ' juan@nuevo.com.ar ' }), 'Pérez, Juan');
    // An exact comparison, so a stray `apellido` or `nombre` in the change would fail it. Null,
    // not an empty text, is what clears a field.
    expect(resultado).toEqual({
      cambio: {
        email: 'juan@nuevo.com.ar',
        dni: null,
        telefonoCodigoArea: null,
        telefonoNumero: null,
        sexo: null,
        sexoOtro: null,
        fechaNacimiento: null,
      },
    });
  });

  it('sends both names when only the given names changed', () => {
    const resultado = armarCambio(valores({ nombre: ' Juan Carlos ' }), 'PÉREZ, JUAN');
    expect(resultado).toMatchObject({ cambio: { apellido: 'Pérez', nombre: 'Juan Carlos' } });
  });

  it('sends the plain apostrophe for the one a phone keyboard types, and sees no change in it on either side', () => {
    const resultado = armarCambio(valores({ apellido: 'O’Brien' }), 'Pérez, Juan');
    expect(resultado).toMatchObject({ cambio: { apellido: "O'Brien", nombre: 'Juan' } });
    // The typed mark is curly and the registered one plain; comparing them as they stand would
    // send a name nobody changed.
    const igual = armarCambio(valores({ apellido: 'O’Brien', nombre: 'Juan' }), "O'Brien, Juan");
    expect(igual).not.toHaveProperty('cambio.apellido');
    // The reverse case: the registered name itself has the curly mark, so both sides must be
    // converted before comparing.
    const registrado = armarCambio(
      valores({ apellido: 'D’Angelo', nombre: 'María' }),
      'D’Angelo, María',
    );
    expect(registrado).not.toHaveProperty('cambio.apellido');
    expect(registrado).not.toHaveProperty('cambio.nombre');
  });

  // The free text travels only with 'Otro', and a blank one counts as none. Text left over from an
  // earlier choice is sent as null, so it does not stay beside 'M'.
  it.each([
    ['Otro', '   ', null],
    ['Otro', ' Agénero ', 'Agénero'],
    ['M', 'No binarie', null],
    ['', 'No binarie', null],
  ] as const)('sexo %j with sexoOtro %j sends %j', (sexo, sexoOtro, enviado) => {
    const resultado = armarCambio(valores({ sexo, sexoOtro }), 'Pérez, Juan');
    expect(resultado).toMatchObject({ cambio: { sexo: sexo || null, sexoOtro: enviado } });
  });

  it('sends the digits and the date it was given', () => {
    const resultado = armarCambio(
      valores({
        dni: '12345678',
        telefonoCodigoArea: '11',
        telefonoNumero: '45678901',
        fechaNacimiento: '1980-03-05',
      }),
      'Pérez, Juan',
    );
    expect(resultado).toMatchObject({
      cambio: {
        dni: '12345678',
        telefonoCodigoArea: '11',
        telefonoNumero: '45678901',
        fechaNacimiento: '1980-03-05',
      },
    });
  });

  // Both name fields report under 'nombre', because one message covers the pair.
  it.each([
    [
      'an e-mail without a full stop after the at sign',
      { email: 'juan@korvenia' },
      'email',
      MENSAJE_EMAIL,
    ],
    ['a DNI of 7 digits', { dni: '1234567' }, 'dni', MENSAJE_DNI],
    ['a changed surname that breaks the rule', { apellido: 'Pérez2' }, 'nombre', MENSAJE_NOMBRE],
    [
      'a valid surname with a broken given name',
      { apellido: 'Gómez', nombre: 'J.' },
      'nombre',
      MENSAJE_NOMBRE,
    ],
  ])('refuses %s', (_caso, cambios, campo, texto) => {
    expect(armarCambio(valores(cambios), 'Pérez, Juan')).toEqual({ error: { campo, texto } });
  });

  it('does not check unchanged names, so a profile name outside the rule can still be saved', () => {
    // 'X' splits into surname 'X' and no given name, the same as the form holds. Checking it would
    // refuse every save for this member, even one that only changes the telephone.
    expect(armarCambio(valores({ apellido: 'X', nombre: '' }), 'X')).toHaveProperty('cambio');
  });
});

describe('errorDeGuardado', () => {
  const api = (status: number, mensaje: string) => new ApiError(status, mensaje, 'cliente');
  // Only a 400 is placed by the words in its message, ignoring capitals, and the date is looked
  // for before the names: a text with both goes to 'fecha'. A 409 is always the e-mail. A 422
  // stays general even when it mentions the date, and an empty message or another kind of error
  // gets the fixed text.
  it.each([
    [api(409, 'Conflicto'), 'email', 'Ese email ya está en uso por otra cuenta.'],
    [
      api(400, 'La fecha de nacimiento no es válida'),
      'fecha',
      'La fecha de nacimiento no es válida',
    ],
    [
      api(400, 'El APELLIDO solo puede tener letras'),
      'nombre',
      'El APELLIDO solo puede tener letras',
    ],
    [
      api(400, 'El nombre es corto. La Fecha también'),
      'fecha',
      'El nombre es corto. La Fecha también',
    ],
    [api(400, 'El DNI debe tener 8 números'), 'dni', 'El DNI debe tener 8 números'],
    [api(400, 'Ingresá un email válido.'), 'general', 'Ingresá un email válido.'],
    [api(422, 'La fecha no se entiende'), 'general', 'La fecha no se entiende'],
    [
      new ApiError(0, 'No se pudo conectar con el servidor.', 'sin-red'),
      'general',
      'No se pudo conectar con el servidor.',
    ],
    [new ApiError(500, '', 'servidor'), 'general', 'No se pudieron guardar los cambios.'],
    [new Error('x'), 'general', 'No se pudieron guardar los cambios.'],
  ])('%s → %s', (error, campo, texto) => {
    expect(errorDeGuardado(error)).toEqual({ campo, texto });
  });
});

describe('dates', () => {
  // The day must exist and have the exact shape. A plain Date would turn 29 February 1999 into 1
  // March; here it gives null.
  it.each([
    ['1980-03-05', '5 de marzo de 1980'],
    ['2000-02-29', '29 de febrero de 2000'],
    ['1999-02-29', null],
    ['1980-3-5', null],
    ['1980-03-05T00:00', null],
    ['', null],
  ])('%j reads %j', (texto, legible) => {
    expect(fechaLegible(texto)).toBe(legible);
  });

  it('writes a local day back as it came, also for years below 1000', () => {
    // Year 99 is the trap: the Date constructor reads 0 to 99 as 1900 to 1999, and the text needs
    // its leading zeros back.
    for (const texto of ['1980-03-05', '0099-12-31', '2024-01-09']) {
      const fecha = fechaDeTexto(texto);
      expect(fecha).not.toBeNull();
      expect(textoDeFecha(fecha!)).toBe(texto);
    }
  });
});

describe('textoONulo', () => {
  // Zero is a real value and is shown. NaN, infinity and objects give null, so the screen can show
  // its dash and not a text like '[object Object]'.
  it.each([
    ['KOR-000102', 'KOR-000102'],
    [20517, '20517'],
    [0, '0'],
    ['   ', null],
    ['', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [{ numero: 1 }, null],
  ])('%j is shown as %j', (valor, esperado) => {
    expect(textoONulo(valor)).toBe(esperado);
  });
});
