/*
 * Feeds `VistaConsulta` hand-made query results and checks which of skeleton, state panel or
 * content appears. There is no query client or network: `consulta` builds a settled result, each
 * test overrides the fields that define its situation, and a retry is seen only as a call to a
 * mock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ApiError } from '../data/apiError';
import { type ConsultaVista, VistaConsulta } from './VistaConsulta';

/**
 * The overrides are spread last, so they win over the defaults. Each call creates its own
 * `refetch` mock, so calls counted in one test don't leak into another.
 */
function consulta(cambios: Partial<ConsultaVista> = {}): ConsultaVista {
  return {
    data: undefined,
    status: 'success',
    fetchStatus: 'idle',
    error: null,
    isFetching: false,
    isStale: false,
    isRefetchError: false,
    dataUpdatedAt: Date.now(),
    refetch: vi.fn(),
    ...cambios,
  };
}

/**
 * Status 0 stands for a request that got no answer, while the 404 is an answer from the server;
 * the view shows different panels for them.
 */
const sinRed = new ApiError(0, 'Sin conexión a internet.', 'sin-red');
const noEncontrado = new ApiError(404, 'No existe', 'cliente');

/**
 * `datos` is passed apart from the query because a screen may show something derived from the
 * entry rather than the entry itself.
 */
function Lista({ c, datos }: { c: ConsultaVista; datos: string[] | undefined }) {
  return (
    <VistaConsulta
      consulta={c}
      datos={datos}
      esqueleto={<p>esqueleto</p>}
      mensajeVacio="No hay nada por ahora."
      frescura
    >
      {(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
    </VistaConsulta>
  );
}

describe('VistaConsulta', () => {
  it('shows only the skeleton during the first load', () => {
    render(
      <Lista c={consulta({ status: 'pending', fetchStatus: 'fetching' })} datos={undefined} />,
    );
    expect(screen.getByText('esqueleto')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('keeps cached items after a failed refetch, under the freshness line', () => {
    // A refetch that fails leaves the status at `error` while the old data remains. The time is 5
    // * 60,000 = 300,000 ms ago, which the line shows as 5 min.
    const c = consulta({
      data: ['a'],
      status: 'error',
      error: sinRed,
      isStale: true,
      isRefetchError: true,
      dataUpdatedAt: Date.now() - 5 * 60_000,
    });
    // `datos` has two items and `data` one, so finding two list items proves that the content is
    // drawn from `datos`.
    render(<Lista c={c} datos={['a', 'b']} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Actualizado hace 5 min · no se pudo actualizar',
    );
  });

  it('offline with nothing cached offers a retry, busy while it runs', () => {
    const refetch = vi.fn();
    // The query is still `pending`, but `paused` means no load is running, so the offline panel
    // takes the skeleton's place.
    const { rerender } = render(
      <Lista
        c={consulta({ status: 'pending', fetchStatus: 'paused', refetch })}
        datos={undefined}
      />,
    );
    expect(screen.getByText('Sin conexión')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(refetch).toHaveBeenCalledTimes(1);
    // Although a fetch now runs without data, the panel stays instead of going back to the
    // skeleton; `isFetching` is what disables the button and changes its label.
    rerender(
      <Lista
        c={consulta({ status: 'error', error: sinRed, fetchStatus: 'fetching', isFetching: true })}
        datos={undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Reintentando…' })).toBeDisabled();
  });

  it('an empty list shows the empty text alone, without retry', () => {
    render(<Lista c={consulta({ data: [] })} datos={[]} />);
    // The pattern is anchored at both ends, so any extra text in the panel would fail it.
    expect(screen.getByRole('status')).toHaveTextContent(/^No hay nada por ahora\.$/);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it.each([
    ['a 404', consulta({ status: 'error', error: noEncontrado })],
    ['an empty answer', consulta({ data: null })],
  ])('a detail shows its not-found text for %s, never "No se pudo cargar"', (_caso, c) => {
    // No `mensajeVacio` is given, so the panel falls back to `mensajeNoEncontrado` for the empty
    // answer as well as for the 404.
    render(
      <VistaConsulta
        consulta={c}
        datos={c.data as { titulo: string } | null | undefined}
        esqueleto={null}
        mensajeNoEncontrado="No se encontró esta novedad."
      >
        {(novedad) => <h1>{novedad.titulo}</h1>}
      </VistaConsulta>,
    );
    expect(screen.getByText('No se encontró esta novedad.')).toBeInTheDocument();
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a screen may give its own retry', () => {
    const reintentar = vi.fn();
    const c = consulta({ status: 'error', error: new Error('x') });
    render(
      <VistaConsulta consulta={c} datos={null} esqueleto={null} onReintentar={reintentar}>
        {() => null}
      </VistaConsulta>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(reintentar).toHaveBeenCalledTimes(1);
    // The screen's retry replaces the default one; running both would fetch twice.
    expect(c.refetch).not.toHaveBeenCalled();
  });
});
