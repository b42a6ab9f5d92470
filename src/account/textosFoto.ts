// The profile photo's messages, shared by its controls and its crop dialog.
export const MENSAJE_PERMISO_CAMARA = 'Activá el permiso de cámara en Ajustes para sacar una foto.';
export const FALLO_CAMARA = 'No se pudo sacar la foto.';
export const FALLO_GALERIA = 'No se pudo abrir la galería.';
export const FALLO_SUBIDA = 'No se pudo subir la foto.';
export const FALLO_RECORTE = 'No se pudo procesar el recorte. Probá de nuevo.';
export const FOTO_ACTUALIZADA = 'Foto de perfil actualizada.';
