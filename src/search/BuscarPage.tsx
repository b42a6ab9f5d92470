// Screen of /buscar: one field that finds, as the member types, across the lists the app holds.
import './buscar.css';

import { useQuery } from '@tanstack/react-query';
import { Search } from 'lucide-react';
import { useDeferredValue, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Link, NavigationType, useNavigationType } from 'react-router';

import { frescura } from '../data/claves';
import { consultaListaAgenda } from '../data/consultas/agenda';
import { consultaListaBeneficios } from '../data/consultas/beneficios';
import { consultaListaGaleria } from '../data/consultas/galeria';
import { consultaListaInformacionUtil } from '../data/consultas/informacionUtil';
import { consultaInstitucional } from '../data/consultas/institucional';
import { consultaListaNovedades } from '../data/consultas/novedades';
import { consultaProgramasRadio } from '../data/consultas/radio';
import { enIdle } from '../data/enIdle';
import { useToken } from '../data/tokenSesion';
import { useEnLinea } from '../data/useEnLinea';
import { useCapa } from '../navigation/capa';
import { documentosDe } from './documentosBusqueda';
import {
  crearIndiceBusqueda,
  fragmentoCon,
  type GrupoResultados,
  type IndiceBusqueda,
  marcarPalabras,
  type ResultadoBusqueda,
  type SeccionBusqueda,
  seccionesBusqueda,
  textoMostrado,
} from './motorBusqueda';
import { consultaSuficiente } from './palabrasBusqueda';

export const MAXIMO_POR_SECCION = 5;
/**
 * Handed to enIdle with each indexing task.
 */
const LIMITE_IDLE_INDICE_MS = 500;

/**
 * What the page needs from the seven queries: their data by section, and whether a first load is
 * still running.
 */
interface ListasBuscadas {
  datos: Record<SeccionBusqueda, unknown>;
  /** A list with nothing cached is on its way from the server. */
  llegando: boolean;
}

/**
 * The cached list of every section, asked for with the very options (keys and freshness) of the
 * home's prefetch: a list it already loaded is not asked for again.
 */
function useListasBuscadas(): ListasBuscadas {
  const token = useToken();
  const contenido = { staleTime: frescura.contenido };
  // The array always has the same seven hooks in the same order, as hooks require. The names taken
  // out of it below go by position, so a list added or moved here must be added or moved there
  // too.
  const consultas = [
    useQuery({ ...consultaListaNovedades(token), ...contenido }),
    useQuery({ ...consultaListaBeneficios(token), ...contenido }),
    useQuery({ ...consultaListaAgenda(token), ...contenido }),
    useQuery({ ...consultaListaInformacionUtil(token), ...contenido }),
    useQuery({ ...consultaInstitucional(token), ...contenido }),
    useQuery({ ...consultaProgramasRadio(token), ...contenido }),
    useQuery({ ...consultaListaGaleria(token), ...contenido }),
  ] as const;
  const [novedades, beneficios, agenda, informacion, institucional, radio, galeria] = consultas.map(
    (consulta) => consulta.data,
  );
  // Only a request actually running counts. One that failed, or that is paused for lack of
  // network, has no data either but is not on its way, and counting it would keep the page waiting
  // instead of saying that nothing was found.
  const llegando = consultas.some((c) => c.data === undefined && c.fetchStatus === 'fetching');
  // The object changes identity only when one of the lists does. A new object on each render would
  // make the indexing effect cancel its idle tasks and queue them again at every keystroke.
  const datos = useMemo(
    () => ({ novedades, beneficios, agenda, informacion, institucional, radio, galeria }),
    [novedades, beneficios, agenda, informacion, institucional, radio, galeria],
  );
  return { datos, llegando };
}

/**
 * The index is a single object changed in place, while the map is replaced on each step. The
 * wrapping object is therefore the only sign React gets that the index has new content.
 */
interface EstadoIndice {
  indice: IndiceBusqueda;
  /** What each section was last indexed from. */
  indexadas: ReadonlyMap<SeccionBusqueda, unknown>;
}

/**
 * The index over the lists, fed in idle time as each list arrives or changes, never while typing;
 * `pendiente` while a list waits for its turn.
 */
function useIndiceBusqueda(listas: Record<SeccionBusqueda, unknown>) {
  // Built in an initializer function so that the index is created once and not on every render.
  const [estado, setEstado] = useState<EstadoIndice>(() => ({
    indice: crearIndiceBusqueda(),
    indexadas: new Map(),
  }));
  const { indice, indexadas } = estado;

  // Each finished task replaces the map, which runs this effect again: the cleanup cancels the
  // tasks still waiting, and only the sections not yet indexed are queued anew. The process ends
  // when every section's entry matches its list.
  useEffect(() => {
    // One idle task per list that changed: a new reply of one list re-indexes only that one.
    const cancelar = seccionesBusqueda.flatMap(({ seccion }) => {
      const datos = listas[seccion];
      // Compared by identity. A section with no data yet is undefined on both sides, so it is
      // skipped and does not count as pending either.
      if (indexadas.get(seccion) === datos) return [];
      return [
        enIdle(() => {
          // The index is filled before the state changes, so the render that follows already
          // searches the new content.
          indice.fijarSeccion(seccion, documentosDe(seccion, datos));
          // Built from the previous state and not from the captured one, so two tasks finishing
          // close together do not erase each other's entry. The map is copied because the old one
          // still belongs to earlier renders.
          setEstado((previo) => ({
            indice: previo.indice,
            indexadas: new Map(previo.indexadas).set(seccion, datos),
          }));
        }, LIMITE_IDLE_INDICE_MS),
      ];
    });
    return () => {
      for (const cancelarUna of cancelar) cancelarUna();
    };
  }, [indice, indexadas, listas]);

  // Uses the same comparison as the effect, during render: in the very render where a list arrives
  // this is already true, before any task has been queued.
  const pendiente = seccionesBusqueda.some(
    ({ seccion }) => indexadas.get(seccion) !== listas[seccion],
  );
  // The whole state is returned, not just the index, because its identity is what tells the page
  // to search again.
  return { estado, pendiente };
}

/**
 * Splits the text into marked and unmarked pieces. The position works as key because the pieces
 * have no state and are made again whenever the text or the terms change.
 */
function Marcado({ texto, terminos }: { texto: string; terminos: ReadonlySet<string> }) {
  return marcarPalabras(texto, terminos).map((tramo, posicion) =>
    tramo.marcado ? <mark key={posicion}>{tramo.texto}</mark> : tramo.texto,
  );
}

function FilaResultado({ resultado }: { resultado: ResultadoBusqueda }) {
  const { documento, terminos } = resultado;
  // The piece of body text around the terms found; when it is empty the row shows only its title.
  const fragmento = fragmentoCon(textoMostrado(documento), terminos);
  return (
    <li>
      <Link to={documento.ruta} className="buscar__fila">
        <span className="buscar__titulo-fila">
          <Marcado texto={documento.titulo || 'Sin título'} terminos={terminos} />
        </span>
        {fragmento ? (
          <span className="buscar__fragmento">
            <Marcado texto={fragmento} terminos={terminos} />
          </span>
        ) : null}
      </Link>
    </li>
  );
}

interface PropsGrupo {
  grupo: GrupoResultados;
  completo: boolean;
  onVerTodos: () => void;
}

/**
 * Whether the section is open is decided by the page, while the focus move after opening it is
 * handled here. The click notes where the new rows will begin, and the effect acts once they are
 * in the document.
 */
function Grupo({ grupo, completo, onVerTodos }: PropsGrupo) {
  const idTitulo = useId();
  const lista = useRef<HTMLUListElement>(null);
  const [enfocarDesde, setEnfocarDesde] = useState<number | null>(null);
  useEffect(() => {
    // The button leaves with the click: focus goes to the first row it brought.
    if (enfocarDesde === null) return;
    // With 8 results and 5 shown, the click stores 5, and index 5 is the sixth link, the first of
    // the new ones. This counts on each row holding exactly one link.
    lista.current?.querySelectorAll('a')[enfocarDesde]?.focus();
    // Cleared so that a later change cannot move the focus again.
    setEnfocarDesde(null);
  }, [enfocarDesde]);
  const mostrados = completo ? grupo.resultados : grupo.resultados.slice(0, MAXIMO_POR_SECCION);
  // With 8 results and 5 shown this is 3 and the button appears; once the section is open it is 0
  // and the button goes.
  const resto = grupo.resultados.length - mostrados.length;
  return (
    <section className="buscar__grupo" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="buscar__titulo-grupo">
        {grupo.titulo}
      </h2>
      <ul ref={lista} className="buscar__lista">
        {mostrados.map((resultado) => (
          <FilaResultado key={resultado.documento.id} resultado={resultado} />
        ))}
      </ul>
      {resto > 0 ? (
        <button
          type="button"
          className="buscar__ver-todos"
          onClick={() => {
            // Read before the section opens, so it is the number of rows visible at the click.
            // Both updates land in the same render, and the effect then finds the full list.
            setEnfocarDesde(mostrados.length);
            onVerTodos();
          }}
        >
          Ver todos
        </button>
      ) : null}
    </section>
  );
}

/**
 * Typing updates the field at once, while the search follows a deferred copy of the text. Results,
 * opened sections and messages all go by that copy, so they agree with one another even when the
 * field is a few letters ahead.
 */
export function BuscarPage() {
  const listas = useListasBuscadas();
  const { estado: estadoIndice, pendiente } = useIndiceBusqueda(listas.datos);
  const enLinea = useEnLinea();
  const [texto, setTexto] = useState('');
  const consulta = useDeferredValue(texto);
  // The opened sections are stored with the query they were opened for, so no effect is needed to
  // reset them when the text changes.
  const [completas, setCompletas] = useState<{ consulta: string; secciones: SeccionBusqueda[] }>({
    consulta: '',
    secciones: [],
  });
  const campo = useRef<HTMLInputElement>(null);
  const { capaActiva } = useCapa();
  const tipoNavegacion = useNavigationType();

  // The field is focused only while this screen's layer is the active one, and without scrolling
  // the page to it.
  useEffect(() => {
    // Coming back from a result leaves focus alone; opening the screen puts it in the field.
    if (capaActiva && tipoNavegacion !== NavigationType.Pop) {
      campo.current?.focus({ preventScroll: true });
    }
  }, [capaActiva, tipoNavegacion]);

  const suficiente = consultaSuficiente(consulta);
  // Depends on the state object and not on the index inside it: the index is the same object after
  // each list is added, so depending on it alone would leave old results on screen.
  const grupos = useMemo(
    () => (suficiente ? estadoIndice.indice.buscar(consulta) : []),
    [estadoIndice, consulta, suficiente],
  );
  // Sections opened for "sal" are ignored as soon as the query is "salu", and each group is back
  // to its first five rows.
  const abiertas = completas.consulta === consulta ? completas.secciones : [];
  // Nothing found yet may only mean a list is still on its way or waiting to be indexed.
  const esperando = grupos.length === 0 && (pendiente || listas.llegando);

  // The results area goes through four states in order: query too short, still waiting (left
  // blank, with aria-busy), nothing found, and groups. The message about nothing found therefore
  // appears only when no list is loading or waiting to be indexed.
  return (
    <section className="pantalla-buscar">
      <h1 className="solo-lectores">Buscar</h1>
      <form className="buscar__form" role="search" onSubmit={(e) => e.preventDefault()}>
        <Search aria-hidden="true" className="buscar__lupa" />
        <input
          ref={campo}
          className="buscar__campo"
          type="search"
          aria-label="Buscá en KOR-APP"
          placeholder="Buscá en KOR-APP"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
        />
      </form>
      {enLinea ? null : <p className="buscar__aviso">Buscando en lo guardado en este teléfono</p>}
      <div
        className="buscar__resultados"
        data-consulta={consulta}
        aria-busy={(suficiente && esperando) || undefined}
      >
        {!suficiente ? (
          <p className="buscar__estado" role="status">
            Escribí al menos 2 letras.
          </p>
        ) : esperando ? null : grupos.length === 0 ? (
          <p className="buscar__estado" role="status">
            No encontramos nada con «{consulta.trim()}».
          </p>
        ) : (
          grupos.map((grupo) => (
            <Grupo
              key={grupo.seccion}
              grupo={grupo}
              completo={abiertas.includes(grupo.seccion)}
              onVerTodos={() => setCompletas({ consulta, secciones: [...abiertas, grupo.seccion] })}
            />
          ))
        )}
      </div>
    </section>
  );
}
