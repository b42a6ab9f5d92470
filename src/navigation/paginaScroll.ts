// The page's own scroll position, as the screen stack reads and sets it.

export function posicionPagina(): number {
  return window.scrollY;
}

export function desplazarPagina(top: number): void {
  // `instant` overrides any smooth scrolling set on the page.
  document.scrollingElement?.scrollTo?.({ top, left: 0, behavior: 'instant' });
}
