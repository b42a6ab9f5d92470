// Screen of /perfil: the member's photo and name, the registration data only the association
// changes, the form of personal data the member may correct, and sign-out.
import './perfil.css';

import { useAuth } from '../data/sesion';
import { BreadcrumbHeader } from '../ui/BreadcrumbHeader';
import { DatosRegistro } from './DatosRegistro';
import { EncabezadoPerfil } from './EncabezadoPerfil';
import { FormularioPerfil } from './FormularioPerfil';
import { SalidaPerfil } from './SalidaPerfil';

const TRAMOS = [{ label: 'Perfil' }];

export function PerfilPage() {
  const { usuario } = useAuth();
  return (
    <section className="perfil">
      <BreadcrumbHeader tramos={TRAMOS} />
      <h1 className="solo-lectores">Perfil</h1>
      <EncabezadoPerfil usuario={usuario} />
      <DatosRegistro usuario={usuario} />
      <FormularioPerfil />
      <SalidaPerfil />
    </section>
  );
}
