// Screen of /beneficios: featured carousel, list filtered by category and the detail sheet over it.
import './beneficios.css';

import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type Location, useLocation, useNavigate } from 'react-router';

import {
  beneficiosDe,
  useDestacados,
  useListaBeneficios,
} from '../../data/consultas/beneficiosRegistros';
import { textoDe } from '../../data/consultas/comun';
import { useCapa } from '../../navigation/capa';
import { normalizarRuta } from '../../navigation/rutas';
import { BloqueEsqueleto } from '../../ui/BloqueEsqueleto';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { VistaConsulta } from '../../ui/VistaConsulta';
import { CarruselDestacados } from './CarruselDestacados';
import { FiltroChips, idPestana } from './FiltroChips';
import { HojaBeneficio } from './HojaBeneficio';
import { ItemBeneficio } from './ItemBeneficio';

const RUTA = '/beneficios';
const MAXIMO_BENEFICIOS = 20;

/** The benefit id a navigation hands over, when the location is this screen's and carries one. */
function idTraspasado(ubicacion: Location): string | null {
  if (normalizarRuta(ubicacion.pathname) !== RUTA) return null;
  const estado: unknown = ubicacion.state;
  if (typeof estado !== 'object' || estado === null || !('abrirBeneficioId' in estado)) return null;
  const id = textoDe(estado.abrirBeneficioId);
  return id === '' ? null : id;
}

function EsqueletoLista() {
  return (
    <ul className="lista-beneficios" aria-hidden="true">
      {[0, 1, 2].map((indice) => (
        <li key={indice} className="lista-beneficios__esqueleto">
          <BloqueEsqueleto ancho={64} alto={64} radio={8} />
          <span className="lista-beneficios__esqueleto-textos">
            <BloqueEsqueleto ancho="60%" alto={16} />
            <BloqueEsqueleto ancho="90%" alto={12} />
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * A sheet must not stay over another screen when this one is left by a navigation. Apart from the
 * screen, so that leaving or showing the layer again redraws none of the list.
 */
function CerrarAlDejarLaCapa({ alDejar }: { alDejar: () => void }) {
  const { capaActiva } = useCapa();
  useEffect(() => {
    if (!capaActiva) alDejar();
  }, [capaActiva, alDejar]);
  return null;
}

export function BeneficiosPage() {
  const ubicacion = useLocation();
  const navegar = useNavigate();
  const prefijoIds = useId();
  const idPanel = `${prefijoIds}-lista`;

  const [categoria, setCategoria] = useState('');
  const [idSeleccionado, setIdSeleccionado] = useState<string | null>(() =>
    idTraspasado(ubicacion),
  );
  // Handover decision: the screen stack keeps this screen alive, so the handover is taken once per
  // history entry, not once per screen. Each entry of this route that names a benefit opens the
  // sheet for it (before paint; on the first entry the initial state already holds it); the id is
  // then removed from that entry by a replace, so that back, forward or a reload never open it again.
  const entradaTomada = useRef<string | null>(null);
  useLayoutEffect(() => {
    const id = idTraspasado(ubicacion);
    if (id === null || entradaTomada.current === ubicacion.key) return;
    entradaTomada.current = ubicacion.key;
    setIdSeleccionado(id);
    const { abrirBeneficioId: _leido, ...resto } = ubicacion.state as Record<string, unknown>;
    void navegar(
      { pathname: ubicacion.pathname, search: ubicacion.search, hash: ubicacion.hash },
      { replace: true, state: Object.keys(resto).length > 0 ? resto : null },
    );
  }, [ubicacion, navegar]);

  const lista = useListaBeneficios(categoria || null);
  const destacados = useDestacados();
  const beneficios = useMemo(
    () => beneficiosDe(lista.data).slice(0, MAXIMO_BENEFICIOS),
    [lista.data],
  );

  const cerrar = useCallback(() => setIdSeleccionado(null), []);

  return (
    <div className="pagina-beneficios">
      <BreadcrumbHeader tramos={[{ label: 'Beneficios' }]}>
        <FiltroChips
          seleccionado={categoria}
          onSeleccionar={setCategoria}
          prefijoIds={prefijoIds}
          idPanel={idPanel}
        />
      </BreadcrumbHeader>
      <h1 className="solo-lectores">Beneficios</h1>

      <CarruselDestacados slots={destacados.data ?? []} onAbrir={setIdSeleccionado} />

      <section
        id={idPanel}
        role="tabpanel"
        aria-labelledby={idPestana(prefijoIds, categoria)}
        aria-busy={lista.isFetching || undefined}
        className="pagina-beneficios__lista"
      >
        <VistaConsulta
          consulta={lista}
          datos={beneficios}
          esqueleto={<EsqueletoLista />}
          mensajeVacio="No hay beneficios disponibles por ahora."
          frescura
        >
          {(items) => (
            <ul className="lista-beneficios">
              {items.map((beneficio) => (
                <ItemBeneficio
                  key={beneficio.id}
                  beneficio={beneficio}
                  onAbrir={setIdSeleccionado}
                />
              ))}
            </ul>
          )}
        </VistaConsulta>
      </section>

      <CerrarAlDejarLaCapa alDejar={cerrar} />
      <HojaBeneficio id={idSeleccionado} onCerrar={cerrar} />
    </div>
  );
}
