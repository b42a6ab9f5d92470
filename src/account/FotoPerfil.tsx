// The profile photo's controls: the button, the phone's picker sheet, the camera's notices, the
// crop dialog (loaded when a picture arrives) and the upload.
import { Camera, Image as IconoImagen, LoaderCircle } from 'lucide-react';
import { type ComponentType, useEffect, useId, useRef, useState } from 'react';

import { mensajeDeFallo } from '../data/apiError';
import { anunciar } from '../data/avisos';
import { useAuth } from '../data/sesion';
import { subirFotoPerfil } from '../data/subirFotoPerfil';
import { tokenActual } from '../data/tokenSesion';
import { esErrorCamara, type FotoObtenida, type OpcionesFoto } from '../nativo/camara';
import { puente } from '../nativo/puente';
import { useCapaActivaAhora } from '../navigation/capa';
import { cargaUnica } from '../ui/cargaUnica';
import { enfocarSiLibre } from '../ui/enfocarSiLibre';
import { HojaInferior } from '../ui/HojaInferior';
import type { PropsDialogoRecorte } from './DialogoRecorte';
import {
  FALLO_CAMARA,
  FALLO_GALERIA,
  FALLO_RECORTE,
  FALLO_SUBIDA,
  FOTO_ACTUALIZADA,
  MENSAJE_PERMISO_CAMARA,
} from './textosFoto';

type Dialogo = ComponentType<PropsDialogoRecorte>;

/** The crop dialog's module, once; a failed load is tried again next time. */
const cargarDialogo = cargaUnica<Dialogo>(() =>
  import('./DialogoRecorte').then((modulo) => modulo.DialogoRecorte),
);

export function FotoPerfil() {
  const { token, refrescarPerfil } = useAuth();
  const activa = useCapaActivaAhora();
  const idTituloHoja = useId();
  const [hojaAbierta, setHojaAbierta] = useState(false);
  const [foto, setFoto] = useState<FotoObtenida | null>(null);
  const [Dialogo, setDialogo] = useState<Dialogo | null>(null);
  const [subiendo, setSubiendo] = useState(false);
  const [errorFoto, setErrorFoto] = useState<string | null>(null);
  const [avisoPermiso, setAvisoPermiso] = useState(false);
  /** The picture whose temporary address is still held (being cropped or uploaded). */
  const enUso = useRef<FotoObtenida | null>(null);
  const vivo = useRef(true);
  /** A camera or gallery request the phone has not answered yet. */
  const pidiendo = useRef(false);
  const esTelefono = puente.plataforma !== 'web';
  const boton = useRef<HTMLButtonElement>(null);
  /** An upload ended: the button, disabled while it ran, takes focus back. */
  const [focoAlBoton, setFocoAlBoton] = useState(false);

  useEffect(() => {
    if (!focoAlBoton || subiendo) return;
    setFocoAlBoton(false);
    if (activa.current) enfocarSiLibre(boton.current, boton.current);
  }, [focoAlBoton, subiendo, activa]);

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
      enUso.current?.liberar();
      enUso.current = null;
    };
  }, []);

  const soltar = (elegida: FotoObtenida) => {
    elegida.liberar();
    if (enUso.current === elegida) enUso.current = null;
  };

  const abrirRecorte = (elegida: FotoObtenida) => {
    if (!vivo.current) {
      elegida.liberar();
      return;
    }
    enUso.current?.liberar();
    enUso.current = elegida;
    setErrorFoto(null);
    cargarDialogo().then(
      (componente) => {
        if (enUso.current !== elegida) return;
        // Code that arrives once the member is on another screen opens nothing over it.
        if (!activa.current) {
          soltar(elegida);
          return;
        }
        setDialogo(() => componente);
        setFoto(elegida);
      },
      () => {
        if (enUso.current !== elegida) return;
        soltar(elegida);
        setErrorFoto(FALLO_RECORTE);
      },
    );
  };

  const pedirFoto = (opciones: OpcionesFoto) => {
    // The phone's shell answers only its latest request: a second one while the camera is still
    // coming up would open it twice and leave the first unanswered.
    if (esTelefono && pidiendo.current) return;
    pidiendo.current = true;
    // The dialog's code comes along while the member picks.
    void cargarDialogo().catch(() => undefined);
    puente.camara
      .tomarFoto(opciones)
      .finally(() => {
        pidiendo.current = false;
      })
      .then(abrirRecorte, (error: unknown) => {
        if (!vivo.current || esErrorCamara(error, 'cancelado')) return;
        if (opciones.origen === 'camara' && esErrorCamara(error, 'permiso-denegado')) {
          setAvisoPermiso(true);
        } else {
          setErrorFoto(opciones.origen === 'camara' ? FALLO_CAMARA : FALLO_GALERIA);
        }
      });
  };

  const elegirDeGaleria = () => {
    setHojaAbierta(false);
    pedirFoto({ origen: 'galeria' });
  };

  const tomarFoto = () => {
    setHojaAbierta(false);
    setErrorFoto(null);
    setAvisoPermiso(false);
    pedirFoto({ origen: 'camara', direccion: 'frontal' });
  };

  const alPulsarBoton = () => {
    if (esTelefono) setHojaAbierta(true);
    // The browser opens its picker only from the tap itself.
    else elegirDeGaleria();
  };

  const cancelarRecorte = () => {
    if (foto) soltar(foto);
    setFoto(null);
  };

  const subir = async (jpeg: Blob) => {
    const elegida = foto;
    if (!token || !elegida) return;
    // A sign-in of someone else meanwhile must not get this member's messages.
    const vigente = () => vivo.current && tokenActual() === token;
    // A crop that ends after the member signed out sends nothing with the old token.
    if (!vigente()) {
      soltar(elegida);
      return;
    }
    setFoto(null);
    setSubiendo(true);
    setErrorFoto(null);
    try {
      await subirFotoPerfil(jpeg, token);
      if (vigente()) await refrescarPerfil();
      if (vigente()) anunciar(FOTO_ACTUALIZADA);
    } catch (error) {
      if (vigente()) setErrorFoto(mensajeDeFallo(error, FALLO_SUBIDA));
    } finally {
      if (vivo.current) {
        setSubiendo(false);
        setFocoAlBoton(true);
      }
      soltar(elegida);
    }
  };

  return (
    <div className="perfil__foto">
      <button
        ref={boton}
        type="button"
        className="perfil__boton-foto"
        onClick={alPulsarBoton}
        disabled={subiendo}
        aria-busy={subiendo || undefined}
      >
        {subiendo ? (
          <LoaderCircle className="perfil__giro" size={18} aria-hidden="true" />
        ) : (
          <Camera size={18} aria-hidden="true" />
        )}
        {subiendo ? 'Subiendo…' : 'Cambiar foto'}
      </button>

      {errorFoto !== null ? (
        <p className="perfil__error-foto" role="alert">
          {errorFoto}
        </p>
      ) : null}
      {avisoPermiso ? (
        <div className="perfil__permiso" role="alert">
          <p>{MENSAJE_PERMISO_CAMARA}</p>
          <button
            type="button"
            className="perfil__boton-ajustes"
            onClick={() => void puente.ajustes.abrir('app').catch(() => undefined)}
          >
            Abrir Ajustes
          </button>
        </div>
      ) : null}

      {esTelefono ? (
        <HojaInferior
          abierta={hojaAbierta}
          nombre={{ idTitulo: idTituloHoja }}
          onCerrar={() => setHojaAbierta(false)}
        >
          <h2 id={idTituloHoja} className="hoja-foto__titulo">
            Cambiar foto de perfil
          </h2>
          <ul className="hoja-foto__opciones">
            <li>
              <button type="button" className="hoja-foto__opcion" onClick={tomarFoto}>
                <Camera aria-hidden="true" />
                Tomar una foto
              </button>
            </li>
            <li>
              <button type="button" className="hoja-foto__opcion" onClick={elegirDeGaleria}>
                <IconoImagen aria-hidden="true" />
                Elegir de galería
              </button>
            </li>
          </ul>
        </HojaInferior>
      ) : null}

      {foto && Dialogo ? (
        <Dialogo
          direccion={foto.url}
          onCancelar={cancelarRecorte}
          onRecortado={(jpeg) => void subir(jpeg)}
        />
      ) : null}
    </div>
  );
}
