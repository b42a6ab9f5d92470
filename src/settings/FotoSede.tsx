// The photo of the association's seat; with a seat among the channels, it opens its place on the map.
import { MapPin } from 'lucide-react';

import type { CanalContacto } from '../data/consultas/contacto';
import { EnlaceExterno } from '../ui/EnlaceExterno';
import { googleMaps } from '../ui/formatos';
import { ImagenServidor } from '../ui/ImagenServidor';

export function FotoSede({ imagen, sede }: { imagen: string; sede: CanalContacto | undefined }) {
  const foto = <ImagenServidor className="contacto__sede-imagen" ruta={imagen} alt="Sede de KOR" />;
  if (!sede) return <div className="contacto__sede">{foto}</div>;
  return (
    <EnlaceExterno
      className="contacto__sede"
      direccion={googleMaps(sede.direccion)}
      aria-label={`Ver ${sede.direccion} en Google Maps`}
    >
      {foto}
      <span className="contacto__sede-rotulos">
        {sede.nombre ? <span className="contacto__sede-rotulo">{sede.nombre}</span> : null}
        <span className="contacto__sede-rotulo">
          <MapPin aria-hidden="true" size={14} className="contacto__sede-pin" />
          <span className="contacto__sede-texto">{sede.direccion}</span>
        </span>
      </span>
    </EnlaceExterno>
  );
}
