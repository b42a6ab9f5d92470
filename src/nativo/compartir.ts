export interface DatosCompartir {
  titulo: string;
  url: string;
}

export interface CapacidadCompartir {
  /** True where the platform offers a share sheet. */
  disponible(): Promise<boolean>;
  /** Ends when the share completes; fails when it fails or the member dismisses the sheet. */
  compartir(datos: DatosCompartir): Promise<void>;
}

// lib.dom declares `share` on every navigator; browsers without a share sheet leave it out.
interface NavegadorConCompartir {
  share?(datos: { title?: string; url?: string }): Promise<void>;
}

function navegadorWeb(): NavegadorConCompartir | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

export const compartirWeb = {
  disponible: () => Promise.resolve(typeof navegadorWeb()?.share === 'function'),
  async compartir({ titulo, url }) {
    const nav = navegadorWeb();
    if (typeof nav?.share !== 'function') throw new Error('Sin hoja para compartir');
    await nav.share({ title: titulo, url });
  },
} satisfies CapacidadCompartir;
