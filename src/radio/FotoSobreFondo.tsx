// A radio picture whole in front of a blurred copy of itself that fills the box around it.
import { ImagenServidor } from '../ui/ImagenServidor';

export function FotoSobreFondo({
  imagenUrl,
  alt,
  loading,
}: {
  imagenUrl: string;
  alt: string;
  loading?: 'lazy';
}) {
  const perezosa = loading === 'lazy';
  return (
    <>
      <ImagenServidor className="radio-imagen__fondo" ruta={imagenUrl} alt="" perezosa={perezosa} />
      <ImagenServidor
        className="radio-imagen__frente"
        ruta={imagenUrl}
        alt={alt}
        perezosa={perezosa}
      />
    </>
  );
}
