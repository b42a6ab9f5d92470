// Screen of /radio: the live state of each channel and the published programs.
import '../ui/articulo.css';
import './radio.css';

import { Play, Radio } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';

import { direccionApi } from '../data/ajustes';
import {
  type CanalEnVivo,
  type ProgramaAgrupado,
  useEnVivoRadio,
  useProgramasRadio,
} from '../data/consultas/radioRegistros';
import { rutaEpisodio, rutaProgramaLista } from '../navigation/enlaces';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { EnlaceExterno } from '../ui/EnlaceExterno';
import { EsqueletoTarjetas } from '../ui/EsqueletoTarjetas';
import { esPrimeraCarga } from '../ui/estadoVista';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import { ImagenServidor } from '../ui/ImagenServidor';
import { BLOQUES_TARJETA, ListaConsulta } from '../ui/PantallaLista';
import { tiempoRelativo } from '../ui/tiempoRelativo';
import { textoProximoHorario } from './formatosRadio';
import { FotoSobreFondo } from './FotoSobreFondo';
import { MarcasProveedor } from './MarcasProveedor';

const TRAMOS = [{ label: 'Radio' }];
/**
 * Programs past this count are cut without notice: of 55 received, the first 50 show, in the order
 * they came.
 */
const MAXIMO_PROGRAMAS = 50;

/**
 * The levels of a channel's picture, in the order they are tried. A failure moves to the right and
 * nothing moves back.
 */
type TipoImagen = 'miniatura' | 'predeterminada' | 'ninguna';

/**
 * Skips the levels that have no address, empty strings included: a channel without thumbnail but
 * with a default picture starts at 'predeterminada', and one with neither at 'ninguna'.
 */
function tipoInicial(canal: CanalEnVivo): TipoImagen {
  if (canal.thumbnail) return 'miniatura';
  return canal.imagenPredeterminada ? 'predeterminada' : 'ninguna';
}

/**
 * Stands in for a missing picture. The caller's class comes first so the box takes the place of
 * the picture it replaces; it is hidden from screen readers because it says nothing about the
 * channel or program.
 */
function CajaNeutra({ className }: { className: string }) {
  return (
    <div className={`${className} radio-caja-neutra`} aria-hidden="true">
      <Radio size={32} />
    </div>
  );
}

/** The picture of a channel on air: thumbnail, then default picture, then a neutral box, never back up. */
function ImagenCanal({ canal }: { canal: CanalEnVivo }) {
  // Worked out on the first render alone. When a refetch brings new data for the same card, the
  // level stays, so a picture that failed is not requested again until the card is mounted anew.
  const [tipo, setTipo] = useState(() => tipoInicial(canal));
  // The thumbnail is used as it comes, while the default picture may be a server path and goes
  // through `direccionApi`.
  const src =
    tipo === 'miniatura'
      ? canal.thumbnail
      : tipo === 'predeterminada'
        ? direccionApi(canal.imagenPredeterminada)
        : '';
  if (src === '') return <CajaNeutra className="canal__imagen" />;
  // The key makes each level a new image element, so nothing of the failed one carries over. The
  // error handler decides from the current level: a failed thumbnail goes to the default picture
  // if there is one, and any other failure ends in the neutral box.
  return (
    <ImagenConFundido
      key={tipo}
      className="canal__imagen"
      src={src}
      alt={canal.titulo || canal.canalOrigen}
      decoding="async"
      draggable={false}
      onError={() =>
        setTipo((actual) =>
          actual === 'miniatura' && canal.imagenPredeterminada ? 'predeterminada' : 'ninguna',
        )
      }
    />
  );
}

/**
 * On air, picture and title form a single link that leaves the app. Off air there is no link, just
 * the notice and, if the channel has one, its next program with a picture or the neutral box.
 */
function TarjetaCanal({ canal }: { canal: CanalEnVivo }) {
  const proximo = canal.proximoHorario;
  return (
    <li className="canal">
      <p className="canal__cabecera">
        <span
          className={`canal__punto${canal.enVivo ? ' canal__punto--vivo' : ''}`}
          aria-hidden="true"
        />
        <span className="canal__nombre">{canal.canalOrigen}</span>
      </p>
      {canal.enVivo ? (
        <EnlaceExterno direccion={canal.linkCanal} className="canal__enlace">
          <div className="canal__caja">
            <ImagenCanal canal={canal} />
            <span className="canal__insignia">EN VIVO</span>
            <span className="canal__play" aria-hidden="true">
              <Play size={26} fill="currentColor" />
            </span>
          </div>
          <p className="canal__titulo">{canal.titulo}</p>
        </EnlaceExterno>
      ) : (
        <>
          <p className="canal__fuera">
            <span className="canal__icono" aria-hidden="true">
              <Radio size={18} />
            </span>
            No hay transmisión en este momento.
          </p>
          {proximo ? (
            <div className="canal__proximo">
              <div className="canal__proximo-textos">
                <p className="canal__proximo-etiqueta">Próximo programa</p>
                <p className="canal__proximo-nombre">{proximo.nombre}</p>
                <p className="canal__proximo-horario">
                  {textoProximoHorario(proximo.diaSemana, proximo.horaInicio)}
                </p>
              </div>
              {proximo.imagenUrl ? (
                <ImagenServidor
                  className="canal__proximo-imagen"
                  ruta={proximo.imagenUrl}
                  alt={proximo.nombre}
                  perezosa
                />
              ) : (
                <CajaNeutra className="canal__proximo-imagen" />
              )}
            </div>
          ) : null}
        </>
      )}
    </li>
  );
}

/** Card identities: channel and link, with the position added to a repeated one. */
function clavesCanales(canales: CanalEnVivo[]): string[] {
  // Keys already given out in this pass. React needs them unique among siblings, and the server's
  // list may repeat a channel.
  const vistas = new Set<string>();
  return canales.map((canal, posicion) => {
    let clave = `${canal.canalOrigen}-${canal.linkCanal}`;
    // Two channels "KOR Radio" with the same link at positions 0 and 2 get the plain key and the
    // key ending in "#2". Leaving the position out of the first keeps its key when the list is
    // reordered, and so the picture level held in its card.
    if (vistas.has(clave)) clave = `${clave}#${posicion}`;
    vistas.add(clave);
    return clave;
  });
}

/**
 * The order of the checks matters: first load, then error, then empty. An error wins over channels
 * still cached, because an old "EN VIVO" could be false by now.
 */
function BloqueEnVivo() {
  const consulta = useEnVivoRadio();
  if (esPrimeraCarga(consulta)) {
    return <EsqueletoTarjetas cantidad={2} bloques={BLOQUES_TARJETA} />;
  }
  if (consulta.status === 'error') {
    return <p className="radio__aviso">No se pudo consultar el estado en vivo.</p>;
  }
  // Data can still be missing here, as when offline with nothing cached; it is treated as an empty
  // list.
  const canales = consulta.data ?? [];
  if (canales.length === 0) {
    return <p className="radio__aviso">No hay canales configurados por el momento.</p>;
  }
  const claves = clavesCanales(canales);
  return (
    <ul className="lista-tarjetas">
      {canales.map((canal, posicion) => (
        <TarjetaCanal key={claves[posicion]} canal={canal} />
      ))}
    </ul>
  );
}

/**
 * Where a program's card leads. With 2 or more episodes it is their list, which takes the name
 * along with the id; otherwise it is the latest episode itself, or null when there is no episode
 * id to open.
 */
function destinoPrograma(programa: ProgramaAgrupado): string | null {
  if (programa.cantidadEpisodios > 1) {
    return rutaProgramaLista(programa.programaId, programa.nombrePrograma);
  }
  return programa.episodioMasRecienteId === ''
    ? null
    : rutaEpisodio(programa.episodioMasRecienteId);
}

/**
 * Shows the card as a link or, without a destination, as a plain box with the same content and
 * class, so both look alike in the list.
 */
function TarjetaPrograma({ programa }: { programa: ProgramaAgrupado }) {
  const destino = destinoPrograma(programa);
  // The same threshold as in `destinoPrograma`, so the count of episodes appears on the cards that
  // lead to a list.
  const varios = programa.cantidadEpisodios > 1;
  // Built once and wrapped below, so the linked and unlinked cards can't drift apart.
  const contenido = (
    <>
      <div className="radio-imagen">
        {programa.imagenUrl ? (
          <FotoSobreFondo
            imagenUrl={programa.imagenUrl}
            alt={programa.nombrePrograma}
            loading="lazy"
          />
        ) : (
          <CajaNeutra className="radio-imagen__neutra" />
        )}
        {programa.linkSpreaker || programa.linkYoutube ? (
          <span className="programa__proveedores">
            <MarcasProveedor
              linkSpreaker={programa.linkSpreaker}
              linkYoutube={programa.linkYoutube}
              tamano={16}
            />
          </span>
        ) : null}
      </div>
      <div className="programa__cuerpo">
        <h3 className="programa__titulo">{programa.nombrePrograma}</h3>
        <p className="programa__linea">{`${programa.canalOrigen} · ${programa.areaOrganizadora}`}</p>
        <p className="programa__linea programa__linea--tenue">
          {tiempoRelativo(programa.fechaPublicacion)}
          {varios ? (
            <>
              {' · '}
              <strong>{programa.cantidadEpisodios}</strong> episodios
            </>
          ) : null}
        </p>
      </div>
    </>
  );
  return (
    <li>
      {destino === null ? (
        <div className="programa">{contenido}</div>
      ) : (
        <Link to={destino} className="programa">
          {contenido}
        </Link>
      )}
    </li>
  );
}

/**
 * `ListaConsulta` takes care of loading, offline and empty states. The slice is optional so that
 * missing data stays `undefined` and isn't mistaken for an empty list, which has its own message.
 */
function BloqueProgramas() {
  const consulta = useProgramasRadio();
  return (
    <ListaConsulta
      consulta={consulta}
      datos={consulta.data?.slice(0, MAXIMO_PROGRAMAS)}
      mensajeVacio="Todavía no hay programas publicados."
      frescura
      clave={(programa) => programa.programaId}
    >
      {(programa) => <TarjetaPrograma programa={programa} />}
    </ListaConsulta>
  );
}

/**
 * Each block runs its own query, so one can load or fail while the other shows its content. The
 * `h1` is for screen readers, as the breadcrumb already names the page on screen.
 */
export function RadioPage() {
  return (
    <section className="radio">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Radio</h1>
      <h2 className="radio__seccion">En vivo</h2>
      <BloqueEnVivo />
      <h2 className="radio__seccion radio__seccion--separada">Programas emitidos</h2>
      <BloqueProgramas />
    </section>
  );
}
