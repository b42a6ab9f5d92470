import type { Plataforma } from './plataforma';

export interface InfoDispositivo {
  plataforma: Plataforma;
  /** Empty text wherever the platform does not tell. */
  modelo: string;
  sistema: string;
  versionSistema: string;
  fabricante: string;
}

export interface CapacidadDispositivo {
  info(): Promise<InfoDispositivo>;
  /** An id of this installation that stays the same across runs. */
  id(): Promise<string>;
}

export const CLAVE_ID_DISPOSITIVO = 'kor_dispositivo_id';
