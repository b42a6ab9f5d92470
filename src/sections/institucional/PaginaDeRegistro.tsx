// The statute and history screens: the first page of one type in the shared record, as a card.
import './institucional.css';

import type { ReactNode } from 'react';

import {
  type PaginaInstitucional,
  useInstitucional,
} from '../../data/consultas/institucionalRegistros';
import { BreadcrumbHeader } from '../../ui/BreadcrumbHeader';
import { EsqueletoTarjetas } from '../../ui/EsqueletoTarjetas';
import { RichText } from '../../ui/RichText';
import { VistaConsulta } from '../../ui/VistaConsulta';

const BLOQUES_ESQUELETO = [{ alto: 14 }, { alto: 14 }];

interface PropsPaginaDeRegistro {
  tipo: 'estatuto' | 'historia';
  miga: string;
  mensajeVacio: string;
  /** The block style of the page's text. */
  claseTexto: string;
  /** What follows the text inside the card. */
  pie?: (pagina: PaginaInstitucional) => ReactNode;
}

export function PaginaDeRegistro({
  tipo,
  miga,
  mensajeVacio,
  claseTexto,
  pie,
}: PropsPaginaDeRegistro) {
  const consulta = useInstitucional();
  const pagina = consulta.data?.paginas.find((p) => p.tipo === tipo) ?? null;

  return (
    <section className="institucional">
      <BreadcrumbHeader tramos={[{ label: miga }]} />
      <h1 className="solo-lectores">{miga}</h1>
      <VistaConsulta
        consulta={consulta}
        datos={pagina}
        esqueleto={
          <EsqueletoTarjetas cantidad={1} imagen={false} bloques={BLOQUES_ESQUELETO} articulo />
        }
        mensajeVacio={mensajeVacio}
      >
        {(cargada) => (
          <article className="tarjeta-institucional pagina-institucional">
            <RichText texto={cargada.contenido} className={`institucional__texto ${claseTexto}`} />
            {pie?.(cargada)}
          </article>
        )}
      </VistaConsulta>
    </section>
  );
}
