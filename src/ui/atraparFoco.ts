// Keeps keyboard focus inside an open dialog, sheet or menu.
const SELECTOR_ENFOCABLES =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function enfocables(contenedor: HTMLElement | null): HTMLElement[] {
  return contenedor ? [...contenedor.querySelectorAll<HTMLElement>(SELECTOR_ENFOCABLES)] : [];
}

/** On Tab or Shift+Tab at either end (or from outside), wraps focus around inside `contenedor`. */
export function atraparTab(evento: KeyboardEvent, contenedor: HTMLElement | null): void {
  if (evento.key !== 'Tab' || !contenedor) return;
  const lista = enfocables(contenedor);
  const primero = lista[0];
  const ultimo = lista[lista.length - 1];
  if (!primero || !ultimo) {
    evento.preventDefault();
    contenedor.focus();
    return;
  }
  const activo = document.activeElement;
  const dentro = activo instanceof Node && contenedor.contains(activo);
  if (evento.shiftKey && (!dentro || activo === primero || activo === contenedor)) {
    evento.preventDefault();
    ultimo.focus();
  } else if (!evento.shiftKey && (!dentro || activo === ultimo)) {
    evento.preventDefault();
    primero.focus();
  }
}
