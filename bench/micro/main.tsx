// Timing page of the text helpers in a real browser: RichText of a 50 KB fragment and the measured
// card summary of a 5,000-character body; and the search's (`busqueda.tsx`).
import '../../src/ui/tokens.css';
import '../../src/ui/base.css';
import './busqueda';

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { prepararTextoEnriquecido, RichText } from '../../src/ui/RichText';
import { resumenTarjeta, useResumenTruncado } from '../../src/ui/useResumenTruncado';
import type { ResultadoTexto } from './tipos';

const TAMANO_FRAGMENTO = 50 * 1024;
const LARGO_CUERPO = 5000;
const LINEAS = 3;

const palabras =
  'el gremio informa a sus afiliados que desde el lunes se abre la inscripción al programa de ' +
  'capacitación para el personal de la administración pública con cupos por sector y turno';

/**
 * Appends whole sections until the length is reached, then cuts to exactly that many UTF-16 units
 * (51,200 here, not bytes). The cut can fall inside a tag, so the end may be malformed HTML.
 */
function fragmento(caracteres: number): string {
  const partes: string[] = [];
  let largo = 0;
  for (let i = 0; largo < caracteres; i += 1) {
    const parte =
      `<h3>Sección ${i}</h3><p>El gremio informa a <strong>sus afiliados</strong> que el trámite ` +
      `${i} se inicia en https://korvenia.org.ar/tramites/${i} o escribiendo a ` +
      `consultas${i}@korvenia.org.ar. <em>Horario:</em> de 9 a 17 h. ` +
      `<a href="https://korvenia.org.ar/novedades/${i}">Más información</a>.</p>` +
      `<ul><li>Primer paso del trámite ${i}</li><li>Segundo paso, con <u>documento</u></li></ul>` +
      `<p style="text-align: center" onclick="alert(${i})">Texto centrado <span>${i}</span></p>`;
    partes.push(parte);
    largo += parte.length;
  }
  return partes.join('').slice(0, caracteres);
}

function cuerpo(caracteres: number): string {
  let texto = '';
  while (texto.length < caracteres) texto += `${palabras} `;
  return texto.slice(0, caracteres);
}

/**
 * Both paragraphs carry `resumen-texto`, and medirTexto reads the first match, so the visible one
 * must stay ahead of the hidden measurer.
 */
function Tarjeta({ texto, alMedir }: { texto: string; alMedir: () => void }) {
  const resumen = useResumenTruncado(texto, resumenTarjeta, 'resumen-cola', LINEAS, alMedir);
  return (
    <div style={{ width: 360, fontSize: 14 }}>
      <p className="resumen-texto">
        {resumen.texto}
        <span className="resumen-cola">{resumenTarjeta}</span>
      </p>
      <p ref={resumen.refMedidor} className="resumen-texto resumen-medidor" aria-hidden="true" />
    </div>
  );
}

/**
 * Times a mount from render to finished layout. The node stays in the document until the caller
 * runs `quitar`, so its text can still be read.
 */
function montar(nodo: ReactNode): { ms: number; contenedor: HTMLElement; quitar(): void } {
  const contenedor = document.createElement('div');
  document.body.append(contenedor);
  const raiz = createRoot(contenedor);
  const inicio = performance.now();
  // Without flushSync, React would only schedule the render and the clock would stop before the
  // work was done. Reading offsetHeight then forces the layout into the measured time.
  flushSync(() => raiz.render(nodo));
  void contenedor.offsetHeight;
  const ms = performance.now() - inicio;
  return {
    ms,
    contenedor,
    quitar() {
      raiz.unmount();
      contenedor.remove();
    },
  };
}

/**
 * The timeout set within the frame callback lets that frame's rendering go first, keeping one
 * mount's leftover work out of the next timing.
 */
const esperarCuadro = () => new Promise((fin) => requestAnimationFrame(() => setTimeout(fin, 0)));

async function medirTexto(repeticiones: number): Promise<ResultadoTexto> {
  const html = fragmento(TAMANO_FRAGMENTO);
  const texto = cuerpo(LARGO_CUERPO);
  // The limit for 5,000 characters is 15 measurements: log₂ is about 12.3, rounded up to 13, plus
  // 2.
  const resultado: ResultadoTexto = {
    richText: { caracteres: html.length, ms: [], prepararMs: [] },
    resumen: {
      caracteres: texto.length,
      lineas: LINEAS,
      mediciones: [],
      maximoMediciones: Math.ceil(Math.log2(texto.length)) + 2,
      ms: [],
      textoFinal: 0,
    },
  };
  // One unmeasured round first, so every repetition runs warm code.
  for (let i = -1; i < repeticiones; i += 1) {
    // Each round's text is new, and the render below uses `i + 1000` so it never repeats the one
    // prepared here (-1 to 9 against 999 to 1009). A result kept by text could not shorten either
    // time.
    const variante = `${html}<p>${i}</p>`;
    const inicio = performance.now();
    prepararTextoEnriquecido(variante);
    const preparar = performance.now() - inicio;
    const bloque = montar(<RichText texto={`${html}<p>${i + 1000}</p>`} />);
    bloque.quitar();
    await esperarCuadro();

    let mediciones = 0;
    // The round number makes each text different, and the slice keeps it at 5,000 characters
    // despite the prefix.
    const tarjeta = montar(
      <Tarjeta texto={`${i} ${texto}`.slice(0, LARGO_CUERPO)} alMedir={() => (mediciones += 1)} />,
    );
    // Must be read before `quitar`, which empties the container.
    const visible = tarjeta.contenedor.querySelector('.resumen-texto')?.textContent ?? '';
    tarjeta.quitar();
    await esperarCuadro();
    // The warm-up round is dropped only here, after it has gone through the same steps as the
    // others.
    if (i < 0) continue;
    resultado.richText.prepararMs.push(preparar);
    resultado.richText.ms.push(bloque.ms);
    resultado.resumen.ms.push(tarjeta.ms);
    resultado.resumen.mediciones.push(mediciones);
    // The visible text includes the tail's label, so its length is taken off. Each round
    // overwrites the value, leaving that of the last one.
    resultado.resumen.textoFinal = visible.length - resumenTarjeta.length;
  }
  return resultado;
}

window.medirTexto = medirTexto;
