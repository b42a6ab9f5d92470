// Display texts of the radio screens: the next program's day and hour, and an episode's date.
export const diasSemana: Readonly<Record<string, string>> = {
  lunes: 'Lunes',
  martes: 'Martes',
  miercoles: 'Miércoles',
  jueves: 'Jueves',
  viernes: 'Viernes',
  sabado: 'Sábado',
  domingo: 'Domingo',
};

/** "{día} a las {hora}hs": a key outside the table leaves the day empty; the hour is cut to hh:mm. */
export function textoProximoHorario(diaSemana: string, horaInicio: string): string {
  const dia = Object.hasOwn(diasSemana, diaSemana) ? diasSemana[diaSemana] : '';
  return `${dia ?? ''} a las ${horaInicio.slice(0, 5)}hs`;
}

const FORMATO_FECHA = new Intl.DateTimeFormat('es-AR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

/** "05/03/2025" in the device's time zone; an unreadable date gives "". */
export function fechaEpisodio(fecha: string): string {
  const instante = new Date(fecha);
  return Number.isNaN(instante.getTime()) || fecha.trim() === ''
    ? ''
    : FORMATO_FECHA.format(instante);
}
