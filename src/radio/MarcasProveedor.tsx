// The small audio and video marks of a program or episode, each named for screen readers.
import { Headphones, Video } from 'lucide-react';

interface PropsMarcasProveedor {
  linkSpreaker: string;
  linkYoutube: string;
  tamano: number;
}

export function MarcasProveedor({ linkSpreaker, linkYoutube, tamano }: PropsMarcasProveedor) {
  return (
    <>
      {linkSpreaker ? (
        <>
          <Headphones size={tamano} aria-hidden="true" />
          <span className="solo-lectores">Audio</span>
        </>
      ) : null}
      {linkYoutube ? (
        <>
          <Video size={tamano} aria-hidden="true" />
          <span className="solo-lectores">Video</span>
        </>
      ) : null}
    </>
  );
}
