// The profile's header: the member's picture, the button to change it, the name and identifier.
import { UserRound } from 'lucide-react';

import { direccionApi } from '../data/ajustes';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { formatearNombre } from '../ui/formatearNombre';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import { textoONulo } from './formularioPerfil';
import { FotoPerfil } from './FotoPerfil';

/**
 * The picture comes from usuario alone: FotoPerfil gets no props and refreshes the profile itself
 * after an upload, so a new photo shows here once usuario changes.
 */
export function EncabezadoPerfil({ usuario }: { usuario: PerfilAfiliado | null }) {
  // Any falsy address, empty text included, falls back to the icon.
  const foto = direccionApi(usuario?.fotoPerfilUrl);
  // Without an identifier the whole line is left out, unlike the name, which falls back to a dash.
  const identificador = textoONulo(usuario?.identificador);
  return (
    <header className="perfil__encabezado">
      <div className="perfil__avatar">
        {foto ? (
          <ImagenConFundido className="perfil__avatar-foto" src={foto} alt="Foto de perfil" />
        ) : (
          <UserRound className="perfil__avatar-icono" aria-hidden="true" />
        )}
      </div>
      <FotoPerfil />
      <p className="perfil__nombre">{formatearNombre(usuario?.apellidoNombre) || '—'}</p>
      {identificador !== null ? <p className="perfil__identificador">{identificador}</p> : null}
    </header>
  );
}
