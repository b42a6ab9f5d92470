// One attachment of a publication: its title, the link that opens it and, where there is a share sheet, "Compartir".
import { Download, ExternalLink, Share2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';

import type { Adjunto } from '../../data/consultas/informacionUtilRegistros';
import { puente } from '../../nativo/puente';
import { abrirAfuera } from '../../navigation/abrirAfuera';
import { EnlaceExterno } from '../../ui/EnlaceExterno';
import { direccionAdjunto, esPdf } from './adjuntos';

/** Whether the platform offers a share sheet; false until it has said so. */
function useCompartirDisponible(): boolean {
  const [disponible, setDisponible] = useState(false);
  useEffect(() => {
    let vigente = true;
    puente.compartir.disponible().then(
      (valor) => {
        if (vigente) setDisponible(valor);
      },
      () => undefined,
    );
    return () => {
      vigente = false;
    };
  }, []);
  return disponible;
}

export function BloqueAdjunto({ adjunto }: { adjunto: Adjunto }) {
  const direccion = direccionAdjunto(adjunto.url);
  const conCompartir = useCompartirDisponible();
  const pdf = esPdf(adjunto.tipo);

  const compartiendo = useRef(false);

  // A failed or dismissed share opens the attachment instead; a second tap while the sheet is up
  // would fail as well, so it is ignored rather than taken as a failure.
  const compartir = (destino: string) => {
    if (compartiendo.current) return;
    compartiendo.current = true;
    puente.compartir
      .compartir({ titulo: adjunto.titulo, url: destino })
      .catch(() => abrirAfuera(destino))
      .finally(() => {
        compartiendo.current = false;
      });
  };

  return (
    <div className="adjunto">
      <p className="adjunto__titulo">{adjunto.titulo}</p>
      {direccion ? (
        <div className="adjunto__fila">
          <EnlaceExterno direccion={direccion} className="boton-enlace adjunto__abrir">
            {pdf ? (
              <Download size={18} aria-hidden="true" />
            ) : (
              <ExternalLink size={18} aria-hidden="true" />
            )}
            <span>{pdf ? 'Descargar' : 'Ver enlace'}</span>
          </EnlaceExterno>
          {conCompartir ? (
            <button
              type="button"
              className="adjunto__compartir"
              aria-label="Compartir"
              onClick={() => compartir(direccion)}
            >
              <Share2 size={20} aria-hidden="true" />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
