// Screen of /institucional/estatuto: the statute's text and, when there is one, its PDF.
import '../../ui/botonEnlace.css';

import { Download } from 'lucide-react';

import { direccionApi } from '../../data/ajustes';
import { EnlaceExterno } from '../../ui/EnlaceExterno';
import { PaginaDeRegistro } from './PaginaDeRegistro';

/**
 * The footer function runs only once a statute page has been found, so it can read the PDF field
 * directly. The address is resolved first as a test and again for the link: when the result is
 * empty, null is drawn and the card ends with the text.
 */
export function EstatutoPage() {
  return (
    <PaginaDeRegistro
      tipo="estatuto"
      miga="Estatuto"
      mensajeVacio="El contenido del Estatuto todavía no está cargado."
      claseTexto="texto-estatuto"
      pie={({ archivoPdfUrl }) =>
        direccionApi(archivoPdfUrl) ? (
          <EnlaceExterno
            direccion={direccionApi(archivoPdfUrl)}
            className="boton-enlace pagina-institucional__descarga"
          >
            <Download size={18} aria-hidden="true" />
            <span>Descargar</span>
          </EnlaceExterno>
        ) : null
      }
    />
  );
}
