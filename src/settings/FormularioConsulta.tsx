// The query form: a category, the message, what became of the last send, and the button.
import { useId } from 'react';

import { categoriasConsulta } from '../data/consultas/contacto';
import { CampoSelector } from '../ui/CampoSelector';
import { BotonEnvio, CampoMensaje, ResultadoEnvio } from './EnvioMensaje';
import { useFormularioConsulta } from './useFormularioConsulta';

const OPCIONES_CATEGORIA = categoriasConsulta.map(({ clave, etiqueta }) => ({
  valor: clave,
  etiqueta,
}));

export function FormularioConsulta() {
  const id = useId();
  const { categoria, setCategoria, mensaje, setMensaje, enviada, envio, listo, alEnviar } =
    useFormularioConsulta();

  return (
    <form
      className="envio"
      aria-labelledby={`${id}-titulo`}
      noValidate
      onSubmit={(evento) => alEnviar(evento)}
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
      <CampoMensaje lineas={4} valor={mensaje} onCambiar={setMensaje} />
      <ResultadoEnvio
        exito={enviada ? 'Consulta enviada. Te van a responder a la brevedad.' : null}
        error={envio.error}
        terminado={envio.isPending ? 0 : envio.submittedAt}
        generico="No se pudo enviar la consulta."
      />
      <BotonEnvio texto="Enviar consulta" enviando={envio.isPending} listo={listo} />
    </form>
  );
}
