// The association's sectors: the fixed table that names a member's sector, and the six the sign-in form offers.
export interface Sector {
  id: number;
  nombre: string;
}

// WARNING: ids are the server's; there is no sector 7, and the order is the form's order.
export const tablaSectores: readonly Sector[] = [
  { id: 1, nombre: 'Senado' },
  { id: 2, nombre: 'Diputados' },
  { id: 3, nombre: 'Biblioteca' },
  { id: 4, nombre: 'DAS' },
  { id: 5, nombre: 'Imprenta' },
  { id: 6, nombre: 'Jubilados' },
  { id: 8, nombre: 'Personal KOR / Otro' },
  { id: 9, nombre: 'Comisión Directiva' },
];

const fueraDelFormulario = new Set([8, 9]);

/** The sectors a member can pick when signing in; the first one is preselected. */
export const sectoresFormulario: readonly Sector[] = tablaSectores.filter(
  (sector) => !fueraDelFormulario.has(sector.id),
);

/** The display name of a sector id (compared as text); "—" for an id not in the table or none. */
export function nombreSector(id: number | string | null | undefined): string {
  if (id === null || id === undefined) return '—';
  const texto = String(id).trim();
  return tablaSectores.find((sector) => String(sector.id) === texto)?.nombre ?? '—';
}
