// One contact channel: its name and a row for each way to reach it (call, write, WhatsApp, visit).
import { Clock, Mail, MapPin, MessageCircle, Phone } from 'lucide-react';
import type { ReactNode } from 'react';

import type { CanalContacto } from '../data/consultas/contacto';
import { EnlaceExterno } from '../ui/EnlaceExterno';
import { enlaceWhatsapp, googleMaps } from '../ui/formatos';
import { enlaceTelefono } from '../ui/telefono';

const TAMANO_ICONO = 16;
/**
 * One digit anywhere is enough: "int. 12" passes, while "consultar" and an empty text do not. It
 * only decides between a link and plain text, and says nothing about the number being complete.
 */
const tieneDigitos = (numero: string) => /\d/.test(numero);

/**
 * Lays out one row for every way of contact. The icon is hidden from screen readers, so `etiqueta`
 * has to carry the meaning by itself. An empty `children` would still draw the row, which is why
 * the callers test their value first.
 */
function Fila({
  icono,
  etiqueta,
  children,
}: {
  icono: ReactNode;
  etiqueta: string;
  children: ReactNode;
}) {
  return (
    <div className="canal-contacto__fila">
      <span className="canal-contacto__icono" aria-hidden="true">
        {icono}
      </span>
      <span className="canal-contacto__etiqueta">{etiqueta}</span>
      <span className="canal-contacto__valor">{children}</span>
    </div>
  );
}

/** A number with no digit at all cannot be dialled: it is shown as written, without a link. */
function Numero({ numero, direccion }: { numero: string; direccion: string }) {
  // The caller has already built `direccion` by now, so `enlaceTelefono` also runs for a text
  // without digits and its result is dropped here; it must not throw on such text.
  if (!tieneDigitos(numero)) return <span>{numero}</span>;
  return (
    <EnlaceExterno className="canal-contacto__enlace" direccion={direccion} adicionales={['tel']}>
      {numero}
    </EnlaceExterno>
  );
}

/**
 * Each row depends on its own field: a null or empty one leaves no label behind. `telefonos` must
 * be an array, since its length is read unchecked. With `['consultar', '4000-1234']` there is a
 * single "Llamar:" row, holding plain text and then a link. Phones are keyed by position, so a
 * repeated number does not clash. The root is an `li`, so the parent has to be a list.
 */
export function TarjetaCanal({ canal }: { canal: CanalContacto }) {
  return (
    <li className={canal.destacado ? 'canal-contacto canal-contacto--destacado' : 'canal-contacto'}>
      {canal.nombre ? <h2 className="canal-contacto__nombre">{canal.nombre}</h2> : null}
      {canal.telefonos.length > 0 ? (
        <Fila icono={<Phone size={TAMANO_ICONO} />} etiqueta="Llamar:">
          <span className="canal-contacto__telefonos">
            {canal.telefonos.map((numero, posicion) => (
              <Numero key={posicion} numero={numero} direccion={enlaceTelefono(numero)} />
            ))}
          </span>
        </Fila>
      ) : null}
      {canal.email ? (
        <Fila icono={<Mail size={TAMANO_ICONO} />} etiqueta="Escribinos:">
          <EnlaceExterno
            className="canal-contacto__enlace"
            direccion={`mailto:${canal.email}`}
            adicionales={['mailto']}
          >
            {canal.email}
          </EnlaceExterno>
        </Fila>
      ) : null}
      {canal.whatsapp ? (
        <Fila icono={<MessageCircle size={TAMANO_ICONO} />} etiqueta="WhatsApp:">
          {tieneDigitos(canal.whatsapp) ? (
            <EnlaceExterno
              className="canal-contacto__enlace"
              direccion={enlaceWhatsapp(canal.whatsapp)}
            >
              {canal.whatsapp}
            </EnlaceExterno>
          ) : (
            canal.whatsapp
          )}
        </Fila>
      ) : null}
      {canal.direccion ? (
        <Fila icono={<MapPin size={TAMANO_ICONO} />} etiqueta="Dirección:">
          <EnlaceExterno className="canal-contacto__enlace" direccion={googleMaps(canal.direccion)}>
            {canal.direccion}
          </EnlaceExterno>
        </Fila>
      ) : null}
      {canal.horarioAtencion ? (
        <Fila icono={<Clock size={TAMANO_ICONO} />} etiqueta="Horario de atención:">
          {canal.horarioAtencion}
        </Fila>
      ) : null}
    </li>
  );
}
