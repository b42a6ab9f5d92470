// The title of an event's photos or videos, with how many there are of how many fit.
export function CabeceraSeccion({ titulo, cuenta }: { titulo: string; cuenta: string }) {
  return (
    <div className="seccion-evento__cabecera">
      <h2 className="seccion-evento__titulo">{titulo}</h2>
      <span className="seccion-evento__cuenta">{cuenta}</span>
    </div>
  );
}
