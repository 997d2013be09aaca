import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { recordReaders } from './scripts/recordReaders.ts';
import { alias } from './vite.config.ts';

export default defineConfig({
  plugins: [react(), recordReaders()],
  resolve: { alias },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
  },
});
