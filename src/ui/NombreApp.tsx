// "KOR-APP" drawn whole: a line never breaks at its hyphen, while the text stays the plain name
// for screen readers, search and copying (a U+2011 hyphen would not).
const NOMBRE = 'KOR-APP';
const CLASE = 'nombre-app';

/** `texto` with every "KOR-APP" kept on one line. */
export function ConNombreApp({ texto }: { texto: string }) {
  return texto.split(NOMBRE).flatMap((parte, indice) => [
    indice ? (
      <span key={indice} className={CLASE}>
        {NOMBRE}
      </span>
    ) : null,
    parte,
  ]);
}

/** Does the same inside markup already drawn (rich text); a second pass changes nothing. */
export function envolverNombreApp(raiz: Element): void {
  const recorrido = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
  const nodos: Text[] = [];
  while (recorrido.nextNode()) nodos.push(recorrido.currentNode as Text);
  for (const nodo of nodos) {
    if (!nodo.data.includes(NOMBRE) || nodo.parentElement?.className === CLASE) continue;
    nodo.replaceWith(
      ...nodo.data.split(NOMBRE).flatMap((parte, indice) => {
        const envoltorio = document.createElement('span');
        envoltorio.className = CLASE;
        envoltorio.textContent = NOMBRE;
        return indice ? [envoltorio, parte] : [parte];
      }),
    );
  }
}
