// The way out to the event's whole album, kept outside the app.
import { ExternalLink } from 'lucide-react';

import { EnlaceExterno } from '../ui/EnlaceExterno';

export function AlbumEvento({ direccion }: { direccion: string }) {
  return (
    <EnlaceExterno direccion={direccion} className="boton-enlace boton-album">
      Ver álbum completo
      <ExternalLink size={18} aria-hidden="true" />
    </EnlaceExterno>
  );
}
