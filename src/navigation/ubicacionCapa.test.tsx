/*
 * Mounts the same reader twice under one router, inside `UbicacionCapa` and outside it, then
 * navigates. The inner one must go on reporting the saved location through the router's hooks,
 * while the outer one follows the router.
 */
import { act, render, screen } from '@testing-library/react';
import {
  createMemoryRouter,
  type Location,
  useLocation,
  useNavigationType,
  useSearchParams,
} from 'react-router';
import { describe, expect, it } from 'vitest';

import { ProveedorRouter } from './contextoRouter';
import { UbicacionCapa } from './ubicacionCapa';

const guardada: Location = {
  pathname: '/radio/programas/lista',
  search: '?programa=7',
  hash: '',
  state: { desde: 'radio' },
  key: 'capa-guardada',
};

/**
 * Prints what three hooks return, split by bars, so one text match covers path, query, kind, key
 * and state.
 */
function Lectura() {
  const ubicacion = useLocation();
  const [parametros] = useSearchParams();
  const tipo = useNavigationType();
  return (
    <p>
      {ubicacion.pathname}|{parametros.get('programa')}|{tipo}|{ubicacion.key}|
      {JSON.stringify(ubicacion.state)}
    </p>
  );
}

// Fails as soon as the router stops reading the context this module provides.
describe('UbicacionCapa', () => {
  it('keeps the router hooks of a kept screen on its own location while the router moves on', async () => {
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <>
              <UbicacionCapa ubicacion={guardada} tipo={'PUSH' as never}>
                <Lectura />
              </UbicacionCapa>
              <output>
                <Lectura />
              </output>
            </>
          ),
        },
      ],
      { initialEntries: ['/'] },
    );
    render(<ProveedorRouter router={router} />);
    // The `*` route matches both paths, so the two readers get the change through context, not by
    // a change of route.
    await act(() => router.navigate('/novedades?programa=1'));

    const [capa, actual] = screen.getAllByText(/\|/);
    expect(capa).toHaveTextContent('/radio/programas/lista|7|PUSH|capa-guardada|{"desde":"radio"}');
    // The pattern stops before the key, which the router generates for each navigation.
    expect(actual).toHaveTextContent(/^\/novedades\|1\|PUSH\|/);
  });
});
