import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import appConfig, { alias } from '../vite.config.ts';

const page = (name: string) => fileURLToPath(new URL(`./minimal/${name}.html`, import.meta.url));

// The yardstick pages, built like the app.
export default defineConfig({
  root: 'bench/minimal',
  base: './',
  plugins: [react()],
  resolve: { alias },
  logLevel: 'warn',
  build: {
    ...appConfig.build,
    outDir: '../../dist-bench/minimal',
    emptyOutDir: true,
    rolldownOptions: {
      ...appConfig.build?.rolldownOptions,
      input: { index: page('index'), rows: page('rows'), decode: page('decode') },
    },
  },
});
