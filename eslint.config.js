/*
 * Builds the lint configuration: which folders of src/ may import which, which globals must be
 * reached through the app's own wrappers, and which files are exempt. The list of features is
 * completed from the disk each time the configuration loads, and small helpers turn folder names
 * into the import bans that the rules for src/ receive. The exported entries apply in order, a
 * later one overriding an earlier one for the files both match, so general rules come first and
 * exceptions last. A new folder under sections/ is covered without an edit here; any other new
 * feature has to be added to the list by hand.
 */
import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import noOnlyTests from 'eslint-plugin-no-only-tests';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Gives only the message part of a restricted global, to be spread beside its name: { name:
 * 'fetch', ...soloEn('x') } becomes { name: 'fetch', message: 'x' }.
 */
const soloEn = (mensaje) => ({ message: mensaje });

// Layers of src/, each importing only the ones below it: app/ → layout/ and the features →
// ui/ → navigation/ → data/ → nativo/. Every folder of sections/ is a feature of its own.
const features = [
  'account',
  'notifications',
  'radio',
  'gallery',
  'credential',
  'settings',
  'updates',
  'search',
  ...readdirSync(new URL('src/sections', import.meta.url), { withFileTypes: true })
    .filter((entrada) => entrada.isDirectory())
    .map((entrada) => `sections/${entrada.name}`),
];
/**
 * The paths start with ./src/ and are resolved against the basePath given to the rule, the folder
 * of this configuration, so the bans do not depend on where the linter is started.
 */
const carpeta = (nombre) => `./src/${nombre}`;
/**
 * One ban: files under target may not import from files under from, and message is what the
 * developer reads. Both take folder names, so zona(['web'], ['ui'], m) bans ./src/ui for the files
 * of ./src/web. The ban goes one way only; the opposite direction needs a zone of its own.
 */
const zona = (target, from, message) => ({
  target: target.map(carpeta),
  from: from.map(carpeta),
  message,
});
/**
 * Zones say what is forbidden, so an import that none of them names is allowed, and a new layer
 * has to be added to each list that should exclude it. Each feature gets its own zone, banning the
 * others but not itself or a feature nested in it: for radio, radio/x would be let through and
 * radios would not. The zone for src/test/ is written with patterns because it must skip test
 * files; src/main.tsx is named apart since the pattern needs a folder below src/.
 */
const capas = [
  zona(
    ['layout', 'navigation', 'ui', 'data', 'nativo', 'web', ...features],
    ['app'],
    'Solo src/main.tsx importa app/: lo que la raíz comparte lo entrega ella (props, navigation/infoRutas.ts) o baja a navigation/, ui/ o data/.',
  ),
  zona(
    ['layout'],
    features,
    'El marco (layout/) no importa features: lo que comparte con una baja a ui/ (vista) o data/ (datos, sesión).',
  ),
  ...features.map((feature) =>
    zona(
      [feature],
      ['layout', ...features.filter((otra) => otra !== feature && !otra.startsWith(`${feature}/`))],
      `Una feature no importa otra ni el marco: lo que ${feature}/ comparte baja a ui/ (vista), navigation/ (rutas, enlaces) o data/ (datos, sesión).`,
    ),
  ),
  zona(
    ['ui'],
    ['layout', ...features],
    'ui/ usa solo navigation/ y data/: lo que es de una feature o del marco se queda allí.',
  ),
  zona(
    ['navigation'],
    ['ui', 'layout', ...features],
    'navigation/ usa solo data/ y nativo/: la vista que necesite se la pasa quien la monta (layout/), o baja a data/.',
  ),
  zona(
    ['data'],
    ['navigation', 'ui', 'layout', 'web', ...features],
    'data/ usa solo nativo/: quien necesite datos los pide a data/, nunca al revés.',
  ),
  zona(['web'], ['navigation', 'ui', 'layout', ...features], 'web/ usa solo data/ y nativo/.'),
  {
    target: ['./src/!(test)/**/!(*.test).{ts,tsx}', './src/main.tsx'],
    from: ['./src/test/**'],
    message: 'src/test/ es solo para las pruebas.',
  },
  zona(
    ['nativo'],
    ['app', 'layout', 'navigation', 'ui', 'data', 'web', 'test', ...features],
    'El puente nativo (nativo/) no importa nada de la app.',
  ),
];

/**
 * The order of the ignores counts: public/login/ must be let back in before its contents are
 * ignored and acceso.js is excepted, because a file inside an ignored folder cannot be recovered.
 * Further down, the entry for the owners of the wrapped globals has to follow the one for src/,
 * whose restrictions it turns off. It leaves the import zones and the ban on setting HTML in force
 * for those files. The relaxed type rules for tests depend on coming late in the same way.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'e2e/screenshots',
      'test-results',
      'playwright-report',
      // Of public/ only the sign-in link's page script is the app's own code.
      'public/*',
      '!public/login/',
      'public/login/*',
      '!public/login/acceso.js',
      'bench/.out',
      // The phone projects that `npm run cap -- add` generates, with a copy of the build inside.
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort, 'no-only-tests': noOnlyTests },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'no-only-tests/no-only-tests': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'bench/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: capas, basePath: import.meta.dirname }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', ...soloEn('Usá pedirApi (data/pedirApi.ts).') },
        { name: 'localStorage', ...soloEn('Usá almacenLocal (data/almacenLocal.ts).') },
        { name: 'indexedDB', ...soloEn('Usá almacenIdb (data/almacenIdb.ts).') },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Usá pedirApi (data/pedirApi.ts).' },
        { object: 'window', property: 'localStorage', message: 'Usá almacenLocal.' },
        { object: 'navigator', property: 'onLine', message: 'Leé enLinea (data/enLinea.ts).' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@aparajita/*', '@capawesome/*', 'capacitor-native-settings'],
              message: 'Solo el puente nativo (src/nativo/) importa plugins nativos.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Solo RichText y el ticker, después de sanitizarHtml.',
        },
        {
          selector: "AssignmentExpression[left.property.name='innerHTML']",
          message: 'Solo RichText y el ticker, después de sanitizarHtml.',
        },
      ],
    },
  },
  {
    // Allowed owners of the wrapped globals.
    files: [
      'src/nativo/**',
      'src/data/almacen*.ts',
      'src/data/pedirApi.ts',
      'src/data/subirFotoPerfil.ts',
      'src/data/enLinea.ts',
      'src/data/sondeo*.ts',
      'src/updates/verificacion.ts',
      // The service worker stands between the pages and the network.
      'src/web/sw.ts',
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'no-restricted-imports': 'off',
    },
  },
  {
    // A plain script of a static page, beside the QR code library's global.
    files: ['public/login/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { ...globals.browser, qrcode: 'readonly' },
    },
  },
  {
    // Playwright fixtures take their dependencies as an object pattern, empty when there are none.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
);
