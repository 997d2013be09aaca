// The signed-in officer: the one owner of the stored sign-in. Nothing else reads or writes
// its keys. An access token is sent only to the origin that issued it: the sign-in keeps that
// origin (the base URL's when the login was sent), and a sign-in whose origin is not the base
// URL's is erased before anything could carry its token elsewhere.
import { Endpoints, originOf } from './http/Endpoints';
import { keyValueStore } from './store/KeyValueStore';

const TOKEN = 'token';
/** The origin of the base URL the sign-in was made at, the only one its token goes to. */
const TOKEN_ORIGIN = 'token_origin';
const USER = 'username';
const ADMIN_TYPE = 'admin_type';

/** The keys of the store that only the session reads and writes. */
export type SessionKey = typeof TOKEN | typeof TOKEN_ORIGIN | typeof USER | typeof ADMIN_TYPE;

/** What a login that succeeded keeps. */
export interface SignIn {
  readonly token: string;
  /** The origin the login was sent to. */
  readonly origin: string;
  /** The officer's record as JSON (without what must not be kept), or null. */
  readonly user: Record<string, unknown> | null;
  readonly adminType: string;
}

type AfterSignOut = () => Promise<void> | void;

export class Session {
  private afterSignOut: AfterSignOut = () => undefined;

  /**
   * Wired at start-up: what follows the erasing of the sign-in (push detached, documents
   * dropped, a new login screen in place of every screen).
   */
  onSignOut(steps: AfterSignOut): void {
    this.afterSignOut = steps;
  }

  /** Whether a sign-in is stored (its origin is checked when its token is used). */
  get stored(): boolean {
    return Boolean(keyValueStore.readText(TOKEN));
  }

  /** The signed-in officer's admin type ('' when the login named none). */
  get adminType(): string | undefined {
    return keyValueStore.readText(ADMIN_TYPE);
  }

  /** The signed-in officer's record as kept. */
  get user(): unknown {
    return keyValueStore.read(USER);
  }

  signIn(signIn: SignIn): void {
    void keyValueStore.write(TOKEN_ORIGIN, signIn.origin);
    void keyValueStore.write(TOKEN, signIn.token);
    void keyValueStore.write(USER, signIn.user);
    void keyValueStore.write(ADMIN_TYPE, signIn.adminType);
  }

  /**
   * The stored access token when the base URL's origin issued it. A stored token of any
   * other origin, or one kept without its origin (by an earlier version of the app, which
   * may have signed in anywhere), is erased with the whole sign-in and the officer is signed
   * out: undefined, and the officer signs in again where the base URL now points.
   */
  token(): string | undefined {
    const token = keyValueStore.readText(TOKEN);
    if (!token) return undefined;
    const issuer = keyValueStore.readText(TOKEN_ORIGIN);
    if (issuer !== undefined && issuer === originOf(Endpoints.baseUrl)) return token;
    // In memory at once: nothing built after this line finds the token.
    void keyValueStore.erase();
    void this.signOut();
    return undefined;
  }

  /** The header of a signed-in request, read at every call (sent even when no token is stored). */
  bearerHeader(): Record<string, string> {
    return { Authorization: `Bearer ${this.token() ?? ''}` };
  }

  /**
   * Signs the officer out: the whole store is erased, then the sign-out's steps run (every
   * screen is replaced by a new login screen, which starts with empty fields and a new captcha).
   */
  async signOut(): Promise<void> {
    void keyValueStore.erase();
    await this.afterSignOut();
  }

  /**
   * A refused session (HTTP 403), wherever the request came from. The sign-in goes at once,
   * so nothing more is sent with it. The screens go once the refused request's own step has
   * shown its message: their controllers close with them, and a closed search drops what its
   * request still brings.
   */
  refused(): void {
    void keyValueStore.erase();
    setTimeout(() => void this.signOut(), 0);
  }
}

export const session = new Session();
