// The content security policy of the built page, as a `meta` element at the top of its head
// (a server may send the same text as a `Content-Security-Policy` header; see the README).
// No script runs but the app's own files: no inline script, no `eval`. The backend's base
// URL is learned at run time, so requests may go to the deployment's own origins (from the
// build settings) and to any https origin, never to another scheme.
import type { Plugin } from 'vite';

import { demoDeployment } from '../src/core/deployment.ts';

export interface Deployment {
  discoveryUrl: string;
  startBaseUrl: string;
  documentBaseUrl: string;
}

/** The deployment a build is made for: its VITE_ settings, or the demo backend's. */
export function deploymentOf(env: Record<string, string | undefined>): Deployment {
  const pick = (name: string, fallback: string) => (env[name] ? String(env[name]) : fallback);
  return {
    discoveryUrl: pick('VITE_DISCOVERY_URL', demoDeployment.discoveryUrl),
    startBaseUrl: pick('VITE_START_BASE_URL', demoDeployment.startBaseUrl),
    documentBaseUrl: pick('VITE_DOCUMENT_BASE_URL', demoDeployment.documentBaseUrl),
  };
}

/** An http(s) URL's origin as a source expression; anything else is a wrong setting. */
function origin(url: string, setting: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`${setting} must be an http or https URL, not "${url}"`);
  }
  return parsed.origin;
}

export function contentSecurityPolicy(deployment: Deployment): string {
  const api = [
    origin(deployment.discoveryUrl, 'VITE_DISCOVERY_URL'),
    origin(deployment.startBaseUrl, 'VITE_START_BASE_URL'),
  ];
  const documents = origin(deployment.documentBaseUrl, 'VITE_DOCUMENT_BASE_URL');
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    // Document images are fetched and shown from blob: URLs; push registers over https.
    `connect-src ${unique(["'self'", ...api, documents, 'https:'])}`,
    `img-src ${unique(["'self'", documents, 'data:', 'blob:'])}`,
    // The toolkit's components put their styles in <style> elements as they are defined.
    "style-src 'self' 'unsafe-inline'",
  ].join('; ');
}

/** Puts the policy first in the built page's head (the dev server's inline scripts need none). */
export function contentSecurityPolicyMeta(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The VITE_ settings as the app itself sees them (environment and .env files).
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // Right after the charset, before any script or style it must govern.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html needs a <meta charset> for the policy to follow');
        const at = charset.index + charset[0].length;
        const policy = contentSecurityPolicy(deploymentOf(env))
          .replaceAll('&', '&amp;')
          .replaceAll('"', '&quot;');
        const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.slice(0, at) + meta + html.slice(at);
      },
    },
  };
}
