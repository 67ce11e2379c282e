import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports point down the layer order; each entry lists what a folder may not reach.
const layers = [
  ['core', ['models', 'store', 'queue', 'ui', 'media', 'trip', 'shell']],
  ['db', ['models', 'store', 'queue', 'ui', 'media', 'trip', 'shell']],
  ['models', ['store', 'queue', 'ui', 'media', 'trip', 'shell']],
  ['store', ['ui', 'media', 'trip', 'shell']],
  ['queue', ['ui', 'media', 'trip', 'shell']],
  ['ui', ['media', 'trip', 'shell']],
];

const deviceOnly = ['react-native-web', 'better-sqlite3', '@sqlite.org/sqlite-wasm', 'node:*', 'fs', 'path', 'os'];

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
  ...layers.map(([folder, forbidden]) => ({
    files: [`apps/app/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Relative paths that climb out of the folder into a higher layer.
              regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`,
              caseSensitive: true,
              message: `${folder} sits below these folders.`,
            },
            { group: deviceOnly, message: 'Reach device and Node APIs through apps/app/platform.' },
          ],
        },
      ],
    },
  })),
  {
    files: ['apps/app/{media,trip,shell}/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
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
