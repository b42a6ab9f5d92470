// The delegate sectors with their labels (not the sign-in form's numbered sectors).

const etiquetasSector: Readonly<Record<string, string>> = {
  senado: 'Senado',
  diputados: 'Diputados',
  biblioteca: 'Biblioteca',
  das: 'DAS',
  imprenta: 'Imprenta',
};

/** The label of a sector; a value outside the table gives "". */
export function etiquetaSector(sector: string): string {
  return Object.hasOwn(etiquetasSector, sector) ? (etiquetasSector[sector] ?? '') : '';
}
