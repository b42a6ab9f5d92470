// Screen of /credencial: the member's card drawn from the session's profile, with the QR code of
// the member number. It makes no request of its own, so it shows offline from the persisted profile.
import './credencial.css';

import { UserRound } from 'lucide-react';
import { QRCodeSVG } from 'qrcode.react';
import { useId } from 'react';

import { direccionApi } from '../data/ajustes';
import type { PerfilAfiliado } from '../data/consultas/perfil';
import { nombreSector } from '../data/sectores';
import { useAuth } from '../data/sesion';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { formatearNombre } from '../ui/formatearNombre';
import { ImagenConFundido } from '../ui/ImagenConFundido';
import logoKor from '../ui/marca/logo-kor-blanco.svg';

/**
 * Built once at module level, so every render hands BreadcrumbHeader the same array.
 */
const TRAMOS = [{ label: 'Credencial Digital' }];
const SIN_DATO = '—';
/**
 * Side of the square QR code in pixels, quiet space not included.
 */
const LADO_QR = 156;

/** A field shown unchanged; "—" only when the profile lacks it (an empty text stays empty). */
function valorDe(valor: string | number | null | undefined): string {
  // The strict comparisons let falsy values through: 0 prints as "0" and "" stays blank, while
  // null gives the dash. A plain truthiness test would lose that difference.
  return valor === null || valor === undefined ? SIN_DATO : String(valor);
}

/**
 * Takes text that is ready to show, so callers turn missing values into a placeholder first.
 */
function Dato({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <div className="credencial__dato">
      <span className="credencial__etiqueta">{etiqueta}</span>
      <span className="credencial__valor">{valor}</span>
    </div>
  );
}

/**
 * Pure decoration, hidden from screen readers and kept out of the focus order. The half-unit
 * offsets (0.5 to 39.5 across) keep a one-unit stroke inside the 40 by 30 box.
 */
function ChipDorado() {
  return (
    <svg
      className="credencial__chip"
      viewBox="0 0 40 30"
      width="40"
      height="30"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="0.5" y="0.5" width="39" height="29" rx="5" />
      <path d="M0.5 10.5h12M0.5 19.5h12M27.5 10.5h12M27.5 19.5h12M12.5 0.5v29M27.5 0.5v29M12.5 15h15" />
    </svg>
  );
}

/**
 * Accepts a null profile: each read is optional, so the card keeps its layout with placeholders.
 */
function Tarjeta({ usuario }: { usuario: PerfilAfiliado | null }) {
  // A missing or blank path comes back as "", which is falsy and selects the icon below;
  // "fotos/1.jpg" becomes the server base plus "/fotos/1.jpg".
  const foto = direccionApi(usuario?.fotoPerfilUrl);
  // Unlike the fields that go through valorDe, an empty name also ends as the dash, because the
  // markup falls back with ||.
  const nombre = usuario?.apellidoNombre ? formatearNombre(usuario.apellidoNombre) : '';
  return (
    <div className="credencial__tarjeta">
      <div className="credencial__arriba">
        <div className="credencial__foto">
          {foto ? (
            <ImagenConFundido className="credencial__imagen" src={foto} alt="Foto de perfil" />
          ) : (
            <UserRound aria-hidden="true" size={40} />
          )}
        </div>
        <img className="credencial__logo" src={logoKor} alt="KOR" height={62} />
      </div>
      <div className="credencial__titular">
        <span className="credencial__etiqueta">afiliado / titular</span>
        <span className="credencial__nombre">{nombre || SIN_DATO}</span>
      </div>
      <div className="credencial__datos">
        <Dato etiqueta="sector" valor={nombreSector(usuario?.sectorId)} />
        <Dato etiqueta="n° afiliado" valor={valorDe(usuario?.numeroAfiliado)} />
        <Dato etiqueta="legajo" valor={valorDe(usuario?.legajo)} />
        <ChipDorado />
      </div>
    </div>
  );
}

/**
 * Encodes the number exactly as received, leading zeros included; the caller must rule out an
 * empty one.
 */
function Validacion({ numero }: { numero: string }) {
  // Ties the QR image to its caption, which becomes its accessible name; a generated id cannot
  // clash with another on the page.
  const idLeyenda = useId();
  return (
    <figure className="credencial__validacion">
      <div className="credencial__marco-qr">
        <QRCodeSVG value={numero} size={LADO_QR} role="img" aria-labelledby={idLeyenda} />
      </div>
      <figcaption id={idLeyenda} className="credencial__leyenda">
        código de validación
      </figcaption>
    </figure>
  );
}

export function CredencialPage() {
  const { usuario } = useAuth();
  // The QR appears only for a non-empty string. With null the card shows the dash and no code;
  // with "" the field is blank and there is no code either.
  const numero = usuario?.numeroAfiliado;
  return (
    <section className="credencial">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Credencial Digital</h1>
      <Tarjeta usuario={usuario} />
      {typeof numero === 'string' && numero !== '' ? <Validacion numero={numero} /> : null}
    </section>
  );
}
