// HTML pages of the demo: the inbox of sign-in links and the fake hotel Wi-Fi login.

import { tablaSectores } from './afiliados';
import type { Enlace } from './areas/sesion';
import { enlacesDe, estadoDeEnlace } from './areas/sesion';
import { escaparXml as escapar } from './imagenes';
import { fechaHoraArgentina } from './nucleo/horas';
import type { PerfilAfiliado } from './tipos';

/**
 * Builds two HTML documents as strings: a page listing sign-in links and test members, and a fixed
 * hotel Wi-Fi form. The first is rendered from the links, members and settings passed in, with
 * sector names looked up in tablaSectores and a dash standing in for an unknown id. Its inline
 * script then works from the browser, asking the server for new links and reloading the page when
 * the number of links changes.
 */
const nombreSector = (id: number) => tablaSectores.find((s) => s.id === id)?.nombre ?? '—';

/**
 * Keyed by what estadoDeEnlace returns. The same value is also a CSS class on the row, so renaming
 * a state means changing this table and the style rules together; a state without a label here is
 * shown as it is.
 */
const etiquetas: Record<string, string> = {
  pendiente: 'Vigente',
  usado: 'Ya usado',
  expirado: 'Vencido',
};

/**
 * Returns the whole document and changes nothing it is given. Rows keep the order of the enlaces
 * array, so the caller has to pass the newest first for the page's heading to hold.
 */
export function paginaEnlaces(
  enlaces: Enlace[],
  afiliados: PerfilAfiliado[],
  config: { urlApp: string; urlLanding: string; vigenciaEnlaceMs: number },
): string {
  const filas = enlaces
    .map((e) => {
      // Both addresses carry the same token: one goes through the landing page, as the mail would,
      // and the other straight to the app.
      const { enlaceLanding, enlaceApp } = enlacesDe(config, e.token);
      const estado = estadoDeEnlace(e);
      // Record texts and addresses go through escapar because they land in markup and in quoted
      // attributes; a quote or an angle bracket left raw would break the row. The state and the
      // formatted times are inserted as they come.
      return `<li class="enlace ${estado}">
  <div class="cabeza"><strong>${escapar(e.email)}</strong> · ${escapar(nombreSector(e.sector))} · legajo ${escapar(e.legajo)}
  <span class="estado">${etiquetas[estado] ?? estado}</span></div>
  <div class="fechas">Enviado ${fechaHoraArgentina(e.creado)} · vence ${fechaHoraArgentina(e.vence)}</div>
  <div>Como llega por correo: <a href="${escapar(enlaceLanding)}">${escapar(enlaceLanding)}</a></div>
  <div>Directo en la app: <a href="${escapar(enlaceApp)}">${escapar(enlaceApp)}</a></div>
</li>`;
    })
    .join('\n');
  // The button's data attributes are the only link between a row and the script below, which reads
  // legajo and sector from them to ask for a link. A member without a name gets an empty cell.
  const socios = afiliados
    .map(
      (
        a,
      ) => `<tr><td data-rotulo="Sector">${a.sectorId} · ${escapar(nombreSector(a.sectorId))}</td><td data-rotulo="Legajo">${escapar(a.legajo)}</td>
<td data-rotulo="Email">${escapar(a.email)}</td><td data-rotulo="Nombre">${escapar(a.apellidoNombre ?? '')}</td>
<td><button type="button" data-legajo="${escapar(a.legajo)}" data-sector="${a.sectorId}">Generar enlace</button></td></tr>`,
    )
    .join('\n');
  // Rounded to whole minutes for the text: 900000 ms reads 15, and 90000 ms reads 2.
  const minutos = Math.round(config.vigenciaEnlaceMs / 60000);
  // The page and its script sit inside one template literal, so a backtick or a dollar-brace added
  // to the script would be taken by the server, not the browser. The script's fetch paths are
  // relative and resolve against the address the page is served from. The number of links is
  // written in at render time; every 3 seconds the list is fetched again and a different length
  // reloads the page, while a failed poll is ignored until the next one. Dataset values are
  // strings, hence the Number around sector before posting.
  return `<!doctype html>
<html lang="es-AR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Enlaces de acceso · servidor de prueba KOR</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 960px; padding: 24px; color: #1d2b24; background: #f4f7f5; }
h1 { color: #1e7b45; margin-bottom: 4px; }
.nota { background: #fff; border-left: 4px solid #1e7b45; padding: 12px 16px; border-radius: 6px; }
ol { padding: 0; list-style: none; }
.enlace { background: #fff; margin: 12px 0; padding: 12px 16px; border-radius: 8px; box-shadow: 0 1px 3px #0002; overflow-wrap: anywhere; }
.enlace div { margin: 4px 0; }
.estado { float: right; font-size: 0.85em; padding: 2px 8px; border-radius: 10px; background: #dce8e1; }
.usado .estado, .expirado .estado { background: #eee; color: #666; }
.usado, .expirado { opacity: 0.7; }
.fechas { font-size: 0.85em; color: #555; }
table { border-collapse: collapse; width: 100%; background: #fff; }
td, th { text-align: left; padding: 6px 8px; border-bottom: 1px solid #e3e6e4; font-size: 0.9em; overflow-wrap: anywhere; }
button { min-height: 36px; }
/* On a phone each member is a card of labelled lines, not a row wider than the screen. */
@media (max-width: 40em) {
  body { padding: 16px; }
  .estado { float: none; display: inline-block; margin-left: 4px; }
  table, tbody, tr, td { display: block; }
  table { background: none; }
  thead { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  tr { background: #fff; margin: 12px 0; padding: 8px 12px; border-radius: 8px; box-shadow: 0 1px 3px #0002; }
  td { border: 0; padding: 2px 0; }
  td[data-rotulo]::before { content: attr(data-rotulo) ": "; font-weight: 600; }
}
</style>
</head>
<body>
<h1>Enlaces de acceso enviados</h1>
<p class="nota">Este servidor de prueba no manda correos. Cada vez que alguien pide ingresar desde la app,
el enlace aparece acá (y en la consola). Tocá <strong>Directo en la app</strong> para entrar en el navegador,
o el enlace <strong>Como llega por correo</strong> para ver la página de ingreso. Cada enlace sirve una sola vez
y vence a los ${minutos} minutos. La página se actualiza sola.</p>
<h2>Más recientes primero</h2>
${filas ? `<ol>${filas}</ol>` : '<p>Todavía no se pidió ningún enlace. Probá ingresar desde la app con alguno de los afiliados de abajo.</p>'}
<h2>Afiliados de prueba</h2>
<p>Los sectores 8 y 9 no aparecen en el formulario de ingreso: para esas cuentas usá <strong>Generar enlace</strong>.
Las horas son de Buenos Aires.</p>
<table>
<thead><tr><th>Sector</th><th>Legajo</th><th>Email</th><th>Nombre</th><th></th></tr></thead>
<tbody>
${socios}
</tbody>
</table>
<script>
const cantidad = ${enlaces.length};
document.querySelectorAll('button[data-legajo]').forEach((boton) => {
  boton.addEventListener('click', async () => {
    await fetch('enlaces', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ legajo: boton.dataset.legajo, sector: Number(boton.dataset.sector) }),
    });
    location.reload();
  });
});
setInterval(async () => {
  try {
    const lista = await (await fetch('enlaces.json')).json();
    if (lista.length !== cantidad) location.reload();
  } catch {}
}, 3000);
</script>
</body>
</html>
`;
}

/**
 * A constant with no inserted values, so it needs no escaping. The button has type button and
 * there is no script, so pressing it submits nothing and the page stays as it is.
 */
export const paginaPortalCautivo = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Hotel Las Acacias · WiFi para huéspedes</title>
<style>
body { font-family: Georgia, serif; background: #2b2118; color: #f5ecd9; display: flex; min-height: 100vh; margin: 0; padding: 16px; box-sizing: border-box; align-items: center; justify-content: center; }
form { background: #3d2f22; padding: 24px; border-radius: 12px; width: 100%; max-width: 340px; box-sizing: border-box; }
input, button { width: 100%; margin: 8px 0; padding: 10px; box-sizing: border-box; border-radius: 6px; border: 0; }
button { background: #c89b3c; color: #2b2118; font-weight: bold; }
</style>
</head>
<body>
<form>
<h1>Hotel Las Acacias</h1>
<p>Para navegar, ingresá tu número de habitación y tu apellido.</p>
<input name="habitacion" placeholder="Habitación">
<input name="apellido" placeholder="Apellido">
<label><input type="checkbox" style="width:auto"> Acepto los términos del servicio</label>
<button type="button">Conectarme</button>
</form>
</body>
</html>
`;
