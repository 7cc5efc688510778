import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint-import-layers.mjs';

/**
 * The folders of src/ in layers, lowest first: a module imports its own layer and lower ones only,
 * import() included: the table of pages lives at the top, in app/.
 */
const LAYERS = [
  ['json', 'enum'],
  ['utils'],
  ['platform'],
  ['entity'],
  ['constants'],
  ['api'],
  ['provider', 'base'],
  ['services'],
  ['components'],
  ['view_model'],
  ['router'],
  ['page'],
  ['app'],
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      '.e2e-tmp',
      'node_modules',
      'demo/mockServiceWorker.js',
      'demo/worker-asset-bypass.js',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules: a forgotten promise is a lost error on the one UI thread.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their set-up may reach anything.
    ignores: ['src/test/**', '**/*.test.{ts,tsx}'],
    plugins: { layers },
    rules: {
      // main.tsx, directly in src/, is the entry point: the top layer with the app root.
      'layers/import-layers': [
        'error',
        { root: 'src', layers: LAYERS, rootLayer: 'app', sharedPageFolders: ['_common', '_dialog'] },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
