import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// The layers of src/ and what each may import (see ARCHITECTURE.md): core imports nothing of
// the app; platform and ui import core; a feature imports core, platform, ui, its own files and
// another feature through that feature's index.ts; app imports everything and nothing imports it.
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const forbid = (group, message) => ({ group, message });
const DEEP = forbid(['../../**'], 'Import across folders with a path alias (@core/…, @ui/…), not ../../.');
const APP = forbid(['@app', '@app/**'], 'Nothing imports the composition root (src/app).');
const FEATURE = forbid(['@features', '@features/**'], 'Only features and the app import features.');
const UI = forbid(['@ui', '@ui/**'], 'Only features and the app import the shared components.');
const PLATFORM = forbid(['@platform', '@platform/**'], 'Only features and the app import the platform.');
const INTO_FEATURE = forbid(
  ['@features/*/**'],
  'Reach another feature through its index.ts (@features/<name>).',
);

const layer = (files, patterns, paths = []) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns, paths }] },
});
const OWN_INDEX = "A feature's own files import each other, never the feature's own index.ts.";

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  layer(['src/**'], [DEEP]),
  layer(['src/core/**'], [DEEP, APP, FEATURE, UI, PLATFORM]),
  layer(['src/platform/**'], [DEEP, APP, FEATURE, UI]),
  layer(['src/ui/**'], [DEEP, APP, FEATURE, PLATFORM]),
  ...FEATURES.map((name) =>
    layer(
      [`src/features/${name}/**`],
      [DEEP, APP, INTO_FEATURE],
      [`@features/${name}`, './index', '../index', '.', '..'].map((p) => ({ name: p, message: OWN_INDEX })),
    ),
  ),
  {
    // Playwright fixtures take `use` and an empty pattern by design; they are not React hooks.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', 'scripts/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
