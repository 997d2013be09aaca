// Deployment settings, fixed at build time through Vite's environment variables.
// The defaults point at the demo backend started by `npm start`.
import { demoDeployment, parseOrigins } from './deployment';

function read(name: string, fallback: string): string {
  const env: Record<string, unknown> = import.meta.env;
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function readNumber(name: string, fallback: number): number {
  const n = Number(read(name, String(fallback)));
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  vapidKey: string;
}

export const settings = {
  discoveryUrl: read('VITE_DISCOVERY_URL', demoDeployment.discoveryUrl),
  startBaseUrl: read('VITE_START_BASE_URL', demoDeployment.startBaseUrl),
  documentBaseUrl: read('VITE_DOCUMENT_BASE_URL', demoDeployment.documentBaseUrl),
  /** The only origins a discovery may move the backend to; empty: any (within the rules of the build). */
  apiOrigins: parseOrigins(read('VITE_API_ORIGINS', ''), 'VITE_API_ORIGINS'),
  push: {
    apiKey: read('VITE_FIREBASE_API_KEY', ''),
    appId: read('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: read('VITE_FIREBASE_SENDER_ID', ''),
    projectId: read('VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET', ''),
    vapidKey: read('VITE_FIREBASE_VAPID_KEY', ''),
  } satisfies PushOptions,
  // Test-only knobs; the shipped values are the real ones.
  httpTimeoutMs: readNumber('VITE_HTTP_TIMEOUT_MS', 15000),
  splashDelayMs: readNumber('VITE_SPLASH_DELAY_MS', 3000),
  // Read directly so that the bundler drops the test-only code from shipped builds.
  testHooks: import.meta.env.VITE_TEST_HOOKS === '1',
  /** A build for officers: a discovered base URL must be https (plain http only on this device). */
  officerBuild: import.meta.env.PROD && import.meta.env.VITE_TEST_HOOKS !== '1',
};

/** Push is on only when every project option is configured. */
export function pushConfigured(options: PushOptions = settings.push): boolean {
  return Object.values(options).every((v) => v !== '');
}
