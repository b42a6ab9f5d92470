// Screen of /configuracion/reportar-problema: a free-text report of a fault in the app.
import './contacto.css';

import { useState } from 'react';

import { useEnviarReporte } from '../data/consultas/contacto';
import { useAuth } from '../data/sesion';
import { useCapa } from '../navigation/capa';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { BotonEnvio, CampoMensaje, ResultadoEnvio, useFormularioMensaje } from './EnvioMensaje';

const TRAMOS = [{ label: 'Reportar un problema' }];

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

function FormularioReporte() {
  const envio = useEnviarReporte();
  const { mensaje, setMensaje, enviado, listo, alEnviar } = useFormularioMensaje(envio, (texto) =>
    texto.trim(),
  );

  return (
    <form className="envio" noValidate onSubmit={(evento) => alEnviar(evento)}>
      <p className="envio__aviso">
        Contanos qué falla en la app. El equipo de KOR lee todos los reportes; puede que no recibas
        una respuesta individual.
      </p>
      <Identificacion />
      <CampoMensaje lineas={5} valor={mensaje} onCambiar={setMensaje} />
      <ResultadoEnvio
        exito={enviado ? 'Reporte enviado. Gracias por avisar.' : null}
        error={envio.error}
        terminado={envio.isPending ? 0 : envio.submittedAt}
        generico="No se pudo enviar el reporte."
      />
      <BotonEnvio texto="Enviar" enviando={envio.isPending} listo={listo} />
    </form>
  );
}

export function ReporteProblemaPage() {
  // The stack keeps this layer for its place, but each visit starts with an empty form: what
  // was typed, sent or refused before is not carried into the next visit.
  const { capaActiva } = useCapa();
  const [activa, setActiva] = useState(capaActiva);
  const [visita, setVisita] = useState(0);
  if (capaActiva !== activa) {
    setActiva(capaActiva);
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
