// Notifications: each member's inbox and preferences, device registrations and acknowledgements.

import type { Siembra } from '../nucleo/area';
import { creado, definirArea, DIA, HORA, ok } from '../nucleo/area';
import { ErrorApi } from '../nucleo/errores';
import { buscar, objetoDe, socio, textoRequerido } from '../nucleo/validar';
import type { NotificacionAfiliado, PerfilAfiliado, PreferenciasNotificaciones } from '../tipos';

interface Bandeja {
  notificaciones: NotificacionAfiliado[];
  preferencias: PreferenciasNotificaciones;
}

interface EstadoNotificaciones {
  bandejas: Map<string, Bandeja>;
  dispositivos: Array<Record<string, unknown>>;
  acuses: Array<{
    identificador: string;
    notificacionId: string;
    envioId: string | null;
    ts: string;
  }>;
}

function notificacionesDe(
  perfil: PerfilAfiliado,
  hace: (ms: number) => string,
): NotificacionAfiliado[] {
  const nombre = (perfil.apellidoNombre ?? '').split(',')[1]?.trim().split(/\s+/)[0] ?? '';
  const primerNombre = nombre ? nombre[0] + nombre.slice(1).toLowerCase() : '';
  const lista: Array<Omit<NotificacionAfiliado, 'id'>> = [
    {
      titulo: 'Se firmó el acuerdo paritario',
      cuerpo:
        'El aumento del 12% se paga en tres tramos: enero, marzo y mayo.\nEntrá a Novedades para ver el detalle.',
      fecha: hace(2 * HORA),
      leida: false,
    },
    {
      titulo: 'Colonia de Vacaciones 2027',
      cuerpo: 'Ya podés anotar a tus hijas e hijos. La inscripción cierra el 30 de diciembre.',
      fecha: hace(26 * HORA),
      leida: false,
    },
    {
      titulo: 'Horario especial por las fiestas',
      cuerpo: 'El 24 y el 31 de diciembre la sede atiende de 9 a 12 h.',
      fecha: hace(2 * DIA),
      leida: true,
    },
    {
      titulo: 'Nuevo beneficio en Óptica Visión Clara',
      cuerpo: '30% de descuento en anteojos recetados mostrando tu credencial digital.',
      fecha: hace(5 * DIA),
      leida: false,
    },
    {
      titulo: `Te damos la bienvenida a KOR-APP${primerNombre ? `, ${primerNombre}` : ''}`,
      cuerpo:
        'Desde acá tenés tu credencial, los beneficios y las novedades del KOR.\nCualquier duda, escribinos desde Contacto.',
      fecha: hace(9 * DIA),
      leida: true,
    },
    {
      titulo: 'Recordatorio: Asamblea General Ordinaria',
      cuerpo: 'La asamblea se realiza en la sede. Traé tu credencial.',
      fecha: hace(15 * DIA),
      leida: true,
    },
  ];
  if (perfil.sectorId === 6) {
    lista.splice(2, 0, {
      titulo: 'Reempadronamiento de jubilados',
      cuerpo: 'Actualizá tus datos antes del 31 de marzo en la sede o por correo.',
      fecha: hace(40 * HORA),
      leida: false,
    });
  }
  return lista.map((n, i) => ({ id: `${perfil.legajo}-${i + 1}`, ...n }));
}

function crearNotificaciones(s: Siembra): EstadoNotificaciones {
  const bandejas = new Map<string, Bandeja>();
  for (const perfil of s.afiliados) {
    bandejas.set(perfil.identificador, {
      notificaciones: notificacionesDe(perfil, s.hace),
      preferencias: { notificacionesActivas: perfil.legajo !== '61020' },
    });
  }
  return { bandejas, dispositivos: [], acuses: [] };
}

function bandejaDe(estado: EstadoNotificaciones, c: { afiliado: PerfilAfiliado | null }): Bandeja {
  const { identificador } = socio(c);
  let bandeja = estado.bandejas.get(identificador);
  if (!bandeja) {
    bandeja = { notificaciones: [], preferencias: { notificacionesActivas: true } };
    estado.bandejas.set(identificador, bandeja);
  }
  return bandeja;
}

export const notificaciones = definirArea({
  nombre: 'notificaciones',
  crear: crearNotificaciones,
  rutas(ruta) {
    ruta('POST', '/notificaciones/device-token', (c) => {
      const afiliado = socio(c);
      const cuerpo = objetoDe(c.cuerpo);
      const token = textoRequerido(cuerpo.token, 'Falta el token del dispositivo.', 4096);
      if (cuerpo.plataforma !== 'android' && cuerpo.plataforma !== 'ios') {
        throw new ErrorApi(400, 'La plataforma tiene que ser "android" o "ios".');
      }
      const dispositivo: Record<string, unknown> = {
        identificador: afiliado.identificador,
        token,
        plataforma: cuerpo.plataforma,
        ts: new Date().toISOString(),
      };
      for (const campo of ['osVersion', 'modelo', 'fabricante', 'appVersion']) {
        const valor = cuerpo[campo];
        if (valor === undefined) continue;
        if (typeof valor !== 'string')
          throw new ErrorApi(400, `El campo ${campo} tiene que ser texto.`);
        dispositivo[campo] = valor;
      }
      c.estado.dispositivos = c.estado.dispositivos.filter((d) => d.token !== token);
      c.estado.dispositivos.push(dispositivo);
      return creado();
    });

    ruta('GET', '/notificaciones/mias', (c) => ok(bandejaDe(c.estado, c).notificaciones));

    ruta('POST', '/notificaciones/:id/acuse', (c) => {
      const afiliado = socio(c);
      const id = c.params.id ?? '';
      buscar(bandejaDe(c.estado, c).notificaciones, (n) => n.id === id);
      const cuerpo = objetoDe(c.cuerpo);
      if (cuerpo.envioId !== undefined && typeof cuerpo.envioId !== 'string') {
        throw new ErrorApi(400, 'El campo envioId tiene que ser texto.');
      }
      c.estado.acuses.push({
        identificador: afiliado.identificador,
        notificacionId: id,
        envioId:
          typeof cuerpo.envioId === 'string' && cuerpo.envioId !== '' ? cuerpo.envioId : null,
        ts: new Date().toISOString(),
      });
      return creado();
    });

    ruta('PATCH', '/notificaciones/:id/leida', (c) => {
      const notificacion = buscar(
        bandejaDe(c.estado, c).notificaciones,
        (n) => n.id === c.params.id,
      );
      notificacion.leida = true;
      return ok(notificacion);
    });

    ruta('DELETE', '/notificaciones/mias/:id', (c) => {
      const bandeja = bandejaDe(c.estado, c);
      const notificacion = buscar(bandeja.notificaciones, (n) => n.id === c.params.id);
      bandeja.notificaciones = bandeja.notificaciones.filter((n) => n !== notificacion);
      return { status: 204 };
    });

    ruta('GET', '/notificaciones/preferencias', (c) => ok(bandejaDe(c.estado, c).preferencias));

    ruta('PATCH', '/notificaciones/preferencias', (c) => {
      const bandeja = bandejaDe(c.estado, c);
      const cuerpo = objetoDe(c.cuerpo);
      if (typeof cuerpo.notificacionesActivas !== 'boolean') {
        throw new ErrorApi(400, 'notificacionesActivas tiene que ser verdadero o falso.');
      }
      bandeja.preferencias.notificacionesActivas = cuerpo.notificacionesActivas;
      return ok(bandeja.preferencias);
    });
  },
});
