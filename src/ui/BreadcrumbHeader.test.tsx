/*
 * Renders the section header inside a memory router and a layer context whose visibility the test
 * picks, then checks the trail, the way up and the hidden state. The route table is installed once
 * for the whole file, and a small probe beside the header prints the current path, so that
 * navigation can be read from the DOM.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';

import { ContextoCapa } from '../navigation/capa';
import { usarRutasDeLaApp } from '../test/rutasDeLaApp';
import { BreadcrumbHeader } from './BreadcrumbHeader';

usarRutasDeLaApp();

function Ubicacion() {
  return <output data-testid="ubicacion">{useLocation().pathname}</output>;
}

function dibujar(capaVisible: boolean) {
  return render(
    <MemoryRouter initialEntries={['/novedades/7']}>
      <ContextoCapa.Provider value={{ capaActiva: capaVisible, capaVisible }}>
        <BreadcrumbHeader tramos={[{ label: 'Inicio' }, { label: 'Novedades' }]}>
          <button type="button">Filtro</button>
        </BreadcrumbHeader>
      </ContextoCapa.Provider>
      <Ubicacion />
    </MemoryRouter>,
  );
}

describe('BreadcrumbHeader', () => {
  it('shows the trail with the last crumb as the current page, and its extra content', () => {
    dibujar(true);
    const nav = screen.getByRole('navigation', { name: 'Ubicación actual' });
    // The separator is an icon with no text, so the two crumbs run together.
    expect(nav).toHaveTextContent('InicioNovedades');
    expect(screen.getByText('Novedades').closest('li')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('Inicio').closest('li')).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('button', { name: 'Filtro' })).toBeInTheDocument();
  });

  it('goes up to the parent route with the "Volver" button', async () => {
    dibujar(true);
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // The pattern is anchored because a plain string matches as a substring and would pass on
    // `/novedades/7` too.
    expect(screen.getByTestId('ubicacion')).toHaveTextContent(/^\/novedades$/);
  });

  it('hides the bar while its layer is not visible', () => {
    dibujar(false);
    // Role queries skip what is hidden from assistive technology, so null here does not mean
    // unmounted: the class check below still finds the bar.
    expect(screen.queryByRole('navigation', { name: 'Ubicación actual' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    expect(document.querySelector('.breadcrumb-header')).toHaveClass('breadcrumb-header--oculta');
  });
});
