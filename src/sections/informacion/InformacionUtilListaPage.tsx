// Screen of /informacion: the published notes as picture cards, in the server's order.
import './informacion.css';

import { ChevronRight } from 'lucide-react';

import { usePublicacionesInfoUtil } from '../../data/consultas/informacionUtilRegistros';
import { rutaInformacion } from '../../navigation/enlaces';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { TarjetaArticulo } from '../../ui/TarjetaArticulo';
import { VistaConsulta } from '../../ui/VistaConsulta';

/**
 * Goes to each card as the line limit of its summary.
 */
const LINEAS_RESUMEN = 3;
const TRAMOS = [{ label: 'Información Útil' }];
/**
 * Two blocks for each placeholder card, a wider gap in height than width deciding nothing here:
 * the values are only passed on to `EsqueletoTarjetas`.
 */
const BLOQUES_ESQUELETO = [{ ancho: '60%', alto: 16 }, { alto: 12 }];

/**
 * Passes the query to `VistaConsulta`, which draws the skeleton, the empty message or the list.
 * Each card gets its link from `rutaInformacion` with the publication's id.
 */
export function InformacionUtilListaPage() {
  const consulta = usePublicacionesInfoUtil();

  // The heading is outside `VistaConsulta`, so screen readers find it in every state of the query.
  // Cards are mapped without sorting, and `id` is their key, so it has to be unique within the
  // list. The chevron is decoration and hidden from assistive technology.
  return (
    <section className="pantalla-tarjetas">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Información Útil</h1>
      <VistaConsulta
        consulta={consulta}
        datos={consulta.data}
        esqueleto={<EsqueletoTarjetas bloques={BLOQUES_ESQUELETO} />}
        mensajeVacio="Todavía no hay contenido publicado en esta sección."
        frescura
      >
        {(lista) => (
          <ul className="lista-tarjetas">
            {lista.map((publicacion) => (
              <TarjetaArticulo
                key={publicacion.id}
                a={rutaInformacion(publicacion.id)}
                titulo={publicacion.titulo}
                cuerpo={publicacion.cuerpo}
                lineasResumen={LINEAS_RESUMEN}
                imagenUrl={publicacion.imagenUrl}
                sobreImagen={
                  <span className="tarjeta-informacion__chevron" aria-hidden="true">
                    <ChevronRight size={20} />
                  </span>
                }
              />
            ))}
          </ul>
        )}
      </VistaConsulta>
    </section>
  );
}
