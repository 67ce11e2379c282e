import path from 'node:path';

import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's folders by layer, each its own: a module may import its own folder and the ones below,
// never above. `platform` stands apart: every layer may use it, and it uses none of them.
const LAYERS = { core: 0, db: 1, models: 2, queue: 3, store: 4, ui: 5, media: 6, trip: 7, shell: 8 };
const APP_ROOT = path.join(import.meta.dirname, 'apps', 'app');

function layerOf(file) {
  const relative = path.relative(APP_ROOT, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const folder = relative.split(path.sep)[0];
  return folder === 'platform' || folder in LAYERS ? folder : null;
}

const importLayers = {
  meta: {
    type: 'problem',
    messages: {
      upward: '{{from}} sits below {{to}}: hand the dependency down through shell/connectLayers.ts instead.',
      fromPlatform: 'platform is used by the app, and uses none of its layers ({{to}}).',
    },
  },
  create(context) {
    const from = layerOf(context.filename);
    if (!from) return {};
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(context.filename), source));
      if (!to || to === from || to === 'platform') return;
      if (from === 'platform') context.report({ node, messageId: 'fromPlatform', data: { to } });
      else if (LAYERS[to] > LAYERS[from]) context.report({ node, messageId: 'upward', data: { from, to } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

const deviceOnly = ['react-native-web', 'better-sqlite3', '@sqlite.org/sqlite-wasm', 'node:*', 'fs', 'path', 'os'];

// What only the device services may touch: the browser's and Node's own objects.
const deviceGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'crypto',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'Worker',
  'self',
  'process',
  'Buffer',
  'global',
  'require',
  'module',
  '__dirname',
  '__filename',
].map((name) => ({ name, message: 'Reach device and Node APIs through apps/app/platform.' }));

const tests = ['**/*.test.ts', '**/*.test.tsx'];
// Test support may wire real parts of any layer together, as the app's start-up does.
const testSupport = [...tests, 'apps/app/**/testing/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['apps/app/**/*.{ts,tsx}'],
    ignores: testSupport,
    plugins: { layers: { rules: { imports: importLayers } } },
    rules: { 'layers/imports': 'error' },
  },
  {
    files: ['apps/app/**/*.{ts,tsx}', 'App.tsx'],
    // Test helpers drive the rendered document like the tests that use them.
    ignores: [...tests, 'apps/app/**/testing/**', 'apps/app/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: deviceOnly, message: 'Reach device and Node APIs through apps/app/platform.' }] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
