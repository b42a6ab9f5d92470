// Screen of /institucional/historia: the association's history, its pictures full width.
import { PaginaDeRegistro } from './PaginaDeRegistro';

export function HistoriaPage() {
  return (
    <PaginaDeRegistro
      tipo="historia"
      miga="Historia"
      mensajeVacio="El contenido de Historia todavía no está cargado."
      claseTexto="texto-historia"
    />
  );
}
