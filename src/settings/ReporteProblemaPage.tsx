// Screen of /configuracion/reportar-problema: a free-text report of a fault in the app.
import './contacto.css';

import { useState } from 'react';

import { useEnviarReporte } from '../data/consultas/contacto';
import { useAuth } from '../data/sesion';
import { useCapa } from '../navigation/capa';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { CierreEnvio, useFormularioMensaje } from './EnvioMensaje';

const TRAMOS = [{ label: 'Reportar un problema' }];

/**
 * Shows who is reporting, for the reader only: the form sends just the message. With no user it
 * renders nothing; an empty or null name becomes "Afiliado", and an empty reference is left out.
 */
function Identificacion() {
  const { usuario } = useAuth();
  if (!usuario) return null;
  return (
    <div className="reporte__identificacion">
      <span className="reporte__nombre">{usuario.apellidoNombre || 'Afiliado'}</span>
      {usuario.identificador ? (
        <span className="reporte__identificador">{usuario.identificador}</span>
      ) : null}
    </div>
  );
}

const TEXTOS_ENVIO = {
  exito: 'Reporte enviado. Gracias por avisar.',
  generico: 'No se pudo enviar el reporte.',
  boton: 'Enviar',
};

function FormularioReporte() {
  const envio = useEnviarReporte();
  const formulario = useFormularioMensaje(envio, (texto) => texto.trim());

  return (
    <form className="envio" noValidate onSubmit={(evento) => formulario.alEnviar(evento)}>
      <p className="envio__aviso">
        Contanos qué falla en la app. El equipo de KOR lee todos los reportes; puede que no recibas
        una respuesta individual.
      </p>
      <Identificacion />
      <CierreEnvio lineas={5} formulario={formulario} envio={envio} textos={TEXTOS_ENVIO} />
    </form>
  );
}

export function ReporteProblemaPage() {
  // The stack keeps this layer for its place, but each visit starts with an empty form: what
  // was typed, sent or refused before is not carried into the next visit.
  const { capaActiva } = useCapa();
  const [activa, setActiva] = useState(capaActiva);
  // Used as the form's key: a new number makes React discard the old form with its text, sent flag
  // and send state, and mount a fresh one.
  const [visita, setVisita] = useState(0);
  // State is set during render, so React renders again before going on to the form, and the old
  // text is not painted first. Storing the new flag makes this condition false on the next pass,
  // which ends the loop.
  if (capaActiva !== activa) {
    setActiva(capaActiva);
    // Counts arrivals only. Going from active to inactive leaves `visita` at 0; coming back makes
    // it 1.
    if (capaActiva) setVisita((previa) => previa + 1);
  }

  return (
    <section className="reporte">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Reportar un problema</h1>
      <FormularioReporte key={visita} />
    </section>
  );
}
