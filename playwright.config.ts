import { statSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

import { e2ePorts } from './e2e/ports';

const { backend, app, other, outDir } = e2ePorts();
const chromium = process.env.CHROME_PATH ?? findChromium();

function findChromium(): string {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = `${dir}/${name}`;
      try {
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        /* not here */
      }
    }
  }
  return '/usr/bin/chromium';
}

const buildEnv = [
  `VITE_DISCOVERY_URL=http://127.0.0.1:${backend}/discovery`,
  // A start address the backend does not serve: only a discovered base URL works.
  `VITE_START_BASE_URL=http://127.0.0.1:${backend}/before-discovery`,
  `VITE_DOCUMENT_BASE_URL=http://127.0.0.1:${backend}/`,
  // The backends a discovery may name: the demo backend, and the second one of e2e/origin.spec.ts.
  `VITE_API_ORIGINS=http://127.0.0.1:${backend},http://127.0.0.1:${other}`,
  `VITE_HTTP_TIMEOUT_MS=${process.env.E2E_HTTP_TIMEOUT_MS ?? 3000}`,
  'VITE_TEST_HOOKS=1',
  `OUT_DIR=${outDir}`,
].join(' ');

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['./e2e/summaryReporter.ts']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${app}`,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 7'] } }],
  webServer: [
    {
      command: `DEMO_TEST_MODE=1 DEMO_PORT=${backend} npx tsx demo-backend/main.ts`,
      url: `http://127.0.0.1:${backend}/discovery`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `DEMO_TEST_MODE=1 DEMO_PORT=${other} npx tsx demo-backend/main.ts`,
      url: `http://127.0.0.1:${other}/discovery`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `env ${buildEnv} npx vite build --logLevel warn && npx vite preview --bypass-lock --strictPort --port ${app} --outDir ${outDir}`,
      url: `http://127.0.0.1:${app}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
