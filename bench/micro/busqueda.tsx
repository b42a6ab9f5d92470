// Timing of the search in a real browser: building the index of 1,000 records, and the time from a
// key press in the field to the results drawn, on the real screen over a filled cache.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';

import { clavesConsulta } from '../../src/data/claves';
import { BuscarPage } from '../../src/search/BuscarPage';
import { documentosDe } from '../../src/search/documentosBusqueda';
import type { seccionesBusqueda } from '../../src/search/motorBusqueda';
import { crearIndiceBusqueda } from '../../src/search/motorBusqueda';
import type { ResultadoBusqueda } from './tipos';

export const REGISTROS = 1000;
/** Typed one key at a time; each key is one measurement. */
const CONSULTA = 'capacitacion';

// Pieces of a real body are drawn from this text, so the words repeat as Spanish repeats them.
const muestra = (
  'El gremio informa a sus afiliadas y afiliados que desde el lunes se abre la inscripción al ' +
  'programa de capacitación para el personal de la administración pública, con cupos por sector ' +
  'y turno. Las clases se dictan en la sede de la calle Riobamba, de 9 a 13 h, y se entrega ' +
  'certificado. Para anotarte, presentá la credencial digital y completá el formulario en la ' +
  'Secretaría Gremial. Hay becas para hijas e hijos de afiliados en edad escolar, con prioridad ' +
  'para quienes tengan más antigüedad en el padrón. La colonia de vacaciones, el subsidio por ' +
  'nacimiento y los descuentos en farmacias siguen vigentes durante todo el año.'
).split(' ');

/** A fixed pseudo-random sequence, so every run indexes the same text. */
function azar(semilla: number) {
  let estado = semilla;
  return () => {
    estado = (estado * 1_103_515_245 + 12_345) % 2_147_483_648;
    return estado / 2_147_483_648;
  };
}

/** A run of the sample text from a random place, with a number so no two are alike. */
function frase(siguiente: () => number, palabras: number): string {
  const desde = Math.floor(siguiente() * (muestra.length - palabras));
  return `${muestra.slice(desde, desde + palabras).join(' ')} ${Math.floor(siguiente() * 1000)}`;
}

/** 1,000 records across the lists, as the server would send them. */
function listas(): Array<[readonly unknown[], unknown]> {
  const siguiente = azar(7);
  const items = (cantidad: number, hacer: (i: number) => object) =>
    Array.from({ length: cantidad }, (_, i) => hacer(i));
  const cuerpo = () => `<p>${frase(siguiente, 45)}.</p><p>${frase(siguiente, 25)}.</p>`;
  return [
    [
      clavesConsulta.novedades.lista,
      { items: items(300, (i) => ({ id: i, titulo: frase(siguiente, 6), cuerpo: cuerpo() })) },
    ],
    [
      clavesConsulta.beneficios.lista(null),
      { items: items(200, (i) => ({ id: i, titulo: frase(siguiente, 4), descripcion: cuerpo() })) },
    ],
    [
      clavesConsulta.agenda.lista,
      { items: items(200, (i) => ({ id: i, titulo: frase(siguiente, 5), cuerpo: cuerpo() })) },
    ],
    [
      clavesConsulta.informacionUtil.lista,
      items(100, (i) => ({ id: i, titulo: frase(siguiente, 5), cuerpo: cuerpo() })),
    ],
    [
      clavesConsulta.radio.programas,
      { items: items(100, (i) => ({ programaId: i, nombrePrograma: frase(siguiente, 3) })) },
    ],
    [
      clavesConsulta.galeria.lista,
      { items: items(100, (i) => ({ id: i, titulo: frase(siguiente, 5), categoria: 'Acto' })) },
    ],
  ];
}

const seccionDe: Record<string, (typeof seccionesBusqueda)[number]['seccion']> = {
  novedades: 'novedades',
  beneficios: 'beneficios',
  agenda: 'agenda',
  'informacion-util': 'informacion',
  radio: 'radio',
  galeria: 'galeria',
};

function construirIndice(datos: Array<[readonly unknown[], unknown]>): number {
  const inicio = performance.now();
  const indice = crearIndiceBusqueda();
  for (const [clave, valor] of datos) {
    const seccion = seccionDe[String(clave[0])];
    if (seccion) indice.fijarSeccion(seccion, documentosDe(seccion, valor));
  }
  const ms = performance.now() - inicio;
  if (indice.cantidad !== REGISTROS) throw new Error(`índice de ${indice.cantidad} registros`);
  return ms;
}

const cuadro = () => new Promise<number>((fin) => requestAnimationFrame(fin));

async function esperar(condicion: () => boolean, limiteMs = 10_000): Promise<void> {
  const inicio = performance.now();
  while (!condicion()) {
    if (performance.now() - inicio > limiteMs) throw new Error('la pantalla no llegó');
    await cuadro();
  }
}

/** When the results of `valor` are on the page and laid out, as seen from a task after the key. */
function resultadosListos(contenedor: HTMLElement, valor: string): Promise<number> {
  return new Promise((fin, fallar) => {
    const resultados = () => contenedor.querySelector<HTMLElement>('.buscar__resultados');
    const listos = () => resultados()?.dataset.consulta === valor;
    const terminar = () => {
      void resultados()?.offsetHeight;
      fin(performance.now());
    };
    if (listos()) return terminar();
    const limite = setTimeout(() => fallar(new Error(`sin resultados de "${valor}"`)), 10_000);
    const observador = new MutationObserver(() => {
      if (!listos()) return;
      observador.disconnect();
      clearTimeout(limite);
      terminar();
    });
    observador.observe(contenedor, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * Types the query into the real screen one key at a time: each key until its results are
 * rendered and laid out (the paint that follows is the browser's, at the next frame).
 */
async function teclear(contenedor: HTMLElement): Promise<number[]> {
  const campo = contenedor.querySelector<HTMLInputElement>('input[type="search"]');
  if (!campo) throw new Error('sin campo de búsqueda');
  const tiempos: number[] = [];
  for (let largo = 1; largo <= CONSULTA.length; largo += 1) {
    const valor = CONSULTA.slice(0, largo);
    const inicio = performance.now();
    fijarValor(campo, valor);
    tiempos.push((await resultadosListos(contenedor, valor)) - inicio);
    await cuadro();
  }
  return tiempos.slice(1);
}

function fijarValor(campo: HTMLInputElement, valor: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(campo, valor);
  campo.dispatchEvent(new InputEvent('input', { bubbles: true, data: valor.at(-1) ?? null }));
}

async function medirBusqueda(repeticiones: number): Promise<ResultadoBusqueda> {
  const datos = listas();
  const construccionMs: number[] = [];
  // One unmeasured round first, so every repetition runs warm code.
  for (let i = -1; i < repeticiones; i += 1) {
    const ms = construirIndice(datos);
    if (i >= 0) construccionMs.push(ms);
    await cuadro();
  }

  const cliente = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  for (const [clave, valor] of datos) cliente.setQueryData(clave, valor);
  cliente.setQueryData(clavesConsulta.institucional, {});
  const router = createMemoryRouter([{ path: '*', element: <BuscarPage /> }]);
  const contenedor = document.createElement('div');
  document.body.append(contenedor);
  const raiz = createRoot(contenedor);
  raiz.render(
    <QueryClientProvider client={cliente}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  // The screen indexes the lists in idle time after it shows: wait until a query finds them.
  const campo = () => contenedor.querySelector<HTMLInputElement>('input[type="search"]');
  await esperar(() => campo() !== null);
  const primero = campo();
  if (primero) fijarValor(primero, CONSULTA);
  await esperar(() => contenedor.querySelectorAll('mark').length > 0);
  const teclasMs: number[] = [];
  for (let i = -1; i < repeticiones; i += 1) {
    const tiempos = await teclear(contenedor);
    if (i >= 0) teclasMs.push(...tiempos);
    const reinicio = campo();
    if (reinicio) fijarValor(reinicio, '');
    await esperar(() => contenedor.querySelector('mark') === null);
  }
  raiz.unmount();
  contenedor.remove();
  return { registros: REGISTROS, construccionMs, consulta: CONSULTA, teclasMs };
}

window.medirBusqueda = medirBusqueda;
