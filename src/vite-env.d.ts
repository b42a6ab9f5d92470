/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every setting here is optional, so code that reads one must cope with undefined when the build
   * does not define it.
   */
  readonly VITE_BASE_API?: string;
  readonly VITE_BASE_LANDING?: string;
  readonly VITE_ORIGEN_LOCAL?: string;
  readonly VITE_BASE_MAPAS?: string;
  readonly VITE_BASE_YOUTUBE?: string;
  readonly VITE_BASE_YOUTUBE_IMAGENES?: string;
  readonly VITE_HOST_CORTO_YOUTUBE?: string;
  readonly VITE_BASE_SPREAKER_WIDGET?: string;
  readonly VITE_BASE_WHATSAPP?: string;
}
