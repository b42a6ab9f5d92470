// The installable web app's shell: its web manifest, and the files its service worker precaches.

export const ARCHIVO_MANIFIESTO = 'site.webmanifest';

const icono = (lado: number, purpose: 'maskable' | 'any') => ({
  src: `web-app-manifest-${lado}x${lado}.png`,
  sizes: `${lado}x${lado}`,
  type: 'image/png',
  purpose,
});

/**
 * The manifest as the build writes it. Browsers install a web app only with a start address and
 * an icon they may draw as it is, so the same two pictures are also offered for any use.
 */
export const manifiestoWeb = {
  name: 'Korvenia',
  short_name: 'KOR',
  icons: [icono(192, 'maskable'), icono(512, 'maskable'), icono(192, 'any'), icono(512, 'any')],
  theme_color: '#ffffff',
  background_color: '#016a3f',
  display: 'standalone' as const,
  start_url: '/',
  scope: '/',
  lang: 'es',
};

/** The sign-in link's page, its script and its QR code library, all under `/login/`. */
export const ARCHIVOS_ACCESO = ['login/index.html', 'login/acceso.js', 'login/qrcode.js'];

/**
 * The precached files. Those under `assets/` carry a content hash in their name and get no
 * revision; the others get one. The worker itself, the manifest and `favicon.ico` stay out.
 */
export const ARCHIVOS_PRECACHE = [
  'assets/**/*',
  'index.html',
  'web-app-manifest-192x192.png',
  'web-app-manifest-512x512.png',
  'favicon.svg',
  'favicon-96x96.png',
  'apple-touch-icon.png',
  ...ARCHIVOS_ACCESO,
];
