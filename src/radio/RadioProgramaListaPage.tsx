// Screen of /radio/programas/lista: the published episodes of one program, named by the address.
import './radio.css';

import { Headphones, Video } from 'lucide-react';
import { Link, useLocation } from 'react-router';

import { type EpisodioRadio, useEpisodiosPrograma } from '../data/consultas/radioRegistros';
import { leerParametro, rutaEpisodio } from '../navigation/enlaces';
import type { EstadoNavegacion } from '../navigation/volverAtras';
import { BloqueEsqueleto } from '../ui/BloqueEsqueleto';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { ImagenServidor } from '../ui/ImagenServidor';
import { PanelEstado } from '../ui/PanelEstado';
import { VistaConsulta } from '../ui/VistaConsulta';
import { fechaEpisodio } from './formatosRadio';
import { MarcasProveedor } from './MarcasProveedor';

/**
 * Kept outside the component so that every render passes the same array.
 */
const TRAMOS = [{ label: 'Radio' }];
/**
 * Cuts what is drawn whatever the server sends: a reply of 52 episodes shows 50 rows.
 */
const MAXIMO_EPISODIOS = 50;
const MENSAJE_VACIO = 'No se encontraron episodios.';

/**
 * Four blocks stand in for rows until the list arrives; their number has no tie to how many
 * episodes will come.
 */
function Esqueleto() {
  return (
    <div className="episodios__esqueleto" aria-busy="true">
      {[0, 1, 2, 3].map((indice) => (
        <BloqueEsqueleto key={indice} alto={76} radio="var(--radio-medio)" />
      ))}
    </div>
  );
}

/** Without a picture: video then audio when both, else the one the episode has (audio by default). */
function MosaicoProveedores({ episodio }: { episodio: EpisodioRadio }) {
  // With both links the two icons share the square at 18 px; a single one is drawn at 24. An
  // episode with no link falls to the last branch and shows the headphones.
  const ambos = episodio.linkYoutube !== '' && episodio.linkSpreaker !== '';
  return (
    <span className="episodio__imagen episodio__mosaico" aria-hidden="true">
      {ambos ? (
        <>
          <Video size={18} />
          <Headphones size={18} />
        </>
      ) : episodio.linkYoutube ? (
        <Video size={24} />
      ) : (
        <Headphones size={24} />
      )}
    </span>
  );
}

/**
 * The whole row is one link. The list's address travels in the navigation state and not in the
 * episode's URL, so the episode's own address stays free of it.
 */
function FilaEpisodio({ episodio, volverA }: { episodio: EpisodioRadio; volverA: string }) {
  const estado: EstadoNavegacion = { volverA };
  return (
    <li>
      <Link to={rutaEpisodio(episodio.id)} state={estado} className="episodio">
        {episodio.imagenUrl ? (
          <ImagenServidor
            className="episodio__imagen"
            ruta={episodio.imagenUrl}
            alt={episodio.titulo}
            perezosa
          />
        ) : (
          <MosaicoProveedores episodio={episodio} />
        )}
        <span className="episodio__textos">
          <span className="episodio__titulo">{episodio.titulo}</span>
          <span className="episodio__fecha">
            {fechaEpisodio(episodio.fechaPublicacion)}
            <MarcasProveedor
              linkSpreaker={episodio.linkSpreaker}
              linkYoutube={episodio.linkYoutube}
              tamano={14}
            />
          </span>
        </span>
      </Link>
    </li>
  );
}

export function RadioProgramaListaPage() {
  const { pathname, search } = useLocation();
  // A missing parameter becomes '', the value that the branch below takes as "no program".
  const programaId = leerParametro(search, 'programaId') ?? '';
  const nombre = leerParametro(search, 'nombre') ?? '';
  // Called even when programaId is '' because a hook cannot sit behind a condition; the test
  // confirms that no request goes out in that case.
  const consulta = useEpisodiosPrograma(programaId);
  // Stays undefined until there is data, which is different from an empty list: the view gets both
  // the query and this cut list and can tell waiting from having nothing.
  const episodios = consulta.data?.slice(0, MAXIMO_EPISODIOS);
  // Taken from the first episode alone, so a list with mixed channels shows only that one. With no
  // episodes it is '' and the line is left out.
  const canal = episodios?.[0]?.canalOrigen ?? '';
  // Back from an episode returns to this very address, query and all, as it was written.
  const volverA = `${pathname}${search}`;

  // The heading depends only on the address, so it is there before the reply and also when there
  // is no program; without a name it reads "Episodios".
  return (
    <section className="radio">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="episodios__titulo">{nombre || 'Episodios'}</h1>
      {canal ? <p className="episodios__canal">{canal}</p> : null}
      {/* An address without its program asks for nothing: it is a list with no episode. */}
      {programaId === '' ? (
        <PanelEstado variante="vacio" mensajeVacio={MENSAJE_VACIO} />
      ) : (
        <VistaConsulta
          consulta={consulta}
          datos={episodios}
          esqueleto={<Esqueleto />}
          mensajeVacio={MENSAJE_VACIO}
        >
          {(lista) => (
            <ul className="episodios__lista">
              {lista.map((episodio) => (
                <FilaEpisodio key={episodio.id} episodio={episodio} volverA={volverA} />
              ))}
            </ul>
          )}
        </VistaConsulta>
      )}
    </section>
  );
}
