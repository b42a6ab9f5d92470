/*
 * Drives the calendar button through a fake platform bridge and checks which file is handed over
 * and which notice appears. A tap loads the calendar module, builds the file and passes it to
 * `archivos.entregar`; the tests read the deliveries recorded in `controles.estado`, make that
 * method fail, or put their own in its place. The work is asynchronous, so results are waited for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';

import { avisoActual, ocultarAviso } from '../../data/avisos';
import type { EventoAgenda } from '../../data/consultas/agendaRegistros';
import { capaConmutable } from '../../test/capaConmutable';
import { prepararPrueba } from '../../test/renderApp';
import { BotonCalendario, TEXTO_ERROR_CALENDARIO } from './BotonCalendario';

/**
 * Has a readable date, without which the tap would end in the error notice instead of a file.
 */
const TRAMITE: EventoAgenda = {
  id: '2',
  tipo: 'tramite',
  titulo: 'Inscripción a la Colonia de Vacaciones',
  cuerpo: '<p>Último día.</p>',
  imagenUrl: '',
  fecha: '2027-01-07T21:00:00Z',
  fechaFin: '',
  lugar: '',
  enlaceAccion: 'https://korvenia.org.ar/tramites/colonia',
};

const boton = () => screen.getByRole('button', { name: 'Agregar al calendario' });

// The notice lives outside the rendered tree, so a leftover one could break a later `toBeNull`
// check.
afterEach(() => {
  ocultarAviso();
});

describe('BotonCalendario', () => {
  it.each(['android', 'web'] as const)(
    'on %s hands over one iCalendar file named after the title',
    async (plataforma) => {
      const { controles } = prepararPrueba(plataforma);
      render(<BotonCalendario item={TRAMITE} />);
      await userEvent.click(boton());
      await waitFor(() => expect(controles.estado.archivosEntregados).toHaveLength(1));
      const [archivo] = controles.estado.archivosEntregados;
      expect(archivo).toMatchObject({
        nombre: 'inscripcion-a-la-colonia-de-vacaciones.ics',
        tipo: 'text/calendar',
        titulo: TRAMITE.titulo,
      });
      // Parsed instead of compared as text, so line folding or escaping of the title does not
      // matter.
      const evento = new ICAL.Component(ICAL.parse(archivo!.texto)).getFirstSubcomponent('vevent');
      expect(evento?.getFirstPropertyValue('summary')).toBe(TRAMITE.titulo);
      expect(avisoActual()).toBeNull();
    },
  );

  it('a second tap while the sheet is up does nothing', async () => {
    let terminar: () => void = () => undefined;
    let entregas = 0;
    const falso = prepararPrueba('ios');
    // Stays pending until `terminar` runs, like a share sheet that is still open.
    falso.puente.archivos.entregar = () => {
      entregas += 1;
      return new Promise<void>((resolver) => (terminar = resolver));
    };
    render(<BotonCalendario item={TRAMITE} />);
    await userEvent.click(boton());
    await waitFor(() => expect(entregas).toBe(1));
    expect(boton()).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not block clicks as `disabled` would, so this tap reaches `agregar`,
    // and the `enCurso` ref is what turns it away.
    await userEvent.click(boton());
    expect(entregas).toBe(1);
    terminar();
    await waitFor(() => expect(boton()).toHaveAttribute('aria-disabled', 'false'));
    await userEvent.click(boton());
    await waitFor(() => expect(entregas).toBe(2));
  });

  // The sheet would come up over another screen, or over the sign-in screen after a sign-out.
  it.each([
    ['the member went to another screen', 'capa'],
    ['the screen is gone', 'fuera'],
  ] as const)('a file made once %s is not handed over', async (_caso, como) => {
    const { controles } = prepararPrueba('android');
    const { elemento, fijarActiva } = capaConmutable(<BotonCalendario item={TRAMITE} />);
    const vista = render(elemento);
    // fireEvent returns while the module import is still pending, so the next step leaves the
    // screen before the file is made.
    fireEvent.click(boton());
    if (como === 'capa') act(() => fijarActiva(false));
    else vista.unmount();
    // Gives the handler time to get past the import and its two checks; without this wait the
    // empty list would prove nothing.
    await act(async () => {
      await import('./calendario');
      await Promise.resolve();
    });
    expect(controles.estado.archivosEntregados).toEqual([]);
    expect(avisoActual()).toBeNull();
    // The early return still runs `finally`, so the button is not stuck and a new tap delivers.
    if (como === 'capa') {
      act(() => fijarActiva(true));
      fireEvent.click(boton());
      await waitFor(() => expect(controles.estado.archivosEntregados).toHaveLength(1));
    }
  });

  it('a file that cannot be handed over says so', async () => {
    const { controles } = prepararPrueba('android');
    controles.fallar('archivos', 'entregar');
    render(<BotonCalendario item={TRAMITE} />);
    await userEvent.click(boton());
    await waitFor(() =>
      expect(avisoActual()).toMatchObject({ texto: TEXTO_ERROR_CALENDARIO, variante: 'alerta' }),
    );
  });
});
