// The photo of the association's seat; with a seat among the channels, it opens its place on the map.
import { MapPin } from 'lucide-react';

import { direccionApi } from '../data/ajustes';
import type { CanalContacto } from '../data/consultas/contacto';
import { EnlaceExterno } from '../ui/EnlaceExterno';
import { googleMaps } from '../ui/formatos';
import { ImagenConFundido } from '../ui/ImagenConFundido';

/**
 * `imagen` is a path as the server gives it: `/uploads/contacto/sede.jpg` is shown from the API's
 * base address.
 */
export function FotoSede({ imagen, sede }: { imagen: string; sede: CanalContacto | undefined }) {
  const foto = (
    <ImagenConFundido
      className="contacto__sede-imagen"
      src={direccionApi(imagen)}
      alt="Sede de KOR"
      decoding="async"
      draggable={false}
    />
  );
  // Without a seat there is no address to open, so the picture stands in a plain block. Returning
  // here also lets the code below use `sede` without further checks.
  if (!sede) return <div className="contacto__sede">{foto}</div>;
  // The `aria-label` replaces the link's inner text as its accessible name, so the captions over
  // the photo serve sighted users only.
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
