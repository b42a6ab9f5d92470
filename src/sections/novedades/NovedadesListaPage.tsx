// Screen of /novedades: the first page of published news as article cards.
import { useListaNovedades } from '../../data/consultas/novedades';
import { rutaNovedad } from '../../navigation/enlaces';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { TarjetaArticulo } from '../../ui/TarjetaArticulo';
import { VistaConsulta } from '../../ui/VistaConsulta';

/**
 * Applied here on top of the page size asked of the server, so a reply with 25 items still draws
 * 20 cards.
 */
const MAXIMO_TARJETAS = 20;
const LINEAS_RESUMEN = 3;
const TRAMOS = [{ label: 'Novedades' }];
const BLOQUES_ESQUELETO = [{ ancho: '60%', alto: 16 }, { alto: 12 }];

/**
 * Hands the whole query to VistaConsulta for its status and the shortened list separately as the
 * content; the child function receives that list to draw the cards.
 */
export function NovedadesListaPage() {
  const consulta = useListaNovedades();
  // Stays undefined until there is data, which keeps "not loaded yet" apart from an empty list
  // with its own text. The cut is a new array, so the cached one is left untouched.
  const novedades = consulta.data?.slice(0, MAXIMO_TARJETAS);

  return (
    <section className="pantalla-tarjetas">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Novedades</h1>
      <VistaConsulta
        consulta={consulta}
        datos={novedades}
        esqueleto={<EsqueletoTarjetas bloques={BLOQUES_ESQUELETO} />}
        mensajeVacio="No hay novedades publicadas por ahora."
        frescura
      >
        {(lista) => (
          <ul className="lista-tarjetas">
            {lista.map((novedad) => (
              <TarjetaArticulo
                key={novedad.id}
                a={rutaNovedad(novedad.id)}
                titulo={novedad.titulo}
                cuerpo={novedad.cuerpo}
                lineasResumen={LINEAS_RESUMEN}
                imagenUrl={novedad.imagenUrl}
              />
            ))}
          </ul>
        )}
      </VistaConsulta>
    </section>
  );
}
