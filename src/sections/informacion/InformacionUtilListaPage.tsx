// Screen of /informacion: the published notes as picture cards, in the server's order.
import './informacion.css';

import { ChevronRight } from 'lucide-react';

import { usePublicacionesInfoUtil } from '../../data/consultas/informacionUtilRegistros';
import { rutaInformacion } from '../../navigation/enlaces';
import { PantallaLista } from '../../ui/PantallaLista';
import { TarjetaArticulo } from '../../ui/TarjetaArticulo';

/**
 * Handed to every card as lineasResumen, so all the summaries share one limit.
 */
const LINEAS_RESUMEN = 3;
/**
 * Built once outside the component, so each card receives the same element on every render. It is
 * decoration and stays hidden from assistive technology.
 */
const CHEVRON = (
  <span className="tarjeta-informacion__chevron" aria-hidden="true">
    <ChevronRight size={20} />
  </span>
);

export function InformacionUtilListaPage() {
  // The list screen takes both the whole query and its data; both come from this one call, so they
  // describe the same moment.
  const consulta = usePublicacionesInfoUtil();
  return (
    <PantallaLista
      titulo="Información Útil"
      consulta={consulta}
      datos={consulta.data}
      mensajeVacio="Todavía no hay contenido publicado en esta sección."
      frescura
    >
      {(publicacion) => (
        <TarjetaArticulo
          a={rutaInformacion(publicacion.id)}
          articulo={publicacion}
          lineasResumen={LINEAS_RESUMEN}
          sobreImagen={CHEVRON}
        />
      )}
    </PantallaLista>
  );
}
