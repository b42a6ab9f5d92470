// Startup task of live bundle updates: plans the check at start and at every resume; shows nothing.
import { useEffect } from 'react';

import { puente } from '../nativo/puente';
import {
  cancelarVerificacionPlanificada,
  esElegible,
  planificarVerificacion,
} from './actualizacionEnVivo';

export function TareaActualizacion() {
  useEffect(() => {
    if (!esElegible()) return undefined;
    planificarVerificacion();
    const baja = puente.app.alVolverAlFrente(planificarVerificacion);
    return () => {
      baja();
      cancelarVerificacionPlanificada();
    };
  }, []);
  return null;
}
