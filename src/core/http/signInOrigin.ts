// An access token is sent only to the origin that issued it: the sign-in keeps that origin
// (the base URL's when the login was sent), and a sign-in whose origin is not the base
// URL's is erased before anything could carry its token elsewhere.
import { keyValueStore } from '../store/KeyValueStore';
import { Endpoints } from './Endpoints';

type MovedHandler = () => void;
let onMoved: MovedHandler = () => undefined;

/** Wired at start-up: what follows an erased sign-in (back to a new login screen). */
export function setSignInMovedHandler(handler: MovedHandler): void {
  onMoved = handler;
}

/** The origin of an absolute URL, or undefined. */
export function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The stored access token when the base URL's origin issued it. A stored token of any
 * other origin, or one kept without its origin (by an earlier version of the app, which
 * may have signed in anywhere), is erased with the whole sign-in: undefined, and the
 * officer signs in again where the base URL now points.
 */
export function tokenForBaseUrl(): string | undefined {
  const token = keyValueStore.readText('token');
  if (!token) return undefined;
  const issuer = keyValueStore.readText('token_origin');
  if (issuer !== undefined && issuer === originOf(Endpoints.baseUrl)) return token;
  // In memory at once: nothing built after this line finds the token.
  void keyValueStore.erase();
  onMoved();
  return undefined;
}
