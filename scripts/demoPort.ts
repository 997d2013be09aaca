// `npm start` moves both its servers with one setting, DEMO_PORT: the demo backend listens on
// it, and the app is served on the port after it and calls the backend where it listens.

const DEMO_URLS = {
  VITE_DISCOVERY_URL: '/discovery',
  VITE_START_BASE_URL: '/api',
  VITE_DOCUMENT_BASE_URL: '/',
} as const;

/**
 * The development server's port for DEMO_PORT (none when it is not set), with the app's
 * backend settings pointed at the demo backend there unless they are set already.
 */
export function followDemoPort(env: Record<string, string | undefined> = process.env): number | undefined {
  const setting = env.DEMO_PORT;
  if (setting === undefined || setting === '') return undefined;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65534)
    throw new Error(`DEMO_PORT must be a port number below 65535, got "${setting}"`);
  for (const [name, path] of Object.entries(DEMO_URLS)) env[name] ||= `http://127.0.0.1:${port}${path}`;
  return port + 1;
}
