// Sign-in by magic link: the request, the single-use confirmation, the link's state for the landing
// page, and the landing page's public settings. The server "sends" each link to its console.

import { tablaSectores } from '../afiliados';
import type { Configuracion } from '../nucleo/area';
import { creado, definirArea, ok } from '../nucleo/area';
import { ErrorApi } from '../nucleo/errores';
import { horaArgentina } from '../nucleo/horas';
import { emitirSesion, tokenAleatorio } from '../nucleo/sesiones';
import { acotado, objetoDe } from '../nucleo/validar';
import type { ConfiguracionPublica, PerfilAfiliado } from '../tipos';

/**
 * One sign-in link. It names the member by sector and legajo instead of holding the profile, so
 * confirming has to look the member up again. `creado` and `vence` are epoch milliseconds.
 */
export interface Enlace {
  email: string;
  legajo: string;
  sector: number;
  token: string;
  creado: number;
  vence: number;
  usado: boolean;
}

interface EstadoSesion {
  enlaces: Enlace[];
  configuracionPublica: ConfiguracionPublica;
}

// Compared only, never kept; still bounded like every text the server takes.
const LARGO_LEGAJO = 20;
const LARGO_EMAIL = 254;
/**
 * Shared with the development route that creates links with a chosen token: a longer one stored
 * there could never be confirmed, since confirmation refuses it before looking it up.
 */
export const LARGO_TOKEN_ENLACE = 512;

function ocultarEmail(email: string): string {
  const arroba = email.lastIndexOf('@');
  // No @ gives -1 and a leading @ gives 0; neither leaves a local part to shorten, so the whole
  // text is masked.
  if (arroba <= 0) return '***';
  const local = email.slice(0, arroba);
  const visible = local.length <= 2 ? local.slice(0, 1) : local.slice(0, 2);
  return `${visible}***${email.slice(arroba)}`;
}

export function enlacesDe(config: Pick<Configuracion, 'urlApp' | 'urlLanding'>, token: string) {
  // A landing address that already has a query gets `&token=`; one without gets `?token=`. The
  // app's link carries its route after the #, so there the question mark is fixed.
  const separador = config.urlLanding.includes('?') ? '&' : '?';
  return {
    enlaceLanding: `${config.urlLanding}${separador}token=${encodeURIComponent(token)}`,
    enlaceApp: `${config.urlApp}#/auth/confirmar?token=${encodeURIComponent(token)}`,
  };
}

/**
 * Stores the link and announces it through `config.avisar`. The object returned is the stored one,
 * the same that confirmation later marks as used. A member's earlier links stay in the list with
 * their own expiry.
 */
export function crearEnlace(
  estado: EstadoSesion,
  config: Configuracion,
  afiliado: PerfilAfiliado,
  token: string = tokenAleatorio(),
): Enlace {
  const ahora = Date.now();
  // Keeps tokens unique. Lookups take the first match, so an older, used link with the same chosen
  // token would hide the new one.
  estado.enlaces = estado.enlaces.filter((e) => e.token !== token);
  const enlace: Enlace = {
    email: afiliado.email,
    legajo: afiliado.legajo,
    sector: afiliado.sectorId,
    token,
    creado: ahora,
    vence: ahora + config.vigenciaEnlaceMs,
    usado: false,
  };
  estado.enlaces.push(enlace);
  const { enlaceLanding, enlaceApp } = enlacesDe(config, token);
  const hora = horaArgentina(enlace.vence);
  config.avisar(
    [
      `Enlace de acceso para ${afiliado.apellidoNombre ?? ''} <${enlace.email}> (sector ${enlace.sector}, legajo ${enlace.legajo}), vence a las ${hora}:`,
      `  Correo (página de ingreso): ${enlaceLanding}`,
      `  Directo en la app:          ${enlaceApp}`,
    ].join('\n'),
  );
  return enlace;
}

export function estadoDeEnlace(enlace: Enlace | undefined, ahora = Date.now()) {
  if (!enlace) return 'inexistente';
  // Tested before the expiry, so a used link still reports `usado` once its time has run out.
  if (enlace.usado) return 'usado';
  // The final instant is already too late: with `vence` at 1000, 999 is still `pendiente` and 1000
  // is `expirado`.
  if (ahora >= enlace.vence) return 'expirado';
  return 'pendiente';
}

export const sesion = definirArea({
  nombre: 'sesion',
  // Builds new objects on each call. The development routes edit `configuracionPublica` in place,
  // and a shared constant would carry those edits past a reset.
  crear: (): EstadoSesion => ({
    enlaces: [],
    configuracionPublica: {
      urlPlayStore: 'https://play.google.com/store/apps/details?id=ar.org.korvenia.app',
      urlAppStore: 'https://apps.apple.com/ar/app/kor-app/id6450000000',
    },
  }),
  rutas(ruta) {
    ruta(
      'POST',
      '/auth/solicitudes',
      (c) => {
        const cuerpo = objetoDe(c.cuerpo);
        if (typeof cuerpo.sector !== 'number' || !Number.isInteger(cuerpo.sector)) {
          throw new ErrorApi(400, 'Elegí un sector válido.');
        }
        // A number and a text are both taken: 1234 and " 1234 " end up as "1234". Any other type
        // becomes empty and fails the next check. Leading zeros count, so "01234" is a different
        // legajo.
        const legajo =
          typeof cuerpo.legajo === 'number'
            ? String(cuerpo.legajo)
            : typeof cuerpo.legajo === 'string'
              ? cuerpo.legajo.trim()
              : '';
        if (!legajo) throw new ErrorApi(400, 'Ingresá tu legajo.');
        acotado(legajo, 'legajo', LARGO_LEGAJO);
        if (typeof cuerpo.email !== 'string' || cuerpo.email.trim() === '')
          throw new ErrorApi(400, 'Ingresá tu email.');
        acotado(cuerpo.email.trim(), 'email', LARGO_EMAIL);
        const sector = cuerpo.sector;
        // Comes before the member search so that an unknown sector gets its own code instead of
        // `AFILIADO_INEXISTENTE`.
        if (!tablaSectores.some((s) => s.id === sector)) {
          throw new ErrorApi(404, 'El sector elegido no existe.', { codigo: 'SECTOR_INEXISTENTE' });
        }
        const afiliado = c.comun.afiliados.find(
          (a) => a.sectorId === sector && a.legajo === legajo,
        );
        if (!afiliado) {
          throw new ErrorApi(
            404,
            'No encontramos un afiliado con ese legajo en el sector elegido. Revisá los datos o escribí a KOR.',
            { codigo: 'AFILIADO_INEXISTENTE' },
          );
        }
        if (afiliado.email.trim().toLowerCase() !== cuerpo.email.trim().toLowerCase()) {
          throw new ErrorApi(409, 'El email que ingresaste no coincide con el de tu cuenta.', {
            codigo: 'EMAIL_NO_COINCIDE',
            emailRegistradoParcial: ocultarEmail(afiliado.email),
          });
        }
        crearEnlace(c.estado, c.comun.config, afiliado);
        return creado();
      },
      { anonima: true },
    );

    ruta(
      'POST',
      '/auth/solicitudes/confirmar',
      (c) => {
        const cuerpo = objetoDe(c.cuerpo);
        const token = cuerpo.token;
        if (typeof token !== 'string' || token === '') {
          throw new ErrorApi(400, 'El enlace no incluye un token válido.', {
            codigo: 'ENLACE_INVALIDO',
          });
        }
        acotado(token, 'token', LARGO_TOKEN_ENLACE);
        const enlace = c.estado.enlaces.find((e) => e.token === token);
        const situacion = estadoDeEnlace(enlace);
        // `estadoDeEnlace` already covers the missing link; testing `!enlace` as well lets
        // TypeScript treat it as present from here on.
        if (!enlace || situacion === 'inexistente') {
          throw new ErrorApi(
            400,
            'El enlace de acceso no es válido. Pedí uno nuevo desde la pantalla de ingreso.',
            { codigo: 'ENLACE_INVALIDO' },
          );
        }
        if (situacion === 'usado') {
          throw new ErrorApi(
            410,
            'Este enlace ya se usó. Pedí uno nuevo desde la pantalla de ingreso.',
            { codigo: 'ENLACE_USADO' },
          );
        }
        if (situacion === 'expirado') {
          throw new ErrorApi(
            410,
            'Este enlace venció. Pedí uno nuevo desde la pantalla de ingreso.',
            { codigo: 'ENLACE_VENCIDO' },
          );
        }
        const afiliado = c.comun.afiliados.find(
          (a) => a.sectorId === enlace.sector && a.legajo === enlace.legajo,
        );
        if (!afiliado) throw new ErrorApi(410, 'La cuenta de este enlace ya no existe.');
        // Marked only after every check has passed, so a failed attempt does not spend the link.
        // Nothing is awaited between the lookup and this line, so two simultaneous confirmations
        // cannot both find it pending.
        enlace.usado = true;
        return ok({ accessToken: emitirSesion(c.comun, afiliado) });
      },
      { anonima: true },
    );

    ruta(
      'GET',
      '/auth/solicitudes/estado',
      (c) => {
        const token = c.query.get('token');
        if (!token) throw new ErrorApi(400, 'Falta el parámetro token.');
        acotado(token, 'token', LARGO_TOKEN_ENLACE);
        // Only reads: asking for the state does not spend the link, and an unknown token is a
        // normal 200 with `inexistente`.
        return ok({ estado: estadoDeEnlace(c.estado.enlaces.find((e) => e.token === token)) });
      },
      { anonima: true },
    );

    ruta('GET', '/configuracion/publico', (c) => ok(c.estado.configuracionPublica), {
      anonima: true,
    });
  },
});
