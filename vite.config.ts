import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// @ionic/react and @ionic/core declare no side effects; marking them free of side
// effects (except their CSS) lets the bundler drop the components the app never uses.
const SIDE_EFFECT_FREE = /node_modules[\\/](@ionic[\\/](react|core)|ionicons)[\\/]/;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: process.env.OUT_DIR ?? 'dist',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !SIDE_EFFECT_FREE.test(id) || id.endsWith('.css'),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
