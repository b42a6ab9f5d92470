// Focus after an action whose control was disabled while it ran.

/**
 * Focuses `destino` when focus is nowhere the member chose: on the page itself (a disabled control
 * drops it there) or still on `origen`, the control that started the action. A member who went on
 * typing or moved elsewhere meanwhile keeps their place.
 */
export function enfocarSiLibre(
  destino: HTMLElement | null | undefined,
  origen: Element | null | undefined,
): void {
  const activo = document.activeElement;
  if (activo && activo !== document.body && activo !== origen) return;
  destino?.focus();
}

/** The send button of the form `elemento` is in. */
export function botonDeEnvio(elemento: Element | null | undefined): Element | null {
  return elemento?.closest('form')?.querySelector('[type="submit"]') ?? null;
}
