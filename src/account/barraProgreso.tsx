// The indeterminate progress bar of the sign-in waiting views.
import './ingreso.css';

/** An endless progress bar; `etiquetadoPor` is the id of the text that names what is in progress. */
export function BarraProgreso({ etiquetadoPor }: { etiquetadoPor: string }) {
  return (
    <div className="barra-progreso" role="progressbar" aria-labelledby={etiquetadoPor}>
      <div className="barra-progreso__relleno" />
    </div>
  );
}
