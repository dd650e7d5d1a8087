import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import globals from 'globals';

/** A layer may not import from these folders (paths from the project root). */
const layerZones = [
  { target: './src/util', from: ['./src/views', './src/widgets', './src/controllers', './src/app', './src/services', './src/routing', './src/platform', './src/models'], message: 'util is the bottom layer.' },
  { target: './src/models', from: ['./src/views', './src/widgets', './src/controllers', './src/app', './src/openers', './src/services', './src/routing', './src/platform'], message: 'Records import no screen, service, route or phone facility.' },
  { target: ['./src/services', './src/platform', './src/routing'], from: ['./src/views', './src/widgets', './src/controllers', './src/app'], message: 'Services, platform and routing import no view or widget.' },
  { target: ['./src/routing', './src/platform'], from: './src/services', message: 'Routing and platform lie under services: the navigator and the networking build on them.' },
  { target: './src/platform', from: './src/routing', message: 'A phone facility knows no route.' },
  { target: './src/widgets', from: ['./src/views', './src/controllers', './src/app'], message: 'Widgets import no view or controller: open screens through an opener.' },
  { target: './src/openers', from: ['./src/controllers', './src/app'], message: 'Openers load screens, never the app around them.' },
];

/** Each feature's views import no other feature's views (shared actions live outside views/). */
const VIEW_FEATURES = [
  'login', 'event', 'navigation', 'notification', 'agenda', 'speaker', 'file', 'grid', 'text', 'info',
  'live-wall', 'poll', 'q-and-a', 'attendee', 'message', 'note', 'contact', 'qr-code',
];
/**
 * Builds one zone per feature. For "poll", files in src/views/poll may import nothing from
 * src/views except src/views/poll itself; the except path is relative to from, hence "./poll".
 * Folders outside src/views are not touched by these zones. A new feature folder is kept apart
 * only once its name is in VIEW_FEATURES, since the folders themselves are not read.
 */
const featureZones = VIEW_FEATURES.map((feature) => ({
  target: `./src/views/${feature}`,
  from: './src/views',
  except: [`./${feature}`],
  message: 'A feature view imports no other feature view: share through services, models or an opener.',
}));

/** The folders directly inside `dir` (from the project root, wherever lint runs). */
const foldersIn = (dir) => readdirSync(join(import.meta.dirname, dir), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);

/**
 * Each feature's widgets import the shared pieces (generic, ionic) and, besides those, only the
 * features named here: rows shown inside another feature's cards. Shared pieces import no feature.
 */
const WIDGET_FEATURE_USES = {
  agenda: ['speaker'], // a session card lists its speakers
  'live-wall': ['attendee'], // a post's and a comment's author
  message: ['attendee'], // a conversation's other person
  notification: ['grid'], // a notification opens the tile it names
  'q-and-a': ['attendee'], // a question's author
};
const SHARED_WIDGETS = ['generic', 'ionic'];
const widgetZones = foldersIn('./src/widgets').map((folder) => ({
  target: `./src/widgets/${folder}`,
  from: './src/widgets',
  except: [...new Set([folder, ...(folder === 'ionic' ? [] : SHARED_WIDGETS), ...(WIDGET_FEATURE_USES[folder] ?? [])])].map((f) => `./${f}`),
  message: SHARED_WIDGETS.includes(folder)
    ? 'Shared widgets import no feature widget.'
    : 'A feature widget imports shared widgets and only the features listed in WIDGET_FEATURE_USES.',
}));

/**
 * The demo platform's layers: what each folder may import besides itself (the root files and
 * testing/ put it all together). Tests of a folder may build on any of them.
 */
const DEMO_FOLDER_USES = {
  assets: [],
  storage: [],
  http: ['storage'], // the wire: signed requests, form bodies, error objects, a request's context
  records: ['http', 'storage'], // the JSON of each record
  seed: ['assets', 'records', 'storage'],
  endpoints: ['assets', 'http', 'records', 'seed', 'storage'],
  routes: ['endpoints', 'http', 'storage'], // what the server answers at each path
};
const demoZones = foldersIn('./demo-platform').filter((folder) => folder !== 'testing').map((folder) => ({
  target: `./demo-platform/${folder}`,
  from: './demo-platform',
  except: [folder, ...DEMO_FOLDER_USES[folder]].map((f) => `./${f}`),
  message: `demo-platform/${folder} imports only ${[folder, ...DEMO_FOLDER_USES[folder]].join(', ')} (DEMO_FOLDER_USES).`,
}));

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.demo-data/', 'coverage/', 'e2e-output/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
    },
  },
  {
    // The app's layers: no cycles, imports only downwards, phone facilities behind platform/.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      // The cycle check parses every file it follows, so it needs the TypeScript parser too.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx'],
    },
    rules: {
      // A screen's module fetched on first use (import()) is a split point, not a cycle.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [...layerZones, ...featureZones, ...widgetZones] }],
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{ name: '@ionic/react', allowTypeImports: true, message: 'Use the one-element wrappers of src/widgets/ionic/; @ionic/react for types only.' }],
        patterns: [
          { regex: '^(@capacitor/|@capacitor-firebase/|@aparajita/|firebase(/|$))', message: 'Phone facilities live behind src/platform/ adapters.' },
        ],
      }],
    },
  },
  {
    files: ['demo-platform/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts'],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: demoZones }] },
  },
  {
    // Tests and their harnesses assemble screens from any layer.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'demo-platform/**/*.test.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{ name: '@ionic/react', allowTypeImports: true, message: 'Use the one-element wrappers of src/widgets/ionic/; @ionic/react for types only.' }],
      }],
    },
  },
  {
    files: ['src/**', 'e2e/**', 'demo-platform/**', 'bench/**', 'scripts/**', 'config/**'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': ['error', { '**/*.{ts,tsx,css,html,json}': 'KEBAB_CASE' }, { ignoreMiddleExtensions: true }],
      'check-file/folder-naming-convention': ['error', { '**/': 'KEBAB_CASE' }],
    },
  },
  {
    // Node-side code: test set-up functions there are not React hooks.
    files: ['e2e/**', 'demo-platform/**', 'bench/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
