import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import { appServiceWorker, buildServiceWorker } from './scripts/appServiceWorker.ts';
import { compileHints } from './scripts/compileHints.ts';
import { contentSecurityPolicyMeta, demoDeploymentWarning } from './scripts/contentSecurityPolicy.ts';
import { followDemoPort } from './scripts/demoPort.ts';
import { firstScreenChunks } from './scripts/firstScreenChunk.ts';
import { iconShapes } from './scripts/iconShapes.ts';
import { noSwipeBack } from './scripts/noSwipeBack.ts';
import { recordReaders } from './scripts/recordReaders.ts';

/** The path aliases of tsconfig.json: one per layer of src/, and the demo backend for tests; and the icons. */
export const alias = {
  ...Object.fromEntries(
    ['app', 'assets', 'core', 'features', 'platform', 'test', 'ui'].map((layer) => [
      `@${layer}`,
      fileURLToPath(new URL(`./src/${layer}`, import.meta.url)),
    ]),
  ),
  '@demo-backend': fileURLToPath(new URL('./demo-backend', import.meta.url)),
  // The icon set's SVG files, which its package does not export: read at build time as their
  // shapes (`scripts/iconShapes.ts`).
  'ionicons/svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)),
};

// @ionic/react and @ionic/core declare no side effects; marking them free of side
// effects (except their CSS) lets the bundler drop the components the app never uses.
const SIDE_EFFECT_FREE = /node_modules[\\/](@ionic[\\/](react|core)|ionicons)[\\/]/;

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

const outDir = process.env.OUT_DIR ?? 'dist';

/** Builds the push service worker as one classic script at the root of the output. */
function pushServiceWorker(): Plugin {
  return {
    name: 'push-service-worker',
    apply: 'build',
    async closeBundle() {
      await buildServiceWorker({
        entry: 'src/platform/pushServiceWorker.ts',
        fileName: 'firebase-messaging-sw.js',
        outDir,
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    recordReaders(),
    iconShapes(),
    noSwipeBack(),
    compileHints(),
    // The login screen's code in two files (see scripts/firstScreenChunk.ts).
    firstScreenChunks({
      names: { entry: 'index', before: 'Stack', screen: 'first-screen' },
      entry: source('main.tsx'),
      before: [source('app/Stack.tsx')],
      screen: source('features/auth/LoginScreen.tsx'),
    }),
    contentSecurityPolicyMeta(),
    demoDeploymentWarning(),
    pushServiceWorker(),
    appServiceWorker(),
  ],
  resolve: { alias },
  build: {
    target: 'es2022',
    outDir,
    // The start-up chunk is held to its budget by `npm run bench` (gzip bytes), not by this raw-size warning.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !SIDE_EFFECT_FREE.test(id) || id.endsWith('.css'),
        // Reading a property has no effect of its own in these packages; otherwise every
        // `React.memo(…)` and `extends React.Component` of a toolkit component the app never
        // draws stays behind as a bare read, and keeps that component (tabs, tab bar, back
        // button, router outlet) in the start-up JavaScript.
        propertyReadSideEffects: false,
      },
    },
  },
  server: { host: '127.0.0.1', port: followDemoPort() ?? 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
