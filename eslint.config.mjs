import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const textRule = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from src/components/Text: labels keep their sizes whatever the system font size.',
};

const layers = {
  screens: { group: ['@/screens', '@/screens/*'], message: 'Nothing below the screens imports a screen.' },
  app: { group: ['@/app', '@/app/*'], message: 'Nothing below the screens imports the app shell.' },
  components: {
    group: ['@/components', '@/components/*'],
    message: 'The API layer shows no UI: tell the user through @/lib/notify.',
  },
  store: {
    group: ['@/store', '@/store/*'],
    message: 'The API layer and the helpers do not reach up into the store.',
  },
  relative: {
    group: ['../*', '../../*', '../../../*', '../../../../*'],
    message: 'Import across folders through the @/ alias.',
  },
};

/** The import rule: the platform Text, the layering of src/, and the one path alias. */
function restrictImports(...forbidden) {
  return ['error', { paths: [textRule], patterns: forbidden.map((name) => layers[name]) }];
}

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
  // Imports point down only: app → screens → components / store → api → lib / theme / config.
  { files: ['src/**'], rules: { 'no-restricted-imports': restrictImports('relative') } },
  {
    files: ['src/components/**', 'src/store/**', 'src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrictImports('relative', 'screens', 'app') },
  },
  {
    files: ['src/api/**', 'src/lib/**', 'src/theme/**', 'src/config/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrictImports('relative', 'screens', 'app', 'components', 'store') },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'src/test-utils/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
