/*
 * Checks what index.html draws by itself, using the real page and not a copy. The content of its
 * root element and the inline script in it are cut out once; each case then sets the address, the
 * stored token and the phone app's global, rebuilds the root and runs the script. The assertions
 * look at which of the two screens, sign-in card or header, is left in the root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInThisContext } from 'node:vm';

import { afterEach, describe, expect, it } from 'vitest';

// The first screen drawn by the page itself, before any module runs.
const pagina = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
/**
 * The match ends at the closing div that stands right before the module script, so divs nested
 * inside the root do not cut it short.
 */
const raiz = /<div id="root">([\s\S]*?)<\/div>\s*<script type="module"/.exec(pagina)?.[1] ?? '';
const guion = /<script>([\s\S]*?)<\/script>/.exec(raiz)?.[1] ?? '';

function dibujar({ hash, token, telefono }: { hash: string; token?: string; telefono?: boolean }) {
  // replaceState changes the hash without loading a page, and all this state is set before the
  // script runs.
  window.history.replaceState(null, '', `/${hash}`);
  if (token) localStorage.setItem('kor_afiliado_token', token);
  if (telefono) Reflect.set(window, 'Capacitor', {});
  const contenedor = document.createElement('div');
  contenedor.id = 'root';
  document.body.append(contenedor);
  // The templates without the script: the script is run here, once.
  contenedor.insertAdjacentHTML('afterbegin', raiz.replace(/<script>[\s\S]*?<\/script>/, ''));
  runInThisContext(guion);
  return contenedor;
}

describe('first screen', () => {
  afterEach(() => {
    document.body.replaceChildren();
    localStorage.clear();
    // Without this, the phone app's global would still be there for the member test that follows.
    Reflect.deleteProperty(window, 'Capacitor');
  });

  it.each([
    { caso: 'a visitor on the sign-in screen', hash: '#/login', titulo: true },
    { caso: 'a visitor opening a sign-in link', hash: '#/auth/confirmar?token=x', titulo: false },
    {
      caso: 'the phone app, which cannot see the token',
      hash: '#/',
      telefono: true,
      titulo: false,
    },
  ])('$caso: the sign-in card, with its title: $titulo', ({ hash, telefono, titulo }) => {
    const contenedor = dibujar({ hash, telefono });
    expect(contenedor.querySelector('.ingreso__tarjeta')).not.toBeNull();
    expect(contenedor.querySelector('.cabecera')).toBeNull();
    // A missing h1 gives undefined, which toBe(null) would refuse; the ?? turns it into null.
    expect(contenedor.querySelector('h1')?.textContent ?? null).toBe(
      titulo ? 'Ingresá con tu legajo' : null,
    );
  });

  it('a member with a stored token gets the header, not the sign-in card', () => {
    const contenedor = dibujar({ hash: '#/', token: 'abc' });
    expect(contenedor.querySelector('.cabecera')).not.toBeNull();
    expect(contenedor.querySelector('.ingreso__tarjeta')).toBeNull();
  });
});
