// Screen of /contacto: the association's seat, channels and social networks, and the query form.
import './contacto.css';

import { ChevronDown, Clock, Mail, MapPin, MessageCircle, Phone } from 'lucide-react';
import { type FormEvent, type ReactNode, useId, useState } from 'react';

import { direccionApi } from '../data/ajustes';
import {
  type CanalContacto,
  canalSede,
  CATEGORIA_INICIAL,
  type CategoriaConsulta,
  categoriasConsulta,
  type ContactoPublico,
  type InfoContacto,
  useContacto,
  useEnviarConsulta,
} from '../data/consultas/contacto';
import { BloqueEsqueleto } from '../ui/BloqueEsqueleto';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { CampoFormulario } from '../ui/CampoFormulario';
import { EnlaceExterno } from '../ui/EnlaceExterno';
import { enlaceWhatsapp, googleMaps } from '../ui/formatos';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import { RichText } from '../ui/RichText';
import { enlaceTelefono } from '../ui/telefono';
import { VistaConsulta } from '../ui/VistaConsulta';
import {
  BotonEnvio,
  CampoMensaje,
  hayMensaje,
  ResultadoEnvio,
  useEnvioUnico,
} from './EnvioMensaje';

const TRAMOS = [{ label: 'Contacto' }];
const TAMANO_ICONO = 16;
const tieneDigitos = (numero: string) => /\d/.test(numero);

function Esqueleto() {
  return (
    <div className="contacto__esqueleto" aria-busy="true">
      <BloqueEsqueleto alto={56} />
      <BloqueEsqueleto alto={56} />
      <BloqueEsqueleto alto={56} />
    </div>
  );
}

function FotoSede({ imagen, sede }: { imagen: string; sede: CanalContacto | undefined }) {
  const foto = (
    <ImagenConFundido
      className="contacto__sede-imagen"
      src={direccionApi(imagen)}
      alt="Sede de KOR"
      decoding="async"
      draggable={false}
    />
  );
  if (!sede) return <div className="contacto__sede">{foto}</div>;
  return (
    <EnlaceExterno
      className="contacto__sede"
      direccion={googleMaps(sede.direccion)}
      aria-label={`Ver ${sede.direccion} en Google Maps`}
    >
      {foto}
      <span className="contacto__sede-rotulos">
        {sede.nombre ? <span className="contacto__sede-rotulo">{sede.nombre}</span> : null}
        <span className="contacto__sede-rotulo">
          <MapPin aria-hidden="true" size={14} className="contacto__sede-pin" />
          <span className="contacto__sede-texto">{sede.direccion}</span>
        </span>
      </span>
    </EnlaceExterno>
  );
}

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
  if (!tieneDigitos(numero)) return <span>{numero}</span>;
  return (
    <EnlaceExterno className="canal-contacto__enlace" direccion={direccion} adicionales={['tel']}>
      {numero}
    </EnlaceExterno>
  );
}

function TarjetaCanal({ canal }: { canal: CanalContacto }) {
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

function IconoInstagram() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <rect x="3" y="3" width="18" height="18" rx="5" />
        <circle cx="12" cy="12" r="4" />
        <path d="M17.3 6.7h.01" />
      </g>
    </svg>
  );
}

function IconoFacebook() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M14.5 21v-8h3l.5-3.5h-3.5V7.8c0-1 .4-1.8 1.9-1.8H18V3h-2.6c-3 0-4.4 1.8-4.4 4.6v1.9H8V13h3v8"
      />
    </svg>
  );
}

function IconoX() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <path d="M4 4h4.5L20 20h-4.5z" strokeLinejoin="round" />
        <path d="M19.5 4l-6.4 7.1M4.5 20l6.4-7.1" />
      </g>
    </svg>
  );
}

// WARNING: the order is the one the card shows.
const REDES: ReadonlyArray<{
  campo: keyof Pick<InfoContacto, 'instagramUrl' | 'facebookUrl' | 'twitterUrl'>;
  etiqueta: string;
  Icono: () => ReactNode;
}> = [
  { campo: 'instagramUrl', etiqueta: 'Instagram', Icono: IconoInstagram },
  { campo: 'facebookUrl', etiqueta: 'Facebook', Icono: IconoFacebook },
  { campo: 'twitterUrl', etiqueta: 'Twitter/X', Icono: IconoX },
];

function RedesSociales({ info }: { info: InfoContacto }) {
  const idTitulo = useId();
  return (
    <section className="contacto__redes" aria-labelledby={idTitulo}>
      <h2 id={idTitulo} className="contacto__redes-titulo">
        Nuestras redes sociales
      </h2>
      <div className="contacto__redes-lista">
        {REDES.map(({ campo, etiqueta, Icono }) => (
          // A missing address still shows its circle; it leads nowhere.
          <EnlaceExterno key={campo} className="contacto__red" direccion={info[campo]}>
            <Icono />
            <span className="solo-lectores">{etiqueta}</span>
          </EnlaceExterno>
        ))}
      </div>
    </section>
  );
}

function FormularioConsulta() {
  const id = useId();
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
      <CampoFormulario etiqueta="Categoría">
        {(control) => (
          <div className="campo__selector">
            <select
              {...control}
              name="categoria"
              value={categoria}
              onChange={(evento) => setCategoria(evento.target.value as CategoriaConsulta)}
            >
              {categoriasConsulta.map((opcion) => (
                <option key={opcion.clave} value={opcion.clave}>
                  {opcion.etiqueta}
                </option>
              ))}
            </select>
            <ChevronDown className="campo__flecha" aria-hidden="true" size={20} />
          </div>
        )}
      </CampoFormulario>
      <CampoMensaje lineas={4} valor={mensaje} onCambiar={setMensaje} />
      <ResultadoEnvio
        exito={enviada ? 'Consulta enviada. Te van a responder a la brevedad.' : null}
        error={envio.error}
        terminado={envio.isPending ? 0 : envio.submittedAt}
        generico="No se pudo enviar la consulta."
      />
      <BotonEnvio texto="Enviar consulta" enviando={envio.isPending} listo={hayMensaje(mensaje)} />
    </form>
  );
}

function Contenido({ datos }: { datos: ContactoPublico }) {
  const { info, canales } = datos;
  return (
    <>
      {info.imagenSedeUrl ? (
        <FotoSede imagen={info.imagenSedeUrl} sede={canalSede(canales)} />
      ) : null}
      {info.mensajeInstitucional.trim() ? (
        <RichText texto={info.mensajeInstitucional} className="contacto__mensaje" />
      ) : null}
      {canales.length > 0 ? (
        <ul className="contacto__canales">
          {canales.map((canal, posicion) => (
            // Ids come from the server: two channels may share one.
            <TarjetaCanal key={`${posicion}-${canal.id}`} canal={canal} />
          ))}
        </ul>
      ) : null}
      <RedesSociales info={info} />
    </>
  );
}

export function ContactoPage() {
  const consulta = useContacto();
  return (
    <section className="contacto">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Contacto</h1>
      <VistaConsulta consulta={consulta} datos={consulta.data} esqueleto={<Esqueleto />} frescura>
        {(datos) => (
          <>
            <Contenido datos={datos} />
            <FormularioConsulta />
          </>
        )}
      </VistaConsulta>
    </section>
  );
}
