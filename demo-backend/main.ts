import { DEFAULT_PASSWORD, startDemoBackend } from './server';

// Starts the demo backend for `npm start` and the browser tests.
const env = process.env;
const port = Number(env.DEMO_PORT ?? '8787');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEMO_PORT must be a port number, got "${env.DEMO_PORT ?? ''}"`);
  process.exit(1);
}
const username = env.DEMO_USERNAME ?? 'officer';
const password = env.DEMO_PASSWORD ?? DEFAULT_PASSWORD;
const testMode = env.DEMO_TEST_MODE === '1';

const backend = await startDemoBackend({
  host: env.DEMO_HOST ?? '127.0.0.1',
  port,
  username,
  password,
  testMode,
});
console.log(
  `Demo backend: ${backend.baseUrl} (discovery ${backend.discoveryUrl})${testMode ? ', test mode' : ''}`,
);
// The default sign-in is the demo's documented one; a password chosen through DEMO_PASSWORD is not echoed.
console.log(
  `Demo sign-in: user name "${username}", password ${password === DEFAULT_PASSWORD ? `"${password}"` : 'as set in DEMO_PASSWORD'}`,
);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
