// The query form's state and rules: a blank message is not sent, one send at a time, and a sent
// query empties the form and leaves its thanks.
import { useState } from 'react';

import {
  CATEGORIA_INICIAL,
  type CategoriaConsulta,
  useEnviarConsulta,
} from '../data/consultas/contacto';
import { useFormularioMensaje } from './EnvioMensaje';

export function useFormularioConsulta() {
  const [categoria, setCategoria] = useState<CategoriaConsulta>(CATEGORIA_INICIAL);
  const envio = useEnviarConsulta();
  const formulario = useFormularioMensaje(
    envio,
    (mensaje) => ({ categoria, mensaje }),
    () => setCategoria(CATEGORIA_INICIAL),
  );
  return { formulario, categoria, setCategoria, envio };
}
