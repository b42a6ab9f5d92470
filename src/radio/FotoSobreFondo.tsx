// A radio picture whole in front of a blurred copy of itself that fills the box around it.
import { direccionApi } from '../data/ajustes';
import { ImagenConFundido } from '../ui/ImagenConFundido';

export function FotoSobreFondo({
  imagenUrl,
  alt,
  loading,
}: {
  imagenUrl: string;
  alt: string;
  loading?: 'lazy';
}) {
  const src = direccionApi(imagenUrl);
  return (
    <>
      <ImagenConFundido
        className="radio-imagen__fondo"
        src={src}
        alt=""
        loading={loading}
        decoding="async"
        draggable={false}
      />
      <ImagenConFundido
        className="radio-imagen__frente"
        src={src}
        alt={alt}
        loading={loading}
        decoding="async"
        draggable={false}
      />
    </>
  );
}
