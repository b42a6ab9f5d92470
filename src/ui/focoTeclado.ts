// Whether an element's focus came from the keyboard (the browser draws its ring), not from a tap or a click.
export function esFocoTeclado(elemento: Element): boolean {
  try {
    return elemento.matches(':focus-visible');
  } catch {
    // A WebView that does not know the selector: every focus counts, as it did before it.
    return true;
  }
}
