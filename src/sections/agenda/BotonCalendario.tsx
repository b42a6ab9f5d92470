// "Agregar al calendario": the item's iCalendar file, made when asked for, downloaded on the web
// and handed to the share sheet on the phone.
import { CalendarPlus } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';

import { mostrarAviso } from '../../data/avisos';
import type { EventoAgenda } from '../../data/consultas/agendaRegistros';
import { puente } from '../../nativo/puente';
import { useCapaActivaAhora } from '../../navigation/capa';

export const TEXTO_ERROR_CALENDARIO = 'No se pudo preparar el archivo del calendario.';

export function BotonCalendario({ item }: { item: EventoAgenda }) {
  const [preparando, setPreparando] = useState(false);
  // A second tap while the file is made or the sheet is up would hand it over twice.
  const enCurso = useRef(false);
  const activa = useCapaActivaAhora();
  const montado = useRef(false);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const agregar = async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setPreparando(true);
    try {
      const { archivoCalendario } = await import('./calendario');
      // A file made once the member left the screen (or signed out) brings up nothing there.
      if (!montado.current || !activa.current) return;
      const archivo = archivoCalendario(item);
      if (!archivo) throw new Error('El elemento no tiene una fecha válida.');
      await puente.archivos.entregar({
        nombre: archivo.nombre,
        tipo: 'text/calendar',
        texto: archivo.texto,
        titulo: item.titulo,
      });
    } catch {
      mostrarAviso(TEXTO_ERROR_CALENDARIO, { variante: 'alerta' });
    } finally {
      enCurso.current = false;
      setPreparando(false);
    }
  };

  return (
    <button
      type="button"
      className="boton-enlace agenda__calendario"
      aria-disabled={preparando}
      onClick={() => void agregar()}
    >
      <CalendarPlus size={18} aria-hidden="true" />
      <span>Agregar al calendario</span>
    </button>
  );
}
