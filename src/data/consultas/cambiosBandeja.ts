// The changes the member makes to the cached inbox before the server answers, and how each is
// undone when the server refuses it. The cached answer keeps its shape: a list, or an object with
// `items`; anything else is left as it is.
import { esRegistro } from './comun';
import { idDeRegistro, registrosDe } from './notificaciones';

function conRegistros(bandeja: unknown, cambio: (registros: unknown[]) => unknown[]): unknown {
  if (Array.isArray(bandeja)) return cambio(bandeja);
  if (esRegistro(bandeja) && Array.isArray(bandeja.items)) {
    return { ...bandeja, items: cambio(bandeja.items as unknown[]) };
  }
  return bandeja;
}

/** The inbox with the notification of that id read. */
export function marcarEnBandeja(bandeja: unknown, id: string): unknown {
  if (id === '') return bandeja;
  return conRegistros(bandeja, (registros) =>
    registros.map((registro) =>
      esRegistro(registro) && idDeRegistro(registro) === id
        ? { ...registro, leida: true }
        : registro,
    ),
  );
}

/** The inbox without the notifications of those ids. */
export function quitarDeBandeja(bandeja: unknown, ids: ReadonlySet<string>): unknown {
  return conRegistros(bandeja, (registros) =>
    registros.filter((registro) => {
      const id = idDeRegistro(registro);
      return id === '' || !ids.has(id);
    }),
  );
}

/**
 * Undoes a refused mark as read on the inbox as it is now: that notification gets back the
 * `leida` it had in `previo`. On the very list that was written this gives `previo` again; a
 * list written since (another change, a reload) keeps everything else.
 */
export function deshacerLeida(actual: unknown, previo: unknown, id: string): unknown {
  const antes = registrosDe(previo).find((registro) => idDeRegistro(registro) === id);
  if (id === '' || !esRegistro(antes)) return actual;
  return conRegistros(actual, (registros) =>
    registros.map((registro) => {
      if (!esRegistro(registro) || idDeRegistro(registro) !== id) return registro;
      const { leida: _leida, ...resto } = registro;
      return 'leida' in antes ? { ...resto, leida: antes.leida } : resto;
    }),
  );
}

/**
 * Undoes a refused deletion on the inbox as it is now: each of those notifications that is not
 * there comes back, as it was in `previo`, after the nearest record that preceded it there. On the
 * very list that was written this gives `previo` again.
 */
export function reponerEliminadas(
  actual: unknown,
  previo: unknown,
  ids: ReadonlySet<string>,
): unknown {
  const antes = registrosDe(previo);
  return conRegistros(actual, (registros) => {
    const resultado = [...registros];
    const presentes = new Set(resultado.map(idDeRegistro));
    antes.forEach((registro, posicion) => {
      const id = idDeRegistro(registro);
      if (id === '' || !ids.has(id) || presentes.has(id)) return;
      let destino = 0;
      for (let previa = posicion - 1; previa >= 0; previa--) {
        const idPrevio = idDeRegistro(antes[previa]);
        if (idPrevio === '') continue;
        const hallado = resultado.findIndex((otro) => idDeRegistro(otro) === idPrevio);
        if (hallado >= 0) {
          destino = hallado + 1;
          break;
        }
      }
      resultado.splice(destino, 0, registro);
      presentes.add(id);
    });
    return resultado;
  });
}
