// "KOR-APP" drawn whole: a line never breaks at its hyphen, while the text stays the plain name
// for screen readers, search and copying (a U+2011 hyphen would not).
import { Fragment } from 'react';

const NOMBRE = 'KOR-APP';
const CLASE = 'nombre-app';

/** `texto` with every "KOR-APP" kept on one line. */
export function ConNombreApp({ texto }: { texto: string }) {
  if (!texto.includes(NOMBRE)) return texto;
  const partes = texto.split(NOMBRE);
  return partes.map((parte, indice) => (
    <Fragment key={indice}>
      {indice > 0 ? <span className={CLASE}>{NOMBRE}</span> : null}
      {parte}
    </Fragment>
  ));
}

/** Does the same inside markup already drawn (rich text), once per text node. */
export function envolverNombreApp(raiz: Element): void {
  const documento = raiz.ownerDocument;
  const recorrido = documento.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
  const nodos: Text[] = [];
  for (let nodo = recorrido.nextNode(); nodo; nodo = recorrido.nextNode()) {
    const texto = nodo as Text;
    if (texto.data.includes(NOMBRE) && !texto.parentElement?.classList.contains(CLASE)) {
      nodos.push(texto);
    }
  }
  for (const nodo of nodos) {
    const partes = nodo.data.split(NOMBRE);
    const piezas: Node[] = [];
    partes.forEach((parte, indice) => {
      if (indice > 0) {
        const envoltorio = documento.createElement('span');
        envoltorio.className = CLASE;
        envoltorio.textContent = NOMBRE;
        piezas.push(envoltorio);
      }
      if (parte) piezas.push(documento.createTextNode(parte));
    });
    nodo.replaceWith(...piezas);
  }
}
