/*
 * Pins the clock and checks the freshness line: the wording of each age, the failure note, when
 * nothing is drawn, and the periodic redraw. Times are given as offsets from the fixed `AHORA`, so
 * every expected text follows from plain arithmetic. Fake timers also let the tests move the clock
 * and the interval separately.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IndicadorDato } from './IndicadorDato';

const AHORA = new Date('2026-03-10T12:00:00Z').getTime();
const SEGUNDO = 1000;
const MINUTO = 60 * SEGUNDO;
const HORA = 60 * MINUTO;

// Fake timers must be in place before rendering, because the component reads `Date.now()` and
// starts its interval as it mounts.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(AHORA);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('IndicadorDato', () => {
  // Ages sit on both sides of each change of unit and are rounded down: 23 h 59 min still reads 23
  // h, and 49 h reads 2 d.
  it.each([
    { antes: 59 * SEGUNDO, edad: 'hace instantes' },
    { antes: 60 * SEGUNDO, edad: 'hace 1 min' },
    { antes: 59 * MINUTO + 59 * SEGUNDO, edad: 'hace 59 min' },
    { antes: 61 * MINUTO, edad: 'hace 1 h' },
    { antes: 23 * HORA + 59 * MINUTO, edad: 'hace 23 h' },
    { antes: 24 * HORA, edad: 'hace 1 d' },
    { antes: 49 * HORA, edad: 'hace 2 d' },
  ])('stale data from $antes ms ago reads "$edad"', ({ antes, edad }) => {
    render(
      <IndicadorDato
        actualizadoEn={AHORA - antes}
        esViejo
        fallóRevalidacion={false}
        revalidando={false}
      />,
    );
    expect(screen.getByRole('status')).toHaveTextContent(`Actualizado ${edad}`);
    expect(screen.getByRole('status')).not.toHaveTextContent('no se pudo actualizar');
  });

  // A failure alone is enough to show the line; the data here is not stale.
  it('adds the failure note after a failed revalidation, even when not stale', () => {
    render(
      <IndicadorDato
        actualizadoEn={AHORA - 5 * MINUTO}
        esViejo={false}
        fallóRevalidacion
        revalidando={false}
      />,
    );
    expect(screen.getByRole('status')).toHaveTextContent(
      'Actualizado hace 5 min · no se pudo actualizar',
    );
  });

  // Each case breaks one condition for showing. Revalidating hides the line even for stale data
  // that failed, and a time of 0 counts as no time.
  it.each([
    {
      caso: 'while revalidating',
      actualizadoEn: AHORA - HORA,
      esViejo: true,
      falló: true,
      revalidando: true,
    },
    {
      caso: 'for fresh data',
      actualizadoEn: AHORA - HORA,
      esViejo: false,
      falló: false,
      revalidando: false,
    },
    { caso: 'without a time', actualizadoEn: 0, esViejo: true, falló: true, revalidando: false },
    {
      caso: 'with an undefined time',
      actualizadoEn: undefined,
      esViejo: true,
      falló: false,
      revalidando: false,
    },
  ])('shows nothing $caso', ({ actualizadoEn, esViejo, falló, revalidando }) => {
    const { container } = render(
      <IndicadorDato
        actualizadoEn={actualizadoEn}
        esViejo={esViejo}
        fallóRevalidacion={falló}
        revalidando={revalidando}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  // Data 59 s old reaches a minute after one more second, but the text changes only when the
  // interval fires.
  it('redraws every 60000 ms so the age keeps up', () => {
    render(
      <IndicadorDato
        actualizadoEn={AHORA - 59 * SEGUNDO}
        esViejo
        fallóRevalidacion={false}
        revalidando={false}
      />,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Actualizado hace instantes');
    act(() => {
      // One millisecond before the tick: the real age is already about 119 s, yet the line still
      // shows the time it last read.
      vi.advanceTimersByTime(59_999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Actualizado hace instantes');
    act(() => {
      // The 60000th millisecond fires the interval, and 119 s rounds down to 1 min.
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Actualizado hace 1 min');
  });

  it('shows the current age when it appears after a revalidation ends', () => {
    const props = { actualizadoEn: AHORA - 30 * SEGUNDO, esViejo: true, fallóRevalidacion: false };
    const { rerender } = render(<IndicadorDato {...props} revalidando />);
    // Moves the clock without firing timers, so the new age can only come from the component
    // reading the time again when it becomes visible.
    vi.setSystemTime(AHORA + 2 * HORA);
    rerender(<IndicadorDato {...props} revalidando={false} />);
    // 2 h plus the initial 30 s rounds down to 2 h; a time kept from the first render would read
    // "hace instantes".
    expect(screen.getByRole('status')).toHaveTextContent('Actualizado hace 2 h');
  });
});
