// Where a build that names no deployment looks: the demo backend started by `npm start`.
// Read by the app's settings and by the build's content security policy.
export const demoDeployment = {
  discoveryUrl: 'http://127.0.0.1:8787/discovery',
  startBaseUrl: 'http://127.0.0.1:8787/api',
  documentBaseUrl: 'http://127.0.0.1:8787/',
};

/** This device itself: 127.0.0.0/8, `localhost` and [::1] (a host name as the URL parser gives it). */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * The origins of a comma-separated list of http(s) URLs (the `VITE_API_ORIGINS` setting);
 * empty when the list is. An entry that is not an http(s) origin is a wrong setting.
 */
export function parseOrigins(list: string, setting: string): string[] {
  const origins: string[] = [];
  for (const entry of list.split(',').map((e) => e.trim())) {
    if (entry === '') continue;
    let parsed: URL | undefined;
    try {
      parsed = new URL(entry);
    } catch {
      parsed = undefined;
    }
    if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') || parsed.host === '') {
      throw new Error(`${setting} must list http or https origins, not "${entry}"`);
    }
    origins.push(parsed.origin);
  }
  return [...new Set(origins)];
}
