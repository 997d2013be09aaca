// The content security policy of the built page, as a `meta` element at the top of its head
// (a server may send the same text as a `Content-Security-Policy` header; see the README).
// No script runs but the app's own files: no inline script, no `eval`. The backend's base
// URL is learned at run time, so requests may go to the deployment's own origins (from the
// build settings) and to any https origin, or, when the deployment lists its API origins,
// to those alone; never to another scheme.
import type { Plugin } from 'vite';

import { demoDeployment, isLoopbackHost, parseOrigins } from '../src/core/deployment.ts';

export interface Deployment {
  discoveryUrl: string;
  startBaseUrl: string;
  documentBaseUrl: string;
  /** `VITE_API_ORIGINS`: the only origins a discovery may name; empty when unset. */
  apiOrigins: string[];
}

// What web push talks to from the page (installations and registrations), besides the browser's
// own push service: needed once the policy no longer lets every https origin through.
const PUSH_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
];

/** The deployment a build is made for: its VITE_ settings, or the demo backend's. */
export function deploymentOf(env: Record<string, string | undefined>): Deployment {
  const pick = (name: string, fallback: string) => (env[name] ? String(env[name]) : fallback);
  return {
    discoveryUrl: pick('VITE_DISCOVERY_URL', demoDeployment.discoveryUrl),
    startBaseUrl: pick('VITE_START_BASE_URL', demoDeployment.startBaseUrl),
    documentBaseUrl: pick('VITE_DOCUMENT_BASE_URL', demoDeployment.documentBaseUrl),
    apiOrigins: parseOrigins(env.VITE_API_ORIGINS ?? '', 'VITE_API_ORIGINS'),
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
    // No form is ever submitted by the browser: the login goes as a request of the app's own.
    "form-action 'none'",
    // Document images are fetched and shown from blob: URLs; push registers over https.
    `connect-src ${unique([
      "'self'",
      ...api,
      documents,
      ...(deployment.apiOrigins.length > 0 ? [...deployment.apiOrigins, ...PUSH_ORIGINS] : ['https:']),
    ])}`,
    `img-src ${unique(["'self'", documents, 'data:', 'blob:'])}`,
    // The toolkit's components put their styles in <style> elements as they are defined.
    "style-src 'self' 'unsafe-inline'",
  ].join('; ');
}

/**
 * The settings of a build for officers that still point at the demo backend (plain http on this
 * device, as the defaults do): one line each, naming the setting, so that nobody ships it.
 */
export function demoSettingsLeft(env: Record<string, string | undefined>): string[] {
  const { apiOrigins, ...urls } = deploymentOf(env);
  const names: Record<keyof typeof urls, string> = {
    discoveryUrl: 'VITE_DISCOVERY_URL',
    startBaseUrl: 'VITE_START_BASE_URL',
    documentBaseUrl: 'VITE_DOCUMENT_BASE_URL',
  };
  const onThisDevice = (url: string) => {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
  };
  const left = Object.entries(names).flatMap(([key, name]) => {
    const url = urls[key as keyof typeof urls];
    if (!onThisDevice(url)) return [];
    return [`${name} is ${url}${env[name] ? '' : ' (not set: the demo default)'}`];
  });
  const demoOrigins = apiOrigins.filter(onThisDevice);
  if (demoOrigins.length > 0) left.push(`VITE_API_ORIGINS lists ${demoOrigins.join(', ')}`);
  return left;
}

/** Warns loudly when a build for officers (production, no test hooks) still names the demo backend. */
export function demoDeploymentWarning(): Plugin {
  return {
    name: 'demo-deployment-warning',
    apply: 'build',
    configResolved(config) {
      if (!config.isProduction || config.env.VITE_TEST_HOOKS === '1') return;
      const left = demoSettingsLeft(config.env);
      if (left.length === 0) return;
      config.logger.warn(
        [
          '',
          'WARNING: this production build still talks to the demo backend on this device:',
          ...left.map((line) => `  - ${line}`),
          'Set these deployment settings (see the README) before shipping it.',
          '',
        ].join('\n'),
      );
    },
  };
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
