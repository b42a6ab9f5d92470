// Screen of /novedades: the first page of published news as article cards.
import { useListaNovedades } from '../../data/consultas/novedades';
import { rutaNovedad } from '../../navigation/enlaces';
import { PantallaLista } from '../../ui/PantallaLista';
import { TarjetaArticulo } from '../../ui/TarjetaArticulo';

/**
 * An upper limit, not a page size: 25 loaded items show the first 20, while a list of 7 shows
 * whole.
 */
const MAXIMO_TARJETAS = 20;
const LINEAS_RESUMEN = 3;

export function NovedadesListaPage() {
  // Until the data arrives the optional chain below leaves datos undefined instead of an empty
  // list, so loading is not passed on as "no news".
  const consulta = useListaNovedades();
  return (
    <PantallaLista
      titulo="Novedades"
      consulta={consulta}
      datos={consulta.data?.slice(0, MAXIMO_TARJETAS)}
      mensajeVacio="No hay novedades publicadas por ahora."
      frescura
    >
      {(novedad) => (
        <TarjetaArticulo
          a={rutaNovedad(novedad.id)}
          articulo={novedad}
          lineasResumen={LINEAS_RESUMEN}
        />
      )}
    </PantallaLista>
  );
}
