// The query form's state and rules: a blank message is not sent, one send at a time, and a sent
// query empties the form and leaves its thanks.
import { type FormEvent, useState } from 'react';

import {
  CATEGORIA_INICIAL,
  type CategoriaConsulta,
  useEnviarConsulta,
} from '../data/consultas/contacto';
import { hayMensaje, useEnvioUnico } from './EnvioMensaje';

export function useFormularioConsulta() {
  const [categoria, setCategoria] = useState<CategoriaConsulta>(CATEGORIA_INICIAL);
  const [mensaje, setMensaje] = useState('');
  const [enviada, setEnviada] = useState(false);
  const envio = useEnviarConsulta();
  const enviar = useEnvioUnico(envio);

  function alEnviar(evento: FormEvent<HTMLFormElement>) {
    evento.preventDefault();
    if (!hayMensaje(mensaje)) return;
    enviar({ categoria, mensaje }, () => {
      setEnviada(true);
      setMensaje('');
      setCategoria(CATEGORIA_INICIAL);
    });
  }

  return {
    categoria,
    setCategoria,
    mensaje,
    setMensaje,
    enviada,
    envio,
    listo: hayMensaje(mensaje),
    alEnviar,
  };
}
