// The query form: a category, the message, what became of the last send, and the button.
import { useId, useState } from 'react';

import {
  CATEGORIA_INICIAL,
  type CategoriaConsulta,
  categoriasConsulta,
  useEnviarConsulta,
} from '../data/consultas/contacto';
import { CampoSelector } from '../ui/CampoSelector';
import { CierreEnvio, useFormularioMensaje } from './EnvioMensaje';

/**
 * Renames each category's key to the `valor` the selector works with, keeping the list's order.
 * The key is what gets posted: choosing "Deportes" sends `deportes`.
 */
const OPCIONES_CATEGORIA = categoriasConsulta.map(({ clave, etiqueta }) => ({
  valor: clave,
  etiqueta,
}));

/**
 * `generico` is the fallback for a failure without a message from the server.
 */
const TEXTOS_ENVIO = {
  exito: 'Consulta enviada. Te van a responder a la brevedad.',
  generico: 'No se pudo enviar la consulta.',
  boton: 'Enviar consulta',
};

/**
 * The category lives here and the message in `useFormularioMensaje`; the two meet only at submit,
 * when the callback below builds the body from the current category and the text as typed.
 */
export function FormularioConsulta() {
  const id = useId();
  const [categoria, setCategoria] = useState<CategoriaConsulta>(CATEGORIA_INICIAL);
  // The same object goes to the hook, which calls `mutate`, and to `CierreEnvio`, which reads its
  // error and pending state; two separate calls would leave the result lines blind to the send.
  const envio = useEnviarConsulta();
  // A sent query also puts the category back.
  const formulario = useFormularioMensaje(
    envio,
    (mensaje) => ({ categoria, mensaje }),
    () => setCategoria(CATEGORIA_INICIAL),
  );

  // `noValidate` turns off the browser's own prompts, so a blank message is held back by the
  // disabled button and the check in `alEnviar`.
  return (
    <form
      className="envio"
      aria-labelledby={`${id}-titulo`}
      noValidate
      onSubmit={(evento) => formulario.alEnviar(evento)}
    >
      <h2 id={`${id}-titulo`} className="envio__titulo">
        Dejar una consulta
      </h2>
      <p className="envio__aviso">
        La respuesta la da una persona del equipo de KOR, no un sistema automático — puede tardar.
        Si es urgente, mejor llamá por teléfono a alguno de los canales de arriba.
      </p>
      <CampoSelector
        etiqueta="Categoría"
        name="categoria"
        valor={categoria}
        opciones={OPCIONES_CATEGORIA}
        onCambiar={setCategoria}
      />
      <CierreEnvio lineas={4} formulario={formulario} envio={envio} textos={TEXTOS_ENVIO} />
    </form>
  );
}
