import { isLoopbackHost } from '@core/deployment';

export interface BaseUrlRules {
  /** A build for officers: https only, plain http only for this device (loopback). */
  officerBuild: boolean;
  /** When not empty, the only origins a base URL may have. */
  apiOrigins: readonly string[];
  /** The deployment's own origins (discovery, start base URL): trusted as set, http or not. */
  ownOrigins: readonly string[];
}

/**
 * Whether a discovered URL may become the base of every request: an absolute http(s) URL,
 * https in a build for officers (or plain http to this device itself, or to an origin the
 * deployment itself was built with), and, when the deployment lists its API origins, one of those.
 */
export function acceptsBaseUrl(url: string, rules: BaseUrlRules): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.host === '') return false;
  const plainAllowed = isLoopbackHost(parsed.hostname) || rules.ownOrigins.includes(parsed.origin);
  if (rules.officerBuild && parsed.protocol === 'http:' && !plainAllowed) return false;
  return rules.apiOrigins.length === 0 || rules.apiOrigins.includes(parsed.origin);
}
