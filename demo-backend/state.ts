import type { IncomingHttpHeaders } from 'node:http';

import { seedFlags } from './data/flags';
import { generateMembers, type Member } from './data/members';
import { generateVisitors, type VisitorTable } from './data/visitors';
import type { JsonObject } from './http';

export interface BackendConfig {
  username: string;
  password: string;
  testMode: boolean;
}

/** A test-mode instruction for the requests whose path it covers. */
export interface Fault {
  path: string;
  delayMs: number;
  status: number | undefined;
  body: string | undefined;
  contentType: string;
  hang: boolean;
  destroy: boolean;
  /** Requests left to apply to; undefined = until cleared. */
  remaining: number | undefined;
  /** Only requests carrying this X-Test-Scope header; undefined = every request. */
  scope: string | undefined;
}

export interface RecordedRequest {
  method: string;
  /** The path without its "/api" prefix. */
  path: string;
  /** The path as requested. */
  rawPath: string;
  /** The X-Test-Scope header, when the request had one. */
  scope: string | undefined;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, the text otherwise, null when empty. */
  body: unknown;
}

/** Generated once per process; never changed, so every answer from it is the same each time. */
export interface DemoData {
  members: readonly Member[];
  membersById: ReadonlyMap<number, Member>;
  visitors: VisitorTable;
}

export function generateData(): DemoData {
  const members = generateMembers();
  return { members, membersById: new Map(members.map((m) => [m.mId, m])), visitors: generateVisitors() };
}

const MAX_RECORDED = 5000;
const MAX_TOKENS = 10_000;

export class BackendState {
  readonly tokens = new Map<string, JsonObject>();
  readonly fcmTokens = new Map<string, string>();
  flags: JsonObject[] = seedFlags();
  nextFlagId = 5;
  faults: Fault[] = [];
  requests: RecordedRequest[] = [];
  /** Further sign-ins added in test mode, by user name: the password and the officer record. */
  readonly extraOfficers = new Map<string, { password: string; user: JsonObject }>();

  constructor(
    readonly config: BackendConfig,
    readonly data: DemoData,
  ) {}

  issueToken(token: string, user: JsonObject): void {
    // Oldest sessions go first once the demo has handed out very many.
    if (this.tokens.size >= MAX_TOKENS) {
      const oldest = this.tokens.keys().next();
      if (!oldest.done) this.tokens.delete(oldest.value);
    }
    this.tokens.set(token, user);
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  /** The fault added last among those covering the path, used up by one request. */
  takeFault(matches: (fault: Fault) => boolean): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!fault || !matches(fault)) continue;
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }

  reset(): void {
    this.tokens.clear();
    this.extraOfficers.clear();
    this.fcmTokens.clear();
    this.flags = seedFlags();
    this.nextFlagId = 5;
    this.faults = [];
    this.requests = [];
  }
}
