// Records exchanged with the app, exactly as it reads them.

export interface PerfilAfiliado {
  /**
   * A field typed with null is still a required key: a member without the value gets an explicit
   * null, and an object that leaves the key out does not compile. Fields marked with a question
   * mark in the records below may be missing altogether.
   */
  apellidoNombre: string | null;
  /**
   * Can be a path on the server rather than a full address: '/uploads/perfiles/nueva.jpg' is shown
   * with the API's base address put before it.
   */
  fotoPerfilUrl: string | null;
  identificador: string;
  legajo: string;
  numeroAfiliado: string | null;
  sectorId: number;
  email: string;
  dni: string | null;
  telefonoCodigoArea: string | null;
  telefonoNumero: string | null;
  /**
   * The union holds at compile time only. Nothing here checks a value at run time, so data from
   * outside has to be narrowed to these three strings or null before it is given this type.
   */
  sexo: 'M' | 'F' | 'Otro' | null;
  sexoOtro: string | null;
  fechaNacimiento: string | null;
}

export interface NotificacionAfiliado {
  id: string;
  titulo: string;
  cuerpo: string;
  /**
   * Dates travel as text because JSON has no date type. The type fixes no format, so both ends
   * have to agree on one.
   */
  fecha: string;
  leida: boolean;
}

export interface PreferenciasNotificaciones {
  notificacionesActivas: boolean;
}

export interface SlideCarrusel {
  orden: number;
  imagenUrl: string;
  titulo?: string;
  descripcion?: string;
  categoria?: string;
  link: string;
}

export interface Novedad {
  id: string;
  titulo: string;
  cuerpo: string;
  imagenUrl?: string;
  fecha: string;
  esMensajeFijo: boolean;
}

/**
 * Shared by Beneficio and BeneficioDestacado, so a value added here is allowed in both at once,
 * and code that switches over the categories has to handle it.
 */
export type CategoriaBeneficio =
  'comercio_adherido' | 'salud' | 'turismo_recreacion' | 'educacion' | 'beneficio_kor';

export interface Beneficio {
  id: string;
  titulo: string;
  descripcion: string;
  imagenUrl?: string;
  categoria: CategoriaBeneficio;
}

export interface BeneficioDestacado {
  beneficioId: string;
  /**
   * Required here, while Beneficio lets its image be absent: an entry cannot be built from a
   * Beneficio without supplying a picture.
   */
  imagenUrl: string;
  titulo: string;
  categoria: CategoriaBeneficio;
  orden: number;
}

export interface EventoAgenda {
  id: string;
  tipo: 'evento' | 'tramite';
  titulo: string;
  cuerpo: string;
  imagenUrl?: string;
  fecha: string;
  fechaFin?: string;
  lugar?: string;
  enlaceAccion?: string;
}

export interface Adjunto {
  id: string;
  titulo: string;
  url: string;
  tipo: string;
}

export interface PublicacionInfoUtil {
  id: string;
  titulo: string;
  cuerpo: string;
  imagenUrl: string;
  /**
   * Required even when there is nothing to attach: an empty array stands for none, so a reader can
   * loop over it without a check first.
   */
  adjuntos: Adjunto[];
}

export interface Secretaria {
  id: string;
  titulo: string;
  nombre: string;
  contenido: string;
  fotoUrl?: string;
  esSecretarioGeneral: boolean;
}

export interface Comision {
  id: string;
  titulo: string;
  contenido: string;
}

export interface SectorDelegados {
  id: string;
  sector: 'senado' | 'diputados' | 'biblioteca' | 'das' | 'imprenta';
  contenido: string;
}

export interface PaginaInstitucional {
  tipo: 'estatuto' | 'historia';
  contenido: string;
  archivoPdfUrl?: string;
}

export interface Institucional {
  portadaUrl: string | null;
  secretarias: Secretaria[];
  comisiones: Comision[];
  cuerpoDelegados: SectorDelegados[];
  paginas: PaginaInstitucional[];
}

export interface TextoLegal {
  contenido: string;
}

export interface HorarioProximo {
  nombre: string;
  diaSemana: string;
  horaInicio: string;
  imagenUrl?: string;
}

/**
 * Just the first three fields are guaranteed. The type does not tie the optional ones to enVivo,
 * so a reader has to cope with their absence whether it is true or false.
 */
export interface CanalEnVivo {
  canalOrigen: string;
  linkCanal: string;
  enVivo: boolean;
  titulo?: string;
  thumbnail?: string;
  imagenPredeterminada?: string;
  proximoHorario?: HorarioProximo;
}

export interface ProgramaRadio {
  programaId: string;
  nombrePrograma: string;
  imagenUrl?: string;
  canalOrigen: string;
  areaOrganizadora: string;
  linkYoutube?: string;
  linkSpreaker?: string;
}

export interface EpisodioRadio {
  id: string;
  titulo: string;
  imagenUrl?: string;
  fechaPublicacion: string;
  canalOrigen: string;
  areaOrganizadora: string;
  linkYoutube?: string;
  linkSpreaker?: string;
  descripcion?: string;
}

export interface ProgramaAgrupado {
  programaId: string;
  nombrePrograma: string;
  cantidadEpisodios: number;
  episodioMasRecienteId: string;
  imagenUrl?: string;
  linkYoutube?: string;
  linkSpreaker?: string;
  canalOrigen: string;
  areaOrganizadora: string;
  fechaPublicacion: string;
}

export interface FotoEvento {
  id: string;
  fotoGridUrl: string;
  fotoLightboxUrl: string;
}

/**
 * Both the address and the title may be missing, so { id: 'v1' } is a valid value. Check videoUrl
 * before building a player or a link from it.
 */
export interface VideoEvento {
  id: string;
  videoUrl?: string;
  videoTitulo?: string;
}

export interface EventoGaleria {
  id: string;
  titulo: string;
  fecha: string;
  categoria: string;
  descripcion?: string;
  imagenPortada?: string;
  fotos: FotoEvento[];
  videos: VideoEvento[];
  albumExternoUrl?: string;
}

export interface InfoContacto {
  imagenSedeUrl?: string;
  mensajeInstitucional?: string;
  instagramUrl?: string;
  facebookUrl?: string;
  twitterUrl?: string;
}

export interface CanalContacto {
  id: string;
  nombre: string;
  destacado: boolean;
  telefonos: string[];
  email?: string;
  whatsapp?: string;
  direccion?: string;
  horarioAtencion?: string;
}

export interface ContactoPublico {
  info: InfoContacto;
  canales: CanalContacto[];
}

export interface ConfiguracionPublica {
  urlPlayStore: string;
  urlAppStore: string;
}

export interface ActualizacionBundle {
  version: number;
  url: string;
  checksum: string;
  /**
   * Text, unlike the numeric version above. Comparing such values as plain strings goes wrong once
   * a part reaches two digits: '1.10.0' sorts before '1.9.0'.
   */
  versionNativaMinima: string;
}
