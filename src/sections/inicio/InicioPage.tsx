// Home screen.
import { useEffect, useRef } from 'react';
import { Link } from 'react-router';

import { primerNombre } from '../../account/formatearNombre';
import { useAuth } from '../../account/sesion';
import { leerEnLinea } from '../../data/enLinea';
import { precargarListas } from '../../data/precargarListas';

export function InicioPage() {
  const { token, usuario } = useAuth();
  const precargado = useRef(false);

  useEffect(() => {
    if (precargado.current || !token || !leerEnLinea()) return;
    precargado.current = true;
    precargarListas(token);
  }, [token]);

  const nombre = primerNombre(usuario?.apellidoNombre);
  return (
    <section className="pantalla-provisoria">
      <h1>{nombre ? `¡Hola, ${nombre}!` : '¡Hola!'}</h1>
      <nav aria-label="Accesos rápidos">
        <ul>
          <li>
            <Link to="/beneficios">Beneficios</Link>
          </li>
          <li>
            <Link to="/novedades">Novedades</Link>
          </li>
          <li>
            <Link to="/agenda">Agenda</Link>
          </li>
        </ul>
      </nav>
    </section>
  );
}
