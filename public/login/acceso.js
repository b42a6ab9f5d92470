// The sign-in link opened in a browser: asks the server, read-only, whether the link still works,
// then leads to the app's store on a phone or shows a QR code of the link on a computer, and offers
// to go on in the web app of this same site. It never signs anybody in, never spends the token, and
// never writes the token anywhere.
(function () {
  'use strict';

  var BLOQUES = [
    'estado-cargando',
    'estado-vencido',
    'estado-sin-token',
    'estado-android',
    'estado-ios',
    'estado-desktop',
  ];
  var ESTADOS_VENCIDOS = ['expirado', 'usado', 'inexistente'];
  // A server that never answers must not leave the person waiting for good.
  var LIMITE_PEDIDO_MS = 15000;

  function ajuste(nombre) {
    var meta = document.querySelector('meta[name="' + nombre + '"]');
    return meta ? meta.getAttribute('content').replace(/\/+$/, '') : '';
  }

  function mostrar(bloque) {
    BLOQUES.forEach(function (id) {
      var elemento = document.getElementById(id);
      if (elemento) elemento.hidden = id !== bloque;
    });
  }

  function detectarPlataforma() {
    var agente = navigator.userAgent || '';
    if (/android/i.test(agente)) return 'android';
    var macConToques = agente.indexOf('Macintosh') !== -1 && (navigator.maxTouchPoints || 0) > 1;
    if (/iphone|ipad|ipod/i.test(agente) || macConToques) return 'ios';
    return 'desktop';
  }

  function pedirJson(direccion) {
    var control = typeof AbortController === 'function' ? new AbortController() : null;
    var temporizador;
    var limite = new Promise(function (_, rechazar) {
      temporizador = setTimeout(function () {
        if (control) control.abort();
        rechazar(new Error('Sin respuesta'));
      }, LIMITE_PEDIDO_MS);
    });
    var pedido = fetch(direccion, {
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: control ? control.signal : undefined,
    }).then(function (respuesta) {
      if (!respuesta.ok) throw new Error('Estado ' + respuesta.status);
      return respuesta.json();
    });
    return Promise.race([pedido, limite]).finally(function () {
      clearTimeout(temporizador);
    });
  }

  /** The trimmed address when it is a web address with a host; nothing else becomes a link. */
  function direccionTienda(valor) {
    if (typeof valor !== 'string') return '';
    var direccion = valor.trim();
    if (!/^https?:\/\//i.test(direccion)) return '';
    try {
      return new URL(direccion).host ? direccion : '';
    } catch {
      return '';
    }
  }

  function renderTienda(plataforma, configuracion) {
    var campo = plataforma === 'android' ? 'urlPlayStore' : 'urlAppStore';
    var valor = configuracion && typeof configuracion === 'object' ? configuracion[campo] : null;
    var direccion = direccionTienda(valor);
    var boton = document.getElementById('tienda-' + plataforma);
    var nota = document.getElementById('nota-' + plataforma);
    if (direccion) boton.href = direccion;
    else boton.removeAttribute('href');
    boton.hidden = !direccion;
    nota.hidden = Boolean(direccion);
    mostrar('estado-' + plataforma);
  }

  function dibujarQr(area, texto) {
    if (typeof qrcode !== 'function') return;
    var codigo = qrcode(0, 'M');
    codigo.addData(texto);
    codigo.make();
    var svg = codigo.createSvgTag({
      cellSize: 1,
      margin: 4,
      scalable: true,
      title: 'Código QR del enlace de acceso',
    });
    var dibujo = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
    if (dibujo.nodeName.toLowerCase() !== 'svg') return;
    dibujo.setAttribute('width', '200');
    dibujo.setAttribute('height', '200');
    area.appendChild(document.importNode(dibujo, true));
  }

  function vaciar(elemento) {
    while (elemento.firstChild) elemento.removeChild(elemento.firstChild);
  }

  function renderDesktop(token) {
    var enlace = ajuste('kor-base-landing') + '?token=' + encodeURIComponent(token);
    document.getElementById('enlace').textContent = enlace;
    var area = document.getElementById('qr');
    vaciar(area);
    try {
      dibujarQr(area, enlace);
    } catch {
      // Without its code the block still offers the link to copy.
      vaciar(area);
    }
    mostrar('estado-desktop');
  }

  // The web app's own confirmation on this origin; the token rides in the fragment, which no
  // request carries.
  function renderSeguir(token) {
    var destino = '/#/auth/confirmar?token=' + encodeURIComponent(token);
    Array.prototype.forEach.call(document.querySelectorAll('.seguir'), function (enlace) {
      enlace.href = destino;
      enlace.hidden = false;
      enlace.addEventListener('click', function (evento) {
        if (evento.defaultPrevented || evento.button !== 0) return;
        if (evento.metaKey || evento.ctrlKey || evento.shiftKey || evento.altKey) return;
        evento.preventDefault();
        // WARNING: replace, so that no entry of the history keeps this page's address with the token.
        window.location.replace(destino);
      });
    });
  }

  function seguirPorPlataforma(configuracion, token) {
    var plataforma = detectarPlataforma();
    renderSeguir(token);
    if (plataforma === 'desktop') renderDesktop(token);
    else renderTienda(plataforma, configuracion);
  }

  function iniciar() {
    var token = new URLSearchParams(window.location.search).get('token');
    if (!token) {
      mostrar('estado-sin-token');
      return;
    }
    var baseApi = ajuste('kor-base-api');
    var estado = pedirJson(baseApi + '/auth/solicitudes/estado?token=' + encodeURIComponent(token));
    var configuracion = pedirJson(baseApi + '/configuracion/publico').catch(function () {
      return null;
    });
    estado
      .then(
        function (respuesta) {
          var valor = respuesta && typeof respuesta === 'object' ? respuesta.estado : null;
          return ESTADOS_VENCIDOS.indexOf(valor) !== -1;
        },
        function () {
          // The state could not be read: the person is not stopped for it.
          return false;
        },
      )
      .then(function (vencido) {
        if (vencido) {
          mostrar('estado-vencido');
          return;
        }
        return configuracion.then(function (datos) {
          seguirPorPlataforma(datos, token);
        });
      });
  }

  iniciar();
})();
