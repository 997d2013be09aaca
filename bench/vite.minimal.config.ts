import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import appConfig from '../vite.config.ts';

export default defineConfig({
  root: 'bench/minimal',
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { ...appConfig.build, outDir: '../../dist-bench/minimal', emptyOutDir: true },
});
