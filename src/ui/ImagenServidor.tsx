// A server picture by its path, with the attributes every such picture of the app carries.
import { direccionApi } from '../data/ajustes';
import { ImagenConFundido, type PropsImagenConFundido } from './ImagenConFundido';

interface PropsImagenServidor extends Omit<PropsImagenConFundido, 'src'> {
  /** The picture's path on the server. */
  ruta: string;
  /** Loaded only near the viewport, for pictures down a list. */
  perezosa?: boolean;
}

/** A server picture by its path: decoded off the main thread and never dragged out of the app. */
export function ImagenServidor({ ruta, perezosa = false, ...resto }: PropsImagenServidor) {
  return (
    <ImagenConFundido
      src={direccionApi(ruta)}
      loading={perezosa ? 'lazy' : undefined}
      decoding="async"
      draggable={false}
      {...resto}
    />
  );
}
