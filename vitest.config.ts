import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { iconShapes } from './scripts/iconShapes.ts';
import { recordReaders } from './scripts/recordReaders.ts';
import { alias } from './vite.config.ts';

/** How the lines of the HTTP client's console log begin: a request with its answer, or a failure. */
const HTTP_LOG_STARTS = ['REsponse', '\u001b[36m URL =>', 'Error => '];
const isHttpLog = (line: string) => HTTP_LOG_STARTS.some((start) => line.startsWith(start));

export default defineConfig({
  plugins: [react(), recordReaders(), iconShapes()],
  resolve: { alias },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    // The HTTP client writes every request and answer in full: the unit tests' output leaves
    // those lines out. A test that reads them hands the client a log of its own; HTTP_LOG=1
    // prints them all.
    onConsoleLog: (line) => (process.env.HTTP_LOG === '1' || !isHttpLog(line) ? undefined : false),
  },
});
