// The visible pause and play button of what moves by itself on the home.
import type { PausaMovimiento } from './usePausaMovimiento';

/** The visible pause and play button; `de` completes its accessible name ("Pausar destacados"). */
export function BotonPausa({ pausa, de }: { pausa: PausaMovimiento; de: string }) {
  if (pausa.reducido) return null;
  const texto = pausa.pausado ? 'Reanudar' : 'Pausar';
  return (
    <button
      type="button"
      className={`boton-pausa${pausa.pausado ? ' boton-pausa--pausado' : ''}`}
      aria-label={`${texto} ${de}`}
      onClick={pausa.alternar}
    >
      {texto}
    </button>
  );
}
