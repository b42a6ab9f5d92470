// Phone shells' settings: the web view loads the built app from dist/ under the shell's own
// origin; pushes in the foreground, the launch screen held until the app is ready, and live
// updates that only the app starts. `npm run cap -- sync android` (or `ios`) writes them into
// that platform's project, so each gets its own.

type Plataforma = 'android' | 'ios';

/** The URL scheme of the app's deep links (korapp://…); the native projects declare it (README). */
export const ESQUEMA_ENLACES = 'korapp';

/**
 * WARNING: how long the shell waits for the app-ready signal: the launch screen stays up until
 * then, and a live bundle that has not confirmed itself by then is rolled back. The app signals
 * once the session's first load has ended, never before 2 s, and that load may take up to 15 s
 * for the answer and 30 s more for its body.
 */
export const ESPERA_LISTO_MS = 60_000;

// On Android the app shows a push that arrives in the foreground itself; alert, banner or list
// there would have the plugin show it a second time.
const presentacionPush: Record<Plataforma, string[]> = {
  android: [],
  ios: ['badge', 'sound', 'banner', 'list'],
};

export function configuracionPara(plataforma: Plataforma) {
  return {
    appId: 'ar.org.korvenia.app',
    appName: 'KOR-APP',
    webDir: 'dist',
    // WARNING: https://localhost is the origin the build expects of the Android shell
    // (VITE_ORIGEN_LOCAL); live updates run only there.
    server: { androidScheme: 'https', hostname: 'localhost' },
    android: { allowMixedContent: false },
    // The shell answers the notification center itself, so presentationOptions apply on iOS.
    ios: { handleApplicationNotifications: true },
    plugins: {
      PushNotifications: { presentationOptions: presentacionPush[plataforma] },
      // The shell's own service: keeps the launch screen until notifyReady.
      AppReady: { keepSplashUntilReady: true, readyTimeout: ESPERA_LISTO_MS },
      // The app decides when to download and which bundle to keep; the plugin only rolls back.
      LiveUpdate: {
        autoUpdateStrategy: 'none',
        readyTimeout: ESPERA_LISTO_MS,
        autoBlockRolledBackBundles: true,
        autoDeleteBundles: true,
      },
    },
  };
}

/** The platform the CLI was asked for (`cap sync ios`); Android otherwise. */
export function plataformaDeLaCli(argumentos: readonly string[]): Plataforma {
  return argumentos.includes('ios') ? 'ios' : 'android';
}

export default configuracionPara(plataformaDeLaCli(process.argv));
