// @vitest-environment node
import { request } from 'node:http';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { crearAfiliados } from './afiliados';
import type { ServidorDemo } from './demo';
import { areas, iniciarServidorDemo } from './demo';
import { crearEstado } from './nucleo/area';
import { ocultarSecreto } from './nucleo/registro';

/**
 * One server is shared by the whole suite. It is assigned in beforeAll, so code that runs while
 * the tests are being collected, such as an it.each table, must not read its url directly.
 */
let servidor: ServidorDemo;

interface Respuesta {
  status: number;
  headers: Headers;
  cuerpo: unknown;
  texto: string;
}

/**
 * Sends one request and reduces the answer to plain values. The default base is evaluated at each
 * call, after beforeAll has set servidor; a test that starts a second server passes that server's
 * url instead.
 */
async function pedir(
  ruta: string,
  opciones: {
    method?: string;
    body?: unknown;
    token?: string;
    headers?: Record<string, string>;
  } = {},
  base = servidor.url,
): Promise<Respuesta> {
  const headers: Record<string, string> = { ...opciones.headers };
  if (opciones.token) headers.Authorization = `Bearer ${opciones.token}`;
  let body: string | undefined;
  if (opciones.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    // A string goes out untouched, which lets tests send broken or very large JSON; other values
    // are serialised. Both carry the JSON content type.
    body = typeof opciones.body === 'string' ? opciones.body : JSON.stringify(opciones.body);
  }
  const r = await fetch(base + ruta, { method: opciones.method ?? 'GET', headers, body });
  // The body can be read just once, so it is taken as text and parsed by hand. An empty body and
  // one that is not JSON both leave cuerpo null, and texto still has the original.
  const texto = await r.text();
  let cuerpo: unknown = null;
  try {
    cuerpo = texto ? JSON.parse(texto) : null;
  } catch {
    cuerpo = null;
  }
  return { status: r.status, headers: r.headers, cuerpo, texto };
}

interface EnlaceDemo {
  email: string;
  token: string;
  enlaceLanding: string;
  enlaceApp: string;
  usado: boolean;
}

/**
 * The member most tests act as. Cases spread this object and replace one field, so a rejection can
 * be traced to that field alone.
 */
const ana = { sector: 1, legajo: '1234', email: 'ana.gomez@korvenia.org.ar' };

/**
 * Opens a session through the development route, without the link steps. When no legajo is given
 * the server chooses the member, and later tests count on that being ana: they expect her email
 * and a photo name starting with 1234.
 */
async function sesion(legajo?: string): Promise<string> {
  const r = await pedir('/__demo/sesion', { method: 'POST', body: legajo ? { legajo } : {} });
  return (r.cuerpo as { accessToken: string }).accessToken;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the real address is known only from servidor.url.
  // The urlApp ends in a slash, and the links checked below must not end up with two.
  servidor = await iniciarServidorDemo({ puerto: 0, silencioso: true, urlApp: 'http://app.test/' });
});

afterAll(async () => {
  await servidor.cerrar();
});

beforeEach(async () => {
  // Tests change links, news, profiles, settings and the request log on the shared server.
  // Resetting before each one keeps their order from mattering, and lets them expect exact lists.
  await pedir('/__demo/reiniciar', { method: 'POST', body: {} });
});

describe('ingreso con enlace', () => {
  it('pide el enlace, lo confirma una sola vez y la sesión da el perfil', async () => {
    // The email has outer spaces and capitals, so a 201 shows that it is matched to the registered
    // one after trimming and without regard to case.
    const pedido = await pedir('/auth/solicitudes', {
      method: 'POST',
      body: { ...ana, email: '  ANA.Gomez@korvenia.org.ar ' },
    });
    expect(pedido.status).toBe(201);

    const enlaces = (await pedir('/__demo/enlaces.json')).cuerpo as EnlaceDemo[];
    expect(enlaces).toHaveLength(1);
    const [enlace] = enlaces;
    if (!enlace) throw new Error('sin enlace');
    // 43 characters of this alphabet are what 32 bytes become in base64url without padding.
    expect(enlace.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(enlace.enlaceLanding).toBe(`http://app.test/login/?token=${enlace.token}`);
    expect(enlace.enlaceApp).toBe(`http://app.test/#/auth/confirmar?token=${enlace.token}`);

    // Asking for the state must not use the link up: it is queried here first, and the
    // confirmation that follows still has to succeed.
    const estado = (t: string) => pedir(`/auth/solicitudes/estado?token=${encodeURIComponent(t)}`);
    expect((await estado(enlace.token)).cuerpo).toEqual({ estado: 'pendiente' });

    const confirmado = await pedir('/auth/solicitudes/confirmar', {
      method: 'POST',
      body: { token: enlace.token },
    });
    expect(confirmado.status).toBe(200);
    const { accessToken } = confirmado.cuerpo as { accessToken: string };

    const perfil = await pedir('/auth/perfil', { token: accessToken });
    expect(perfil.status).toBe(200);
    expect(perfil.cuerpo).toMatchObject({ legajo: '1234', sectorId: 1, email: ana.email });

    const otraVez = await pedir('/auth/solicitudes/confirmar', {
      method: 'POST',
      body: { token: enlace.token },
    });
    // A used link answers 410 rather than 404, and its state stays distinct from that of a token
    // that was never issued.
    expect(otraVez.status).toBe(410);
    expect((await estado(enlace.token)).cuerpo).toEqual({ estado: 'usado' });
    expect((await estado('desconocido')).cuerpo).toEqual({ estado: 'inexistente' });
  });

  // Well-typed data that matches no member gives 404, while a wrong type gives 400: the sector '1'
  // as text is not converted to the number 1.
  it.each([
    ['legajo que no existe', { ...ana, legajo: '999999' }, 404],
    ['legajo de otro sector', { ...ana, sector: 2 }, 404],
    ['sector fuera de la tabla', { ...ana, sector: 7 }, 404],
    ['sector que no es número', { ...ana, sector: '1' }, 400],
  ])('rechaza un %s', async (_caso, body, status) => {
    const r = await pedir('/auth/solicitudes', { method: 'POST', body });
    expect(r.status).toBe(status);
    expect(typeof (r.cuerpo as { message: unknown }).message).toBe('string');
    // A refused request must leave no link behind, whatever its status.
    expect((await pedir('/__demo/enlaces.json')).cuerpo).toEqual([]);
  });

  it('avisa con 409 cuando el email no coincide, mostrando el registrado a medias', async () => {
    const r = await pedir('/auth/solicitudes', {
      method: 'POST',
      body: { ...ana, email: 'ana@otro.com' },
    });
    expect(r.status).toBe(409);
    // The hint shows the first two letters and the domain of the registered address, ana.gomez,
    // not of the one that was typed.
    expect(r.cuerpo).toMatchObject({
      codigo: 'EMAIL_NO_COINCIDE',
      emailRegistradoParcial: 'an***@korvenia.org.ar',
    });
    expect(typeof (r.cuerpo as { message: unknown }).message).toBe('string');
  });

  it('acepta tokens con caracteres reservados tal cual y rechaza los vencidos', async () => {
    // Each of these signs means something in a URL. Left unencoded, + would be read as a space, &
    // would end the parameter and # would start a fragment.
    const token = 'a+b/c=d%e&f#g';
    const creado = await pedir('/__demo/enlaces', {
      method: 'POST',
      body: { legajo: '1234', token },
    });
    expect((creado.cuerpo as EnlaceDemo).enlaceApp).toBe(
      'http://app.test/#/auth/confirmar?token=a%2Bb%2Fc%3Dd%25e%26f%23g',
    );
    const estado = await pedir(`/auth/solicitudes/estado?token=${encodeURIComponent(token)}`);
    expect(estado.cuerpo).toEqual({ estado: 'pendiente' });
    // The JSON body carries the token as it is, so it must equal the stored one without any URL
    // decoding.
    const ok = await pedir('/auth/solicitudes/confirmar', { method: 'POST', body: { token } });
    expect(ok.status).toBe(200);

    // With a validity of 0 ms a link has expired by the time it is used, so no waiting is needed.
    // This takes a second server because the validity is given at start.
    const vencido = await iniciarServidorDemo({ puerto: 0, silencioso: true, vigenciaEnlaceMs: 0 });
    try {
      await pedir(
        '/__demo/enlaces',
        { method: 'POST', body: { legajo: '1234', token: 'viejo' } },
        vencido.url,
      );
      const r = await pedir(
        '/auth/solicitudes/confirmar',
        { method: 'POST', body: { token: 'viejo' } },
        vencido.url,
      );
      // Expired and used links share the status 410; the state query is what tells them apart.
      expect(r.status).toBe(410);
      expect((await pedir('/auth/solicitudes/estado?token=viejo', {}, vencido.url)).cuerpo).toEqual(
        {
          estado: 'expirado',
        },
      );
    } finally {
      // Closing in finally frees the port even when an assertion above fails.
      await vencido.cerrar();
    }
  });
});

describe('sesión', () => {
  it('responde 401 sin token, con un token inventado y con uno revocado', async () => {
    const token = await sesion();
    // The token has to work before it is revoked, or the 401 below would prove nothing about the
    // revocation.
    expect((await pedir('/carrusel/publico', { token })).status).toBe(200);
    await pedir('/__demo/revocar', { method: 'POST', body: { token } });
    // For undefined, pedir sends no Authorization header at all. The three cases must get the same
    // body, so the answer does not reveal why the token failed.
    for (const intento of [token, 'inventado', undefined]) {
      const r = await pedir('/carrusel/publico', { token: intento });
      expect(r.status).toBe(401);
      expect(r.cuerpo).toEqual({ message: 'Sesión no válida' });
    }
    // Anonymous texts stay reachable.
    expect((await pedir('/ayuda/publico')).status).toBe(200);
  });
});

describe('contenido', () => {
  it('pagina según page y pageSize', async () => {
    const token = await sesion();
    // Pages count from 1: page 2 of size 5 skips 5 items and gives the ids 6 to 10 of 12.
    const r = await pedir('/novedades/publicas/listado?page=2&pageSize=5', { token });
    expect(r.status).toBe(200);
    const pagina = r.cuerpo as {
      items: Array<{ id: string }>;
      total: number;
      page: number;
      pageSize: number;
    };
    expect(pagina).toMatchObject({ total: 12, page: 2, pageSize: 5 });
    expect(pagina.items.map((n) => n.id)).toEqual(['6', '7', '8', '9', '10']);
    // Page 4 would begin after 15 items, past the 12 there are. That is an empty list, not an
    // error, whereas a page size of 0 is refused.
    const fuera = await pedir('/novedades/publicas/listado?page=4&pageSize=5', { token });
    expect((fuera.cuerpo as { items: unknown[] }).items).toEqual([]);
    expect((await pedir('/novedades/publicas/listado?pageSize=0', { token })).status).toBe(400);
  });

  it('reemplaza las novedades por los cuerpos de texto dados, hasta el reinicio', async () => {
    const token = await sesion();
    const carga = await pedir('/__demo/novedades', {
      method: 'POST',
      body: { cuerpos: ['<p>uno</p>', 7, '<img src=x onerror=alert(1)>'] },
    });
    // The number 7 is dropped without an error, so 2 of the 3 entries count. Ids are given after
    // that filtering, which is why the last body is x2 and not x3.
    expect(carga.cuerpo).toEqual({ ok: true, cantidad: 2 });
    const lista = await pedir('/novedades/publicas/listado', { token });
    const items = (lista.cuerpo as { items: Array<{ id: string; cuerpo: string }> }).items;
    // The markup must come back exactly as it was loaded, including the onerror attribute.
    expect(items.map(({ id, cuerpo }) => [id, cuerpo])).toEqual([
      ['x1', '<p>uno</p>'],
      ['x2', '<img src=x onerror=alert(1)>'],
    ]);
    expect((await pedir('/novedades/publicas/x2', { token })).status).toBe(200);

    await pedir('/__demo/reiniciar', { method: 'POST', body: {} });
    // A new session is opened after the reset rather than relying on the earlier token.
    const nuevo = await sesion();
    const semilla = await pedir('/novedades/publicas/listado', { token: nuevo });
    expect((semilla.cuerpo as { total: number }).total).toBe(12);
  });

  // An id is decoded exactly once. %33 becomes 3, which exists; %2533 becomes the text %33, which
  // does not, and a second decoding would wrongly find item 3. %E0%A4 is a cut UTF-8 sequence that
  // decodeURIComponent throws on, and it must still end as a 404.
  it.each([
    ['/novedades/publicas/..%2Fx', 404],
    ['/novedades/publicas/..%2F..%2Fpackage.json', 404],
    ['/novedades/publicas/%E0%A4', 404],
    ['/uploads/..%2Fsemilla.ts', 404],
    ['/novedades/publicas/%33', 200],
    ['/novedades/publicas/%2533', 404],
  ])('decodifica el id de %s una sola vez', async (ruta, status) => {
    const token = await sesion();
    expect((await pedir(ruta, { token })).status).toBe(status);
  });

  it('todas las rutas de imágenes y archivos de la semilla existen', () => {
    const config = { urlApp: '', urlLanding: '', vigenciaEnlaceMs: 0, avisar: () => undefined };
    // Builds a separate state in this process, without HTTP, so the whole seed can be inspected
    // and the running server is not touched.
    const { comun, areas: porArea } = crearEstado(areas, config, crearAfiliados);
    const rutas = new Set<string>();
    // Walks objects and arrays to any depth and collects every upload path found in a string. One
    // HTML text can hold several, each ending at a quote, a space or an angle bracket. Visited
    // objects are not remembered, so a cycle in the state would recurse until the stack overflows.
    const recorrer = (valor: unknown) => {
      if (typeof valor === 'string')
        for (const m of valor.matchAll(/\/uploads\/[^"'\s<>]+/g)) rutas.add(m[0]);
      else if (valor && typeof valor === 'object' && !(valor instanceof Map))
        Object.values(valor).forEach(recorrer);
    };
    recorrer(comun.afiliados);
    for (const estado of porArea.values()) recorrer(estado);
    // Guards the check below: if the walk found nothing, the list of missing files would be empty
    // too and the test would pass without checking anything.
    expect(rutas.size).toBeGreaterThan(100);
    const { imagenes, datos } = comun.archivos;
    // A path counts as present when either collection has it, since both hold files that are
    // served under /uploads.
    const faltan = [...rutas].filter((r) => !imagenes.has(r) && !datos.has(r));
    expect(faltan).toEqual([]);
  });

  it('sirve las imágenes como SVG con caché larga', async () => {
    const r = await pedir('/uploads/novedades/3.svg');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(r.headers.get('cache-control')).toContain('max-age=');
    expect(r.texto).toContain('<svg');
    // The app draws the titles over the pictures; the pictures carry none of their own.
    expect(r.texto).not.toContain('<text');
  });

  it('los cambios del afiliado son reales y el reinicio vuelve a la semilla', async () => {
    const token = await sesion();
    // Reads the inbox anew on each call, so later checks see what the server stored and not an
    // earlier copy.
    const bandeja = async () =>
      (await pedir('/notificaciones/mias', { token })).cuerpo as Array<{
        id: string;
        leida: boolean;
      }>;
    const [primera, segunda] = await bandeja();
    // Stops with a clear message if the seed has fewer than two notifications, and lets the
    // compiler treat both as defined from here on.
    if (!primera || !segunda) throw new Error('bandeja vacía');
    // The first one must start unread, otherwise finding it read later would not show that the
    // PATCH did it.
    expect(primera.leida).toBe(false);
    expect(
      (await pedir(`/notificaciones/${primera.id}/leida`, { method: 'PATCH', token })).status,
    ).toBe(200);
    expect(
      (await pedir(`/notificaciones/mias/${segunda.id}`, { method: 'DELETE', token })).status,
    ).toBe(204);
    const patch = await pedir('/auth/perfil', {
      method: 'PATCH',
      token,
      body: { email: 'ana@nuevo.com.ar' },
    });
    expect(patch.status).toBe(200);

    const despues = await bandeja();
    expect(despues.find((n) => n.id === primera.id)?.leida).toBe(true);
    expect(despues.some((n) => n.id === segunda.id)).toBe(false);
    expect(((await pedir('/auth/perfil', { token })).cuerpo as { email: string }).email).toBe(
      'ana@nuevo.com.ar',
    );

    await pedir('/__demo/reiniciar', { method: 'POST', body: {} });
    const nuevo = await sesion();
    const restaurada = (await pedir('/notificaciones/mias', { token: nuevo }))
      .cuerpo as typeof despues;
    // All three changes have to be undone: the read mark, the deletion and the email. Checking
    // just one would miss a reset that restores part of the state.
    expect(restaurada.find((n) => n.id === primera.id)?.leida).toBe(false);
    expect(restaurada.some((n) => n.id === segunda.id)).toBe(true);
    expect(
      ((await pedir('/auth/perfil', { token: nuevo })).cuerpo as { email: string }).email,
    ).toBe(ana.email);
  });
});

describe('cambios del perfil', () => {
  // Returns the raw answer without checking the status, because the tests below use it for
  // accepted and refused changes alike.
  const cambiar = (token: string, body: unknown) =>
    pedir('/auth/perfil', { method: 'PATCH', token, body });

  it('guarda los campos enviados, arma el nombre y olvida sexoOtro fuera de "Otro"', async () => {
    const token = await sesion('4410');
    // Several rules meet in one request: the email is trimmed, a null dni is stored as null,
    // sexoOtro is dropped because sexo is F, and apellido and nombre are joined as "De la Torre,
    // Sofía Inés".
    const r = await cambiar(token, {
      email: ' sofia@nuevo.com.ar ',
      dni: null,
      telefonoCodigoArea: '221',
      telefonoNumero: '4567890',
      sexo: 'F',
      sexoOtro: 'No binarie',
      fechaNacimiento: '1991-11-03',
      apellido: 'De la Torre',
      nombre: 'Sofía Inés',
    });
    expect(r.status).toBe(200);
    expect((await pedir('/auth/perfil', { token })).cuerpo).toMatchObject({
      email: 'sofia@nuevo.com.ar',
      dni: null,
      sexo: 'F',
      sexoOtro: null,
      fechaNacimiento: '1991-11-03',
      apellidoNombre: 'De la Torre, Sofía Inés',
    });
  });

  it('rechaza con 409 un email de otra cuenta, sin importar mayúsculas', async () => {
    const token = await sesion();
    // The session is ana's and the address belongs to another account, written in capitals, so a
    // comparison that minds case would let the duplicate through.
    const r = await cambiar(token, { email: 'JUAN.PEREZ@korvenia.org.ar' });
    expect(r.status).toBe(409);
    expect(r.cuerpo).toMatchObject({ message: 'Ese email ya está en uso por otra cuenta.' });
  });

  // The longest address mail can carry is 254 characters; a longer text never reaches the check
  // of its shape, whose backtracking on a text of the body's size would block the server.
  it.each([
    ['con forma de dirección', `${'a'.repeat(240)}@korvenia.org.ar`],
    ['hecho de arrobas', '@'.repeat(100_000)],
  ])('rechaza con 400 un email de más de 254 caracteres %s', async (_caso, email) => {
    const token = await sesion();
    // The first address has 240 + 16 = 256 characters, two over the limit, and is otherwise well
    // formed, so its length alone must cause the refusal. The second is 100,000 characters long.
    const r = await cambiar(token, { email });
    expect(r.status).toBe(400);
    expect((r.cuerpo as { message: string }).message).toMatch(/email/);
  });

  // The first three rows pair a valid new email with one bad field. If the server stored fields
  // while still checking them, the email would already have changed, which the last assertion
  // detects. The fourth row fails on the email itself, whose domain has no dot.
  it.each([
    [{ email: 'ana@nuevo.com.ar', dni: '1234567' }, /DNI/],
    [{ email: 'ana@nuevo.com.ar', fechaNacimiento: '2999-01-01' }, /fecha/],
    [{ email: 'ana@nuevo.com.ar', apellido: 'Li2', nombre: 'Ana' }, /apellido/],
    [{ email: 'ana@nuevo' }, /email/],
  ])('rechaza con 400 %o y no cambia nada', async (cuerpo, mensaje) => {
    const token = await sesion();
    const r = await cambiar(token, cuerpo);
    expect(r.status).toBe(400);
    expect((r.cuerpo as { message: string }).message).toMatch(mensaje);
    expect(((await pedir('/auth/perfil', { token })).cuerpo as { email: string }).email).toBe(
      ana.email,
    );
  });
});

describe('foto de perfil', () => {
  // Starts with the three bytes that tipoDeImagen takes for a JPEG; png below starts with the
  // eight it compares for a PNG. Neither needs to be a picture that can be displayed.
  const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');

  // Uses fetch directly because pedir would turn the form into JSON. For a FormData body fetch
  // writes the Content-Type itself, with the boundary it generated, so headers must not set one in
  // that case.
  const subir = (token: string, body: FormData | string, headers: Record<string, string> = {}) =>
    fetch(`${servidor.url}/auth/perfil/foto`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, ...headers },
      body,
    });

  // A text field comes first, so the server has to find the photo by its field name and not by
  // position. A string is appended without a file name, which partirFormulario reports as archivo
  // null, while a Blob is sent as foto.jpg.
  const formulario = (archivo: Blob | string, nombre = 'archivo') => {
    const f = new FormData();
    f.append('comentario', 'hola');
    if (typeof archivo === 'string') f.append(nombre, archivo);
    else f.append(nombre, archivo, 'foto.jpg');
    return f;
  };

  it('toma el JPEG del formulario por sus primeros bytes, lo sirve y descarta el anterior', async () => {
    const token = await sesion();
    // The declared type says PNG; the bytes say JPEG, and the bytes win.
    const primera = await subir(token, formulario(new Blob([jpeg], { type: 'image/png' })));
    expect(primera.status).toBe(200);
    const { fotoPerfilUrl } = (await primera.json()) as { fotoPerfilUrl: string };
    // The name joins the member's legajo, twelve hex digits and the extension that matches the
    // detected type.
    expect(fotoPerfilUrl).toMatch(/^\/uploads\/perfiles\/1234-[0-9a-f]{12}\.jpg$/);
    const foto = await fetch(servidor.url + fotoPerfilUrl);
    expect(foto.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await foto.arrayBuffer())).toEqual(jpeg);

    // The same bytes are sent again, this time with no declared type. The address must still
    // change, so it cannot depend on the content alone, and a cached copy of the old photo is not
    // shown for the new one.
    const segunda = await subir(token, formulario(new Blob([jpeg])));
    const nueva = ((await segunda.json()) as { fotoPerfilUrl: string }).fotoPerfilUrl;
    expect(nueva).not.toBe(fotoPerfilUrl);
    // Replacing the photo also removes the earlier file, so its address stops answering.
    expect((await fetch(servidor.url + fotoPerfilUrl)).status).toBe(404);
    expect(
      ((await pedir('/auth/perfil', { token })).cuerpo as { fotoPerfilUrl: string }).fotoPerfilUrl,
    ).toBe(nueva);
  });

  // The statuses separate three failures: 400 for a body that cannot be read as a form, 422 for a
  // readable form without a usable JPEG, and 413 for too many bytes. The cut form has no boundary
  // after abc, so partirFormulario gives null. In the last row the padding alone is 8 MiB, and the
  // JPEG bytes and form headers push the total over.
  it.each([
    ['un cuerpo JSON', () => '{"archivo":"x"}', { 'Content-Type': 'application/json' }, 400],
    [
      'un formulario cortado',
      () => '--x\r\nContent-Disposition: form-data; name="archivo"; filename="a.png"\r\n\r\nabc',
      { 'Content-Type': 'multipart/form-data; boundary=x' },
      400,
    ],
    ['un campo archivo sin archivo', () => formulario('texto'), {}, 422],
    ['un archivo con otro nombre de campo', () => formulario(new Blob([jpeg]), 'foto'), {}, 422],
    ['un archivo vacío', () => formulario(new Blob([])), {}, 422],
    ['un archivo que no es imagen', () => formulario(new Blob(['%PDF-1.4'])), {}, 422],
    ['una imagen PNG', () => formulario(new Blob([png], { type: 'image/jpeg' })), {}, 422],
    [
      'una foto de más de 8 MiB',
      () => formulario(new Blob([jpeg, Buffer.alloc(8 * 1024 * 1024)])),
      {},
      413,
    ],
  ])('rechaza %s', async (_caso, cuerpo, headers, status) => {
    const token = await sesion();
    const r = await subir(token, cuerpo(), headers);
    expect(r.status).toBe(status);
    expect(typeof ((await r.json()) as { message: unknown }).message).toBe('string');
    // The profile starts without a photo after the reset, so null here means the refused upload
    // stored nothing.
    expect(
      ((await pedir('/auth/perfil', { token })).cuerpo as { fotoPerfilUrl: unknown }).fotoPerfilUrl,
    ).toBeNull();
  });
});

describe('transporte', () => {
  it('rechaza con 413 un cuerpo de más de 1 MiB y con 400 un JSON roto', async () => {
    // The text is serialised here and pedir passes it on unchanged. Its filler alone is 2 MiB,
    // twice LIMITE_JSON.
    const grande = await pedir('/auth/solicitudes', {
      method: 'POST',
      body: JSON.stringify({ ...ana, relleno: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(grande.status).toBe(413);
    expect(typeof (grande.cuerpo as { message: unknown }).message).toBe('string');
    const roto = await pedir('/auth/solicitudes', { method: 'POST', body: '{"sector":' });
    expect(roto.status).toBe(400);
  });

  // Both bodies are well-formed JSON below 1 MiB: the list has 400,000 characters and the object
  // 600,001. So neither the size limit nor a syntax error explains the 400.
  it.each([
    ['una lista', '['.repeat(200_000) + ']'.repeat(200_000)],
    ['un objeto', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
  ])(
    'un cuerpo anidado sin fin en %s es un 400, y el registro lo anota recortado',
    async (_caso, cuerpo) => {
      const r = await pedir('/auth/solicitudes', { method: 'POST', body: cuerpo });
      expect(r.status).toBe(400);
      const registro = await pedir('/__demo/registro');
      expect(registro.status).toBe(200);
      // The last entry is the refused request, not the reading of the log, which leaves no entry
      // after it.
      const entrada = (registro.cuerpo as Array<{ ruta: string; cuerpo: unknown }>).at(-1);
      expect(entrada?.ruta).toBe('/auth/solicitudes');
      // The logged body is serialised again here, so it must have been cut to a shallow value; the
      // original nesting would run to hundreds of thousands of characters.
      expect(JSON.stringify(entrada?.cuerpo).length).toBeLessThan(1000);
    },
  );

  it('en modo portal cautivo contesta HTML en todas las rutas, también en la raíz', async () => {
    // The root answers JSON before the switch is turned on, which shows that the HTML below comes
    // from the setting.
    expect((await pedir('/')).cuerpo).toEqual({ status: 'ok' });
    await pedir('/__demo/ajustes', { method: 'POST', body: { portalCautivo: true } });
    // The profile is requested without a token and still gives 200, so the portal page takes
    // precedence over the session check. The body is not JSON, hence cuerpo is null.
    for (const ruta of ['/', '/auth/perfil']) {
      const r = await pedir(ruta);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toMatch(/^text\/html/);
      expect(r.cuerpo).toBeNull();
    }
    // Development addresses keep answering.
    expect(
      ((await pedir('/__demo/ajustes')).cuerpo as { portalCautivo: boolean }).portalCautivo,
    ).toBe(true);
  });

  it('aplica las fallas simuladas y las registra', async () => {
    await pedir('/__demo/ajustes', {
      method: 'POST',
      body: { fallas: { '/carrusel/publico': 503 } },
    });
    const token = await sesion();
    // The failure is set for the bare path, and the added query must not keep it from matching.
    // The token is valid, so the 503 cannot be mistaken for a session error.
    const r = await pedir('/carrusel/publico?x=1', { token });
    expect(r.status).toBe(503);
    expect(typeof (r.cuerpo as { message: unknown }).message).toBe('string');
    const registro = (await pedir('/__demo/registro')).cuerpo as Array<{
      ruta: string;
      autorizacion: string;
    }>;
    // The simulated failure is logged too, with its query kept and the token masked.
    expect(registro.at(-1)).toMatchObject({
      ruta: '/carrusel/publico?x=1',
      autorizacion: `Bearer ${ocultarSecreto(token)}`,
    });
  });
});

describe('orígenes y rutas de desarrollo', () => {
  const app = 'http://app.test';

  // Sends a request as a page of the given origin would, leaving the header out when origen is
  // undefined. Node's fetch lets Origin be set by hand, which a browser does not. Headers from
  // init are merged last, so they are kept.
  async function desde(origen: string | undefined, ruta: string, init: RequestInit = {}) {
    const r = await fetch(servidor.url + ruta, {
      ...init,
      headers: { ...(origen ? { Origin: origen } : {}), ...(init.headers as object) },
    });
    return { status: r.status, permitido: r.headers.get('access-control-allow-origin') };
  }

  // These are functions because the table below is built before beforeAll has started the server;
  // the url is read when the test runs.
  const propio = () => servidor.url;
  const propioPorLocalhost = () => servidor.url.replace('127.0.0.1', 'localhost');

  // The text 'null' is what browsers send for an opaque origin and must be refused, while a
  // request with no Origin at all is accepted. A different port on the same machine counts as a
  // different origin.
  it.each([
    ['sin Origin, como fetch de Node o una navegación', () => undefined, true],
    ['desde la app', () => app, true],
    ['desde la app del teléfono en Android', () => 'https://localhost', true],
    ['desde la app del teléfono en iOS', () => 'capacitor://localhost', true],
    ['desde las páginas del propio servidor', propio, true],
    ['desde las páginas del propio servidor por localhost', propioPorLocalhost, true],
    ['desde otro sitio', () => 'https://ajeno.example', false],
    ['desde otro puerto de esta máquina', () => 'http://127.0.0.1:1', false],
    ['desde un origen opaco', () => 'null', false],
  ])('%s', async (_caso, origen, permitido) => {
    const o = origen();
    const pedidos = [
      await desde(o, '/__demo/enlaces.json'),
      await desde(o, '/__demo/sesion', { method: 'POST', body: '{}' }),
      await desde(o, '/__demo/registro'),
    ];
    // The accepted session request gives 201 because it creates something; the two readings give
    // 200. A refused origin gets 403 on all three development routes.
    expect(pedidos.map((p) => p.status)).toEqual(permitido ? [200, 201, 200] : [403, 403, 403]);
    // The public API answers any origin. For a foreign one it leaves out the permission header,
    // and the browser then keeps the page from reading the answer.
    const api = await desde(o, '/ayuda/publico');
    expect(api.status).toBe(200);
    for (const p of [...pedidos, api]) {
      // The header repeats the caller's origin instead of using a wildcard, and is absent when no
      // Origin was sent.
      expect(p.permitido).toBe(permitido && o !== undefined ? o : null);
    }
  });

  it('una página ajena no cambia los interruptores aunque el navegador mande su pedido', async () => {
    // A text/plain POST is sent by browsers without a preflight, so the request does reach the
    // server. Withholding the CORS header would hide the answer but not stop the change; the
    // server has to refuse the request itself.
    const r = await desde('https://ajeno.example', '/__demo/ajustes', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ cortar: true }),
    });
    expect(r.status).toBe(403);
    expect(((await pedir('/__demo/ajustes')).cuerpo as { cortar: boolean }).cortar).toBe(false);
  });

  it('no responde a otro nombre para esta máquina (DNS rebinding)', async () => {
    const estado = (host: string) =>
      new Promise<number>((resolver, rechazar) => {
        // node:http sends the Host given here in place of the one from the url, while the
        // connection still goes to this server.
        const pedido = request(`${servidor.url}/__demo/enlaces.json`, { headers: { Host: host } });
        pedido.on('response', (r) => {
          // The body is discarded unread; without this the response would stay paused and hold its
          // socket.
          r.resume();
          resolver(r.statusCode ?? 0);
        });
        pedido.on('error', rechazar);
        pedido.end();
      });
    const puerto = new URL(servidor.url).port;
    // Both calls use the real port, so the host name is the only difference between the 403 and
    // the 200.
    expect(await estado(`ajeno.example:${puerto}`)).toBe(403);
    expect(await estado(`localhost:${puerto}`)).toBe(200);
  });

  // In the refused row both permission headers must be absent, which Headers.get reports as null.
  it.each([
    ['la app', app, 204, app, 'true'],
    ['otro sitio', 'https://ajeno.example', 403, null, null],
  ])('el preflight desde %s', async (_caso, origen, status, permitido, redPrivada) => {
    const r = await fetch(`${servidor.url}/auth/perfil`, {
      method: 'OPTIONS',
      headers: {
        Origin: origen,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(r.status).toBe(status);
    expect(r.headers.get('access-control-allow-origin')).toBe(permitido);
    expect(r.headers.get('access-control-allow-private-network')).toBe(redPrivada);
    // The lists of methods and headers are checked just for the accepted origin. Header names
    // ignore case, hence the lower-casing before the comparison.
    if (status === 204) {
      expect(r.headers.get('access-control-allow-methods')).toContain('PATCH');
      expect(r.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
    }
  });

  it('el registro oculta los tokens del encabezado, del cuerpo y de la consulta', async () => {
    const token = await sesion();
    // The log must decode the value before masking it: %2B is a plus and + is a space, so the
    // secret is "enlace+secreto uno", the text masked in the expected entry below.
    await pedir('/auth/solicitudes/estado?x=1&token=enlace%2Bsecreto+uno');
    await pedir('/auth/solicitudes/confirmar', { method: 'POST', body: { token: 'otro-secreto' } });
    await pedir('/notificaciones/device-token', {
      method: 'POST',
      token,
      body: {
        token: 'push-secreto',
        plataforma: 'android',
        extra: [{ refreshToken: 'r-secreto' }],
      },
    });
    const { texto } = await pedir('/__demo/registro');
    // Searches the raw text of the whole log, so a secret left in any field is found. For the
    // query token just its first word is searched, which also catches a partial leak.
    for (const secreto of [token, 'enlace', 'otro-secreto', 'push-secreto', 'r-secreto']) {
      expect(texto).not.toContain(secreto);
    }
    const entradas = JSON.parse(texto) as Array<{
      ruta: string;
      cuerpo: unknown;
      autorizacion: string | null;
    }>;
    // Exactly three entries are expected, so the session request and other development calls must
    // not be logged. Other values stay readable, such as x=1 and the platform, while a
    // refreshToken nested in a list is masked as well.
    expect(entradas.map((e) => [e.ruta, e.cuerpo, e.autorizacion])).toEqual([
      [`/auth/solicitudes/estado?x=1&token=${ocultarSecreto('enlace+secreto uno')}`, null, null],
      ['/auth/solicitudes/confirmar', { token: ocultarSecreto('otro-secreto') }, null],
      [
        '/notificaciones/device-token',
        {
          token: ocultarSecreto('push-secreto'),
          plataforma: 'android',
          extra: [{ refreshToken: ocultarSecreto('r-secreto') }],
        },
        `Bearer ${ocultarSecreto(token)}`,
      ],
    ]);
  });
});

describe('ajustes de prueba', () => {
  // The complete settings after a reset. They are compared with toEqual, so a setting added to the
  // server has to be added here too.
  const iniciales = {
    demoraMs: 0,
    fallas: {},
    cortar: false,
    portalCautivo: false,
    colgar: [],
    cuerpoLento: [],
  };

  // Each row breaks one rule: 120,001 is one past the upper edge, -1 is below zero, 700 is no
  // accepted status, and two paths lack the leading slash. The value 3e9 is also more than the
  // 2,147,483,647 ms a Node timer can hold.
  it.each([
    [{ demoraMs: 3e9 }, 'demoraMs tiene que ser un número de milisegundos de 0 a 120000.'],
    [{ demoraMs: 120_001 }, 'demoraMs tiene que ser un número de milisegundos de 0 a 120000.'],
    [{ demoraMs: -1 }, 'demoraMs tiene que ser un número de milisegundos de 0 a 120000.'],
    [
      { fallas: { '/carrusel/publico': 700 } },
      'fallas tiene que ser un objeto { "/ruta": estado } con estados de 200 a 599.',
    ],
    [
      { fallas: { 'carrusel/publico': 503 } },
      'fallas tiene que ser un objeto { "/ruta": estado } con estados de 200 a 599.',
    ],
    [
      { colgar: ['carrusel/publico'] },
      'colgar tiene que ser una lista de rutas que empiezan con "/".',
    ],
  ])('rechaza %j con un 400 que dice el rango, sin aplicar nada', async (ajustes, mensaje) => {
    // A valid portalCautivo travels with each bad value. It must stay false afterwards, which
    // shows that everything is checked before anything is applied.
    const r = await pedir('/__demo/ajustes', {
      method: 'POST',
      body: { ...ajustes, portalCautivo: true },
    });
    expect(r.status).toBe(400);
    expect(r.cuerpo).toEqual({ message: mensaje });
    expect((await pedir('/__demo/ajustes')).cuerpo).toEqual(iniciales);
  });

  it('acepta los bordes del rango', async () => {
    // 120,000 ms and the statuses 200 and 599 are the outermost accepted values, and "/" is the
    // shortest path. The delay stays set until the next reset, so the reset itself must answer
    // without waiting two minutes.
    const r = await pedir('/__demo/ajustes', {
      method: 'POST',
      body: { demoraMs: 120_000, fallas: { '/': 200, '/ayuda/publico': 599 } },
    });
    expect(r.status).toBe(200);
    expect(r.cuerpo).toMatchObject({ demoraMs: 120_000 });
  });

  it('changes the store addresses of the public settings, and refuses what is not text', async () => {
    // Blank text is still text: the three spaces are stored untrimmed, and the address that was
    // not sent keeps its seed value.
    const r = await pedir('/__demo/configuracion', {
      method: 'POST',
      body: { urlPlayStore: '   ' },
    });
    expect(r.status).toBe(200);
    expect((await pedir('/configuracion/publico')).cuerpo).toEqual({
      urlPlayStore: '   ',
      urlAppStore: 'https://apps.apple.com/ar/app/kor-app/id6450000000',
    });
    // One valid and one invalid address are sent together. The whole change is refused, so the
    // spaces stored before are still there.
    const mal = await pedir('/__demo/configuracion', {
      method: 'POST',
      body: { urlPlayStore: 'x', urlAppStore: 1 },
    });
    expect(mal.status).toBe(400);
    expect((await pedir('/configuracion/publico')).cuerpo).toMatchObject({ urlPlayStore: '   ' });
  });

  // The validity must be a whole number, not negative and within an upper bound; the 0 used for
  // the expired link above is accepted. 31 days are 2,678,400,000 ms, beyond what a Node timer can
  // hold, and 1e17 goes past the largest time a Date can represent.
  it.each([-1, 1.5, 31 * 86_400_000, 1e17])(
    'no arranca con una vigencia de enlaces de %d ms',
    async (vigenciaEnlaceMs) => {
      // The error has to arrive as a rejected promise, since an exception thrown directly by the
      // call would never reach the rejects check. No server is returned in these cases, so there
      // is nothing to close.
      await expect(
        iniciarServidorDemo({ puerto: 0, silencioso: true, vigenciaEnlaceMs }),
      ).rejects.toThrow(RangeError);
    },
  );
});
