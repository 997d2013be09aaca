import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { contentSecurityPolicyMeta } from '../scripts/contentSecurityPolicy.ts';
import { recordReaders } from '../scripts/recordReaders.ts';
import appConfig, { alias } from '../vite.config.ts';

const page = (name: string) => fileURLToPath(new URL(`./minimal/${name}.html`, import.meta.url));
// Next to the app's bench builds: BENCH_DIR, as bench/run.ts reads it.
const outDir = resolve(
  fileURLToPath(new URL('..', import.meta.url)),
  process.env.BENCH_DIR ?? 'dist-bench',
  'minimal',
);

// The yardstick pages, built like the app.
export default defineConfig({
  root: 'bench/minimal',
  base: './',
  // The app's own build steps: its record readers and its content security policy.
  plugins: [react(), recordReaders(), contentSecurityPolicyMeta()],
  resolve: { alias },
  logLevel: 'warn',
  build: {
    ...appConfig.build,
    outDir,
    emptyOutDir: true,
    rolldownOptions: {
      ...appConfig.build?.rolldownOptions,
      input: { index: page('index'), rows: page('rows'), decode: page('decode') },
    },
  },
});
