// Screen of /notificaciones/:id: one notification of the inbox in full, marked read once found
// unread. A tapped push hands over its own texts, shown until the inbox has been asked again since
// the screen opened: a notification the member's inbox does not hold is then not found.
import './notificaciones.css';

import { useEffect, useRef, useState } from 'react';
import { useLocation, useParams } from 'react-router';

import {
  recargarBandeja,
  useBandeja,
  useMarcarLeida,
} from '../data/consultas/bandejaNotificaciones';
import { esRegistro } from '../data/consultas/comun';
import { bandejaRespondidaTras, pedidosDeBandeja } from '../data/consultas/notificaciones';
import { useToken } from '../data/tokenSesion';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../ui/EsqueletoTarjetas';
import { esPrimeraCarga } from '../ui/estadoVista';
import { ConNombreApp } from '../ui/NombreApp';
import { PanelEstado } from '../ui/PanelEstado';
import { fechaHoraCompleta } from './fechas';

const TRAMOS = [{ label: 'Detalle' }];
const BLOQUES_ESQUELETO = [{ ancho: '70%', alto: 20 }, { ancho: '40%', alto: 12 }, { alto: 14 }];

interface Vista {
  titulo: string;
  cuerpo: string;
  fecha: Date;
}

/** The texts a tapped push hands over in the navigation state, when both are there. */
export function previaDeEstado(estado: unknown): { titulo: string; cuerpo: string } | null {
  if (!esRegistro(estado)) return null;
  const { tituloPreview, cuerpoPreview } = estado;
  if (typeof tituloPreview !== 'string' || tituloPreview.trim() === '') return null;
  if (typeof cuerpoPreview !== 'string' || cuerpoPreview.trim() === '') return null;
  return { titulo: tituloPreview, cuerpo: cuerpoPreview };
}

export function NotificacionDetallePage() {
  const { id = '' } = useParams();
  const estadoNavegacion: unknown = useLocation().state;
  const token = useToken();
  const consulta = useBandeja();
  // WARNING: read up front; the query re-renders only for the fields read, and whether the
  // preview stands depends on the end of a fetch that may change nothing else.
  const { data, isFetching, dataUpdatedAt: _respondida } = consulta;
  const marcarLeida = useMarcarLeida();
  // What was asked of the server before this screen opened cannot hold a push that opened it.
  const [apertura] = useState(() => ({ pedidos: pedidosDeBandeja(), en: new Date() }));
  const intentadas = useRef(new Set<string>());
  const recargada = useRef(false);

  const encontrada = id === '' ? undefined : data?.find((n) => n.id === id);
  const previa = id === '' ? null : previaDeEstado(estadoNavegacion);
  const conPrevia =
    previa !== null &&
    encontrada === undefined &&
    (isFetching || !bandejaRespondidaTras(token, apertura.pedidos));

  const buscarPrevia = previa !== null && encontrada === undefined;
  useEffect(() => {
    if (!buscarPrevia || recargada.current) return;
    recargada.current = true;
    void recargarBandeja();
  }, [buscarPrevia]);

  const idNoLeida = encontrada && !encontrada.leida ? encontrada.id : null;
  useEffect(() => {
    // Once per notification while the screen is open: a refused attempt is not repeated.
    if (idNoLeida === null || intentadas.current.has(idNoLeida)) return;
    intentadas.current.add(idNoLeida);
    marcarLeida(idNoLeida);
  }, [idNoLeida, marcarLeida]);

  const vista: Vista | null = encontrada
    ? { titulo: encontrada.titulo, cuerpo: encontrada.cuerpo, fecha: new Date(encontrada.fecha) }
    : conPrevia
      ? { ...previa, fecha: apertura.en }
      : null;

  let contenido;
  if (vista) {
    const fecha = fechaHoraCompleta(vista.fecha);
    contenido = (
      <article className="notificacion-detalle">
        <h1 className="notificacion-detalle__titulo">
          <ConNombreApp texto={vista.titulo} />
        </h1>
        {fecha ? (
          <time className="notificacion-detalle__fecha" dateTime={vista.fecha.toISOString()}>
            {fecha}
          </time>
        ) : null}
        <p className="notificacion-detalle__cuerpo">{vista.cuerpo}</p>
      </article>
    );
  } else if (esPrimeraCarga(consulta)) {
    contenido = (
      <EsqueletoTarjetas cantidad={1} bloques={BLOQUES_ESQUELETO} imagen={false} articulo />
    );
  } else if (consulta.data === undefined && consulta.fetchStatus === 'paused') {
    // Nothing could be asked yet: that is no answer about this notification.
    contenido = (
      <PanelEstado
        variante="sin-conexion"
        onReintentar={() => void consulta.refetch()}
        reintentando={consulta.isFetching}
      />
    );
  } else if (consulta.status !== 'pending') {
    contenido = <PanelEstado variante="vacio" mensajeVacio="No se encontró esa notificación." />;
  } else {
    contenido = null;
  }

  return (
    <section className="notificacion">
      <BreadcrumbHeader tramos={TRAMOS} />
      {vista ? null : <h1 className="solo-lectores">Detalle de la notificación</h1>}
      {contenido}
    </section>
  );
}
