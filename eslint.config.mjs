/*
 * Lints the whole project and turns its import layering into errors. The constants hold patterns
 * and messages, folders() and restrictImports() shape them into options for no-restricted-imports,
 * and the exported list applies those to globs. ESLint does not merge a rule's options between
 * matching blocks: the last match replaces the earlier ones. So each block states its complete
 * restriction, and the broad blocks come before the narrow ones.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Bans one named import, so `import { View } from 'react-native'` still passes.
 */
const textRule = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from src/components/Text: labels keep their sizes whatever the system font size.',
};

/** The folders of src/ that a layer may not import from, each forbidden with the reason the layer gives. */
const folders = (why, ...names) =>
  names.map((name) => ({ group: [`@/${name}`, `@/${name}/*`], message: why }));

/**
 * Importing from the same folder or below it, such as './x', stays allowed.
 */
const relative = {
  group: ['../*', '../../*', '../../../*', '../../../../*'],
  message: 'Import across folders through the @/ alias.',
};

/**
 * Serves two blocks: the one for src/ at large, and the one for e2e, scripts and server.
 */
const shell = 'Only the entry (index.ts) imports the app shell: what screens share lives in src/navigation.';
const belowScreens = 'Nothing below the screens imports a screen or the app shell.';
/**
 * Shared by two layers, though api is also barred from navigation, which this text does not
 * mention.
 */
const belowStore = 'Navigation and the API layer show no UI and do not reach up into the store.';
const helpers = 'lib, theme and config import nothing of the app’s own but lib, theme and config.';
const devices = 'A device service takes only lib, theme and config; the app shell hands it what it shows.';

/** Imports point down only: app → screens → components / store → navigation → api → lib / theme / config. */
const LAYERS = {
  screens: folders(shell, 'app'),
  widgets: folders(belowScreens, 'app', 'screens'),
  navigation: folders(belowStore, 'app', 'screens', 'components', 'store'),
  api: folders(belowStore, 'app', 'screens', 'components', 'store', 'navigation'),
  platform: folders(devices, 'app', 'screens', 'components', 'store', 'navigation', 'api', 'test-utils'),
  helpers: folders(
    helpers,
    'app',
    'screens',
    'components',
    'store',
    'navigation',
    'api',
    'platform',
    'test-utils',
  ),
};

/** The import rule: the platform Text, the one path alias, and what a layer may not import. */
function restrictImports(...patterns) {
  // Callers mix single pattern objects with the arrays folders() returns, and flat() makes one
  // list of them. Called without arguments it leaves just the Text ban, which has to be in every
  // result because a later block replaces the earlier options.
  return ['error', { paths: [textRule], patterns: patterns.flat() }];
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.data/',
      '.expo/',
      'coverage/',
      'e2e/artifacts/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': restrictImports(),
    },
  },
  { files: ['src/**'], rules: { 'no-restricted-imports': restrictImports(relative) } },
  // Tests and their helpers may start the app shell; nothing else in src/ may.
  {
    files: ['src/**'],
    ignores: ['src/app/**', 'src/test-utils/**', ...TESTS],
    rules: { 'no-restricted-imports': restrictImports(relative, LAYERS.screens) },
  },
  {
    files: ['src/components/**', 'src/store/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictImports(relative, LAYERS.widgets) },
  },
  {
    files: ['src/navigation/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictImports(relative, LAYERS.navigation) },
  },
  {
    files: ['src/api/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictImports(relative, LAYERS.api) },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictImports(relative, LAYERS.platform) },
  },
  {
    files: ['src/lib/**', 'src/theme/**', 'src/config/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrictImports(relative, LAYERS.helpers) },
  },
  // Outside src/, only the entry and the build settings reach into the app shell.
  {
    files: ['e2e/**', 'scripts/**', 'server/**'],
    rules: {
      'no-restricted-imports': restrictImports(
        { group: ['**/src/app', '**/src/app/*'], message: shell },
        folders(shell, 'app'),
      ),
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'src/test-utils/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
