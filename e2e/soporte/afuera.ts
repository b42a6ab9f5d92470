// The outside players and pictures the app embeds, answered by local stand-ins so that no test
// leaves the machine: every address off the loopback is routed here, never to the network.
import type { Page, Route } from '@playwright/test';

/** What a frame of YouTube's or Spreaker's player shows in the tests. */
export const TEXTO_REPRODUCTOR = 'Reproductor de prueba';

const IMAGEN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"><rect width="480" height="360" fill="#3a3a3a"/></svg>';

function responder(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  if (route.request().resourceType() === 'image') {
    return route.fulfill({ contentType: 'image/svg+xml', body: IMAGEN });
  }
  return route.fulfill({
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="es"><title>${TEXTO_REPRODUCTOR}</title><p>${TEXTO_REPRODUCTOR}: ${url.host}${url.pathname}</p></html>`,
  });
}

const esLocal = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

/** Routes every request of the page and its frames that would leave the machine. */
export async function cortarAfuera(page: Page): Promise<void> {
  await page.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !esLocal(url),
    responder,
  );
}
