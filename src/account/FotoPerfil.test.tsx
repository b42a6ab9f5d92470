/*
 * Drives the profile screen through choosing, cropping and uploading a photo, first as the web
 * build and then as Android. The camera bridge is a fake whose answers are queued before the tap,
 * the server is simulated by msw, and the cropper and the cutting of the picture are mocked
 * because jsdom cannot decode images. A test queues its answers, mounts the page, acts through the
 * visible buttons, then checks the messages, the requests and the list of released picture
 * addresses. The module-level variables are shared between tests, so preparar has to run before
 * each one to reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { escribirDatos } from '../data/cacheConsultas';
import { clavesConsulta } from '../data/claves';
import { fijarTokenActual, tokenActual } from '../data/tokenSesion';
import type { FotoObtenida } from '../nativo/camara';
import type { ControlesFalsos } from '../nativo/falso';
import { puente } from '../nativo/puente';
import { registroCierre } from '../navigation/registroCierre';
import { capaConmutable } from '../test/capaConmutable';
import { perfil, prepararPrueba, renderConRutas } from '../test/renderApp';
import { api, servidor, usarServidor } from '../test/servidor';
import { PerfilPage } from './PerfilPage';
import { recortarImagen } from './recortarImagen';

// jsdom decodes no picture: the cropper stands in, reporting its area once it is told to.
const cropper = vi.hoisted(() => ({ informar: true }));
vi.mock('react-easy-crop', () => ({
  default: function CropperDePrueba(props: {
    image: string;
    onCropComplete: (a: unknown, b: unknown) => void;
  }) {
    const { onCropComplete } = props;
    useEffect(() => {
      if (cropper.informar) onCropComplete({}, { x: 0, y: 0, width: 300, height: 300 });
      // Once, as the cropper does when its picture has loaded.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <img alt="" src={props.image} />;
  },
}));
// The bare mock returns undefined. The working default, a promise of the small JPEG, is put in
// place by preparar before each test.
vi.mock('./recortarImagen', () => ({ recortarImagen: vi.fn() }));

usarServidor();

/**
 * The upload handler never looks at the request body, so the content of this blob does not affect
 * any result.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
let controles: ControlesFalsos;
let subidas: number;

/**
 * The profile is written to the query cache before rendering, so the page has its data on the
 * first render and boton() can be called straight away without waiting.
 */
function montar() {
  escribirDatos(clavesConsulta.perfil, perfil());
  return renderConRutas([{ path: '/perfil', element: <PerfilPage /> }], '/perfil');
}

/**
 * Handlers added with use() take precedence over earlier ones. The count goes up before the
 * response is made, so refused uploads count too.
 */
function servirSubida(responder: () => Response | Promise<Response>) {
  servidor.use(
    http.post(api('/auth/perfil/foto'), () => {
      subidas += 1;
      return responder();
    }),
  );
}

/**
 * Matches both labels, so it finds the button whether or not an upload is running.
 */
const boton = () => screen.getByRole('button', { name: /Cambiar foto|Subiendo…/ });
/**
 * Waits, because the dialog appears only after the camera promise and the loading of its module
 * have both settled.
 */
const dialogoRecorte = () => screen.findByRole('dialog', { name: 'Recortar foto de perfil' });

/**
 * The order matters in one place: mockReset drops any implementation left by the previous test,
 * and only then is the default result set. The token has to be present too, since the upload
 * starts only with one that is still current.
 */
function preparar(plataforma: 'web' | 'android') {
  controles = prepararPrueba(plataforma).controles;
  fijarTokenActual('t1');
  cropper.informar = true;
  subidas = 0;
  vi.mocked(recortarImagen).mockReset().mockResolvedValue(jpeg);
  servidor.use(http.get(api('/auth/perfil'), () => HttpResponse.json(perfil())));
}

describe('the photo in the web build', () => {
  beforeEach(() => preparar('web'));

  it('opens the file picker at once, without a sheet, and the crop dialog with the picture', async () => {
    controles.proximaFoto({ url: 'blob:foto-1' });
    montar();
    fireEvent.click(boton());
    expect(screen.queryByRole('dialog', { name: 'Cambiar foto de perfil' })).toBeNull();
    // Checked before any await: the request must go out within the tap itself, because a browser
    // refuses to open a file picker later on.
    expect(controles.llamadasA('camara', 'tomarFoto')[0]?.args).toEqual([{ origen: 'galeria' }]);
    const dialogo = await dialogoRecorte();
    expect(within(dialogo).getByRole('slider', { name: 'Zoom' })).toHaveAttribute('min', '1');
    expect(within(dialogo).getByRole('slider', { name: 'Zoom' })).toHaveAttribute('max', '3');
    expect(within(dialogo).getByRole('slider', { name: 'Zoom' })).toHaveAttribute('step', '0.05');
  });

  // With the cropper silent, the area stays null. Cancelling must still release the address,
  // although nothing was cut.
  it('"Usar foto" waits for the first crop area; "Cancelar" releases the picture', async () => {
    cropper.informar = false;
    controles.proximaFoto({ url: 'blob:foto-1' });
    montar();
    fireEvent.click(boton());
    const dialogo = await dialogoRecorte();
    expect(within(dialogo).getByRole('button', { name: 'Usar foto' })).toBeDisabled();
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controles.estado.fotosLiberadas).toEqual(['blob:foto-1']);
  });

  it('crops, uploads, reads "Subiendo…" until the profile is reloaded, then releases the picture', async () => {
    let perfilPedido = 0;
    servidor.use(
      http.get(api('/auth/perfil'), async () => {
        perfilPedido += 1;
        // The delay keeps the reload pending long enough to see "Subiendo…". The button must stay
        // busy through the reload and not just through the upload.
        await delay(40);
        return HttpResponse.json(perfil({ fotoPerfilUrl: '/uploads/perfiles/nueva.jpg' }));
      }),
    );
    servirSubida(() => HttpResponse.json({ ok: true }));
    controles.proximaFoto({ url: 'blob:foto-1' });
    montar();
    fireEvent.click(boton());
    fireEvent.click(within(await dialogoRecorte()).getByRole('button', { name: 'Usar foto' }));
    expect(await screen.findByRole('button', { name: 'Subiendo…' })).toBeDisabled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(recortarImagen).toHaveBeenCalledWith('blob:foto-1', {
      x: 0,
      y: 0,
      width: 300,
      height: 300,
    });
    expect(await screen.findByRole('img', { name: 'Foto de perfil' })).toHaveAttribute(
      'src',
      api('/uploads/perfiles/nueva.jpg'),
    );
    expect(screen.getByRole('button', { name: 'Cambiar foto' })).toBeEnabled();
    expect(subidas).toBe(1);
    // Exactly one request: the cached profile spares one on mounting, so the single one counted is
    // the reload after the upload.
    expect(perfilPedido).toBe(1);
    expect(controles.estado.fotosLiberadas).toEqual(['blob:foto-1']);
  });

  // The failure is caught inside the dialog and never reaches the upload. The picture must not be
  // released here, because a second try reads the same address again.
  it('a crop that cannot be made keeps the dialog open with its message', async () => {
    vi.mocked(recortarImagen).mockRejectedValue(new Error('no se pudo leer'));
    controles.proximaFoto({ url: 'blob:foto-1' });
    montar();
    fireEvent.click(boton());
    const dialogo = await dialogoRecorte();
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Usar foto' }));
    expect(
      await within(dialogo).findByText('No se pudo procesar el recorte. Probá de nuevo.'),
    ).toBeInTheDocument();
    expect(within(dialogo).getByRole('button', { name: 'Usar foto' })).toBeEnabled();
    expect(subidas).toBe(0);
    expect(controles.estado.fotosLiberadas).toEqual([]);
  });

  // Each row gives a title, a server answer and the message expected. All of them must end alike:
  // the token untouched, even by the 401, the button enabled again and the picture released.
  it.each([
    [
      'a 401 shows the server message and keeps the member signed in',
      () => HttpResponse.json({ message: 'Sesión no válida' }, { status: 401 }),
      'Sesión no válida',
    ],
    [
      'a 413 with a body that is not JSON shows "Error 413"',
      () => new HttpResponse('<h1>Request Entity Too Large</h1>', { status: 413 }),
      'Error 413',
    ],
    ['no answer', () => HttpResponse.error(), 'No se pudo conectar con el servidor.'],
    [
      'a 2xx that is not JSON',
      () => HttpResponse.html('<p>Portal</p>'),
      'No se pudo subir la foto.',
    ],
  ])('%s', async (_caso, responder, mensaje) => {
    servirSubida(responder);
    controles.proximaFoto({ url: 'blob:foto-1' });
    montar();
    fireEvent.click(boton());
    fireEvent.click(within(await dialogoRecorte()).getByRole('button', { name: 'Usar foto' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(mensaje);
    expect(tokenActual()).toBe('t1');
    expect(screen.getByRole('button', { name: 'Cambiar foto' })).toBeEnabled();
    expect(controles.estado.fotosLiberadas).toEqual(['blob:foto-1']);
  });

  // The three answers are used in order: a picture whose upload fails, a closed picker, then a
  // second picture. A cancelled request returns without touching the message; the next picture
  // clears it on its way to the crop dialog.
  it('after a failed upload the message stays through a closed picker and goes with a chosen file', async () => {
    servirSubida(() => HttpResponse.json({ message: 'Foto rechazada' }, { status: 422 }));
    controles.proximaFoto({ url: 'blob:foto-1' });
    controles.proximaFoto({ error: 'cancelado' });
    controles.proximaFoto({ url: 'blob:foto-2' });
    montar();
    fireEvent.click(boton());
    fireEvent.click(within(await dialogoRecorte()).getByRole('button', { name: 'Usar foto' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Foto rechazada');
    fireEvent.click(boton());
    // Gives the cancelled request time to settle inside act. Without the wait, the check below
    // would pass before the cancellation had been handled.
    await act(() => delay(10));
    expect(screen.getByRole('alert')).toHaveTextContent('Foto rechazada');
    fireEvent.click(boton());
    await dialogoRecorte();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Cancelling clears the chosen photo, so an identical address mounts a new dialog the second
  // time. The address is listed twice because every pick is released on its own.
  it('choosing the same picture twice opens the crop dialog both times', async () => {
    controles.proximaFoto({ url: 'blob:misma' });
    controles.proximaFoto({ url: 'blob:misma' });
    montar();
    for (let vez = 0; vez < 2; vez++) {
      fireEvent.click(boton());
      fireEvent.click(within(await dialogoRecorte()).getByRole('button', { name: 'Cancelar' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(controles.estado.fotosLiberadas).toEqual(['blob:misma', 'blob:misma']);
  });

  it('a picker closed without a file does nothing', async () => {
    controles.proximaFoto({ error: 'cancelado' });
    montar();
    fireEvent.click(boton());
    await act(() => delay(10));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a crop that ends after the member signed out uploads nothing', async () => {
    // Holds the resolve function of the pending crop so that the test decides when it ends. The
    // empty starting function keeps the variable callable before the mock has run.
    let terminar: (jpeg: Blob) => void = () => undefined;
    vi.mocked(recortarImagen).mockImplementation(
      () => new Promise<Blob>((resolver) => (terminar = resolver)),
    );
    controles.proximaFoto({ url: 'blob:foto-1' });
    servirSubida(() => HttpResponse.json({ ok: true }));
    const { unmount } = montar();
    fireEvent.click(boton());
    fireEvent.click(within(await dialogoRecorte()).getByRole('button', { name: 'Usar foto' }));
    // Signing out and unmounting both come before the crop ends. When it does, subir finds that
    // its token is no longer the current one and stops before sending anything.
    act(() => fijarTokenActual(null));
    unmount();
    await act(async () => {
      terminar(jpeg);
      await delay(20);
    });
    expect(subidas).toBe(0);
    // Uses toContain rather than an exact list because release is called twice here, once by the
    // unmount cleanup and once by subir.
    expect(controles.estado.fotosLiberadas).toContain('blob:foto-1');
  });

  // Mounts by hand instead of through montar, because the page has to sit in a layer that the test
  // can make inactive.
  it('a crop dialog whose code arrives after the member left the screen opens nothing there', async () => {
    const { elemento, fijarActiva } = capaConmutable(<PerfilPage />);
    controles.proximaFoto({ url: 'blob:foto-1' });
    escribirDatos(clavesConsulta.perfil, perfil());
    renderConRutas([{ path: '/perfil', element: elemento }], '/perfil');
    fireEvent.click(boton());
    // Follows the click with no await between them, so the screen is already inactive when the
    // picture and the dialog's module arrive.
    act(() => fijarActiva(false));
    const otra = screen.getByRole('textbox', { name: 'Mensaje en otra pantalla' });
    otra.focus();
    const salidas = vi.fn();
    // Added after focus() so that it records only a later loss of focus. A dialog that opened and
    // closed again would be caught here, even if none were left at the end.
    otra.addEventListener('blur', salidas);
    await act(async () => {
      // Importing the same module makes sure it has loaded, and the short delay lets the
      // component's own callbacks run before the checks.
      await import('./DialogoRecorte');
      await delay(20);
    });
    expect(salidas).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controles.estado.fotosLiberadas).toEqual(['blob:foto-1']);
  });

  // Nobody presses "Cancelar" here, so the release can come only from the component's unmount
  // cleanup.
  it('leaving the screen while cropping releases the picture', async () => {
    controles.proximaFoto({ url: 'blob:foto-1' });
    const { unmount } = montar();
    fireEvent.click(boton());
    await dialogoRecorte();
    unmount();
    expect(controles.estado.fotosLiberadas).toEqual(['blob:foto-1']);
  });
});

describe('the photo on a phone', () => {
  beforeEach(() => preparar('android'));

  // Looks the sheet up at once, without waiting: unlike the crop dialog it is part of the page's
  // own code and opens in the same render as the tap.
  const abrirHoja = () => {
    fireEvent.click(boton());
    return screen.getByRole('dialog', { name: 'Cambiar foto de perfil' });
  };

  it('opens the picker sheet, which the back button closes', async () => {
    montar();
    const hoja = abrirHoja();
    expect(within(hoja).getByRole('button', { name: 'Tomar una foto' })).toBeInTheDocument();
    expect(within(hoja).getByRole('button', { name: 'Elegir de galería' })).toBeInTheDocument();
    expect(within(hoja).getByRole('button', { name: 'Cerrar' })).toHaveFocus();
    // Stands for the phone's back button by closing whatever is registered as open. The void makes
    // the callback return nothing, so act treats it as synchronous.
    act(() => void registroCierre.cerrarRegistrado());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the sheet must not count as a choice: the camera is never asked.
    expect(controles.llamadasA('camara', 'tomarFoto')).toEqual([]);
  });

  it('"Tomar una foto" closes the sheet and asks for one picture with the front camera', async () => {
    controles.proximaFoto({ url: 'capacitor://localhost/_capacitor_file_/foto.jpeg' });
    montar();
    fireEvent.click(within(abrirHoja()).getByRole('button', { name: 'Tomar una foto' }));
    expect(controles.llamadasA('camara', 'tomarFoto')[0]?.args).toEqual([
      { origen: 'camara', direccion: 'frontal' },
    ]);
    await dialogoRecorte();
    expect(screen.queryByRole('dialog', { name: 'Cambiar foto de perfil' })).toBeNull();
  });

  // The title shows the name and the message, so the first row reads "a cancelled camera shows
  // null". The as const keeps the codes as literal types instead of widening them to string.
  it.each([
    ['cancelled', null, 'cancelado'],
    ['failing', 'No se pudo sacar la foto.', 'fallo'],
  ] as const)('a %s camera shows %j', async (_caso, mensaje, codigo) => {
    controles.proximaFoto({ error: codigo });
    montar();
    fireEvent.click(within(abrirHoja()).getByRole('button', { name: 'Tomar una foto' }));
    await act(() => delay(10));
    // A null message means that silence is expected: a cancellation is the member's own choice and
    // shows no alert.
    if (mensaje) expect(screen.getByRole('alert')).toHaveTextContent(mensaje);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Recortar foto de perfil' })).toBeNull();
  });

  it('a denied camera asks to allow it in Ajustes, whose button opens the app page; the next attempt hides it', async () => {
    controles.proximaFoto({ error: 'permiso-denegado' });
    montar();
    fireEvent.click(within(abrirHoja()).getByRole('button', { name: 'Tomar una foto' }));
    const aviso = await screen.findByRole('alert');
    expect(aviso).toHaveTextContent('Activá el permiso de cámara en Ajustes para sacar una foto.');
    fireEvent.click(within(aviso).getByRole('button', { name: 'Abrir Ajustes' }));
    expect(controles.estado.ajustesAbiertos).toEqual(['app']);

    // The second attempt is queued as cancelled so that it brings no message of its own; the
    // missing alert then shows that starting the attempt cleared the notice.
    controles.proximaFoto({ error: 'cancelado' });
    // The old sheet has to be gone first, or abrirHoja could find it instead of the one it opens.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(abrirHoja()).getByRole('button', { name: 'Tomar una foto' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while the camera has not answered, a second pick asks nothing more', async () => {
    let responder: (foto: FotoObtenida) => void = () => undefined;
    // Only the first call is held open. Later ones go through to the fake bridge, which is why the
    // second picture further down is queued with proximaFoto.
    const pedida = vi
      .spyOn(puente.camara, 'tomarFoto')
      .mockImplementationOnce(() => new Promise((resolver) => (responder = resolver)));
    montar();
    fireEvent.click(within(abrirHoja()).getByRole('button', { name: 'Tomar una foto' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(abrirHoja()).getByRole('button', { name: 'Elegir de galería' }));
    // The tap on the gallery option closes the sheet, but pedirFoto returns early because the
    // camera request is still pending.
    expect(pedida).toHaveBeenCalledTimes(1);

    // Answering clears the pending mark, so the next pick is allowed and the count reaches 2. This
    // picture has an empty liberar, so it leaves no trace in the list of releases.
    act(() => responder({ url: 'capacitor://foto-1', mime: 'image/jpeg', liberar: () => {} }));
    fireEvent.click(within(await dialogoRecorte()).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    controles.proximaFoto({ url: 'capacitor://foto-2' });
    fireEvent.click(within(abrirHoja()).getByRole('button', { name: 'Tomar una foto' }));
    expect(pedida).toHaveBeenCalledTimes(2);
    await dialogoRecorte();
  });

  // The same failure code gives a different message depending on the source asked: the gallery's
  // text here, the camera's in the table above.
  it('"Elegir de galería" asks the gallery; its failure says so', async () => {
    controles.proximaFoto({ error: 'fallo' });
    montar();
    fireEvent.click(within(abrirHoja()).getByRole('button', { name: 'Elegir de galería' }));
    expect(controles.llamadasA('camara', 'tomarFoto')[0]?.args).toEqual([{ origen: 'galeria' }]);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo abrir la galería.');
  });
});
