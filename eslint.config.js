import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// The layers of src/ and what each may import (see ARCHITECTURE.md): core imports nothing of
// the app; platform and ui import core; a feature imports core, platform, ui and its own files,
// never another feature (it opens another feature's screens by kind); app imports everything
// and nothing imports it.
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const LAYERS = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory() && d.name !== 'features')
  .map((d) => d.name);

const forbid = (group, message) => ({ group, message });
const DEEP = forbid(['../../**'], 'Import across folders with a path alias (@core/…, @ui/…), not ../../.');
// A file at the top of a layer (or of a feature) that imports "../…" reaches into another one.
const OUT_OF_LAYER = forbid(
  ['../*', '../**'],
  'Import another layer with its path alias (@core/…, @ui/…), never by a relative path.',
);
const APP = forbid(['@app', '@app/**'], 'Nothing imports the composition root (src/app).');
const FEATURE = forbid(['@features', '@features/**'], 'Only the app imports features.');
const OTHER_FEATURE = forbid(
  ['@features', '@features/**'],
  "A feature imports no feature: it opens another feature's screens by kind (navigator.open), and its own files import each other relatively.",
);
const UI = forbid(['@ui', '@ui/**'], 'Only features and the app import the shared components.');
const PLATFORM = forbid(['@platform', '@platform/**'], 'Only features and the app import the platform.');
// The toolkit's React binding defines every element it wraps, whatever a screen draws.
const BINDING = forbid(
  ['@ionic/react', '@ionic/react/**'],
  "Draw the toolkit's elements through @ui/toolkit/…, each module defining only its own.",
);

/**
 * The import rule of a layer's folder: its files import as `patterns` allow, and those at
 * the top of the folder may not step out of it with "../".
 */
const layer = (root, patterns) =>
  [
    [`${root}/*/**`, patterns],
    [`${root}/*.{ts,tsx}`, [...patterns, OUT_OF_LAYER]],
  ].map(([files, group]) => ({
    files: [files],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...group, BINDING] }] },
  }));

const LAYER_RULES = {
  core: [DEEP, APP, FEATURE, UI, PLATFORM],
  platform: [DEEP, APP, FEATURE, UI],
  ui: [DEEP, APP, FEATURE, PLATFORM],
};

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
  ...LAYERS.flatMap((name) => layer(`src/${name}`, LAYER_RULES[name] ?? [DEEP])),
  ...FEATURES.flatMap((name) => layer(`src/features/${name}`, [DEEP, APP, OTHER_FEATURE])),
  {
    // What the layers' rules leave out: the entry, and the tests.
    files: ['src/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [BINDING] }] },
  },
  {
    // Promises are awaited, returned, or marked as left to run (`void`); none is handed to
    // a place that does not wait for it.
    files: ['**/*.{ts,tsx}'],
    ignores: ['capacitor.config.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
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
