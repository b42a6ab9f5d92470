// The query form: a category, the message, what became of the last send, and the button.
import { useId } from 'react';

import { categoriasConsulta } from '../data/consultas/contacto';
import { CampoSelector } from '../ui/CampoSelector';
import { CierreEnvio } from './EnvioMensaje';
import { useFormularioConsulta } from './useFormularioConsulta';

const OPCIONES_CATEGORIA = categoriasConsulta.map(({ clave, etiqueta }) => ({
  valor: clave,
  etiqueta,
}));

const TEXTOS_ENVIO = {
  exito: 'Consulta enviada. Te van a responder a la brevedad.',
  generico: 'No se pudo enviar la consulta.',
  boton: 'Enviar consulta',
};

export function FormularioConsulta() {
  const id = useId();
  const { formulario, categoria, setCategoria, envio } = useFormularioConsulta();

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
