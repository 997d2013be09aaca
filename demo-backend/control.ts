import { randomBytes } from 'node:crypto';

import { officerRecord } from './data/officer';
import { answer, isRecord, type JsonAnswer, type JsonObject, pathCovers, refusal } from './http';
import type { BackendState, Fault } from './state';

/** Test-mode control API: faults per endpoint, the recorded requests, tokens without a login, reset. */
export interface ControlHooks {
  /** Drops the requests held open by "hang" faults. */
  releaseHeld(): void;
}

function readFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'The fault must be a JSON object';
  const { path, delayMs, status, body: text, contentType, hang, destroy, times, scope } = body;
  if (scope !== undefined && typeof scope !== 'string') return '"scope" must be a text';
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 600_000))) {
    return '"delayMs" must be a number of milliseconds up to 600000';
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (text !== undefined && typeof text !== 'string') return '"body" must be the raw body text';
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be a text';
  if (hang !== undefined && typeof hang !== 'boolean') return '"hang" must be true or false';
  if (destroy !== undefined && typeof destroy !== 'boolean') return '"destroy" must be true or false';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a whole number from 1';
  }
  return {
    // "/api/login" and "/login" name the same endpoint.
    path: path.startsWith('/api/') ? path.slice(4) : path,
    delayMs: delayMs ?? 0,
    status,
    body: text,
    contentType: contentType ?? 'application/json',
    hang: hang ?? false,
    destroy: destroy ?? false,
    remaining: times,
    scope,
  };
}

function issueToken(state: BackendState, body: unknown): JsonAnswer {
  const partial = isRecord(body) && body.user !== undefined ? body.user : {};
  if (!isRecord(partial)) return refusal(400, '"user" must be a JSON object');
  const user = officerRecord(state.config.username);
  for (const [key, value] of Object.entries(partial)) {
    if (!(key in user)) continue;
    if (value === null) delete user[key];
    else if (typeof value === 'string' || typeof value === 'number') user[key] = value;
    else return refusal(400, `"user.${key}" must be a text, a number or null`);
  }
  const token = randomBytes(32).toString('base64url');
  state.issueToken(token, user);
  return answer({ token, user });
}

/** A further sign-in, until the next reset: `{username, password, user?}` (user overrides record keys). */
function addOfficer(state: BackendState, body: unknown): JsonAnswer {
  if (!isRecord(body)) return refusal(400, 'body must be a JSON object');
  const { username, password, user = {} } = body;
  if (typeof username !== 'string' || typeof password !== 'string' || username === state.config.username)
    return refusal(400, '"username" (not the configured one) and "password" must be texts');
  if (!isRecord(user)) return refusal(400, '"user" must be a JSON object');
  const record: JsonObject = {};
  for (const [key, value] of Object.entries(user)) {
    if (typeof value !== 'string' && typeof value !== 'number')
      return refusal(400, `"user.${key}" must be a text or a number`);
    record[key] = value;
  }
  state.extraOfficers.set(username, { password, user: record });
  return answer({ ok: true });
}

export function control(
  state: BackendState,
  hooks: ControlHooks,
  method: string,
  action: string,
  query: URLSearchParams,
  body: unknown,
): JsonAnswer {
  const done = answer({ ok: true });
  switch (`${method} ${action}`) {
    case 'POST /fault': {
      const fault = readFault(body);
      if (typeof fault === 'string') return refusal(400, fault);
      state.faults = [...state.faults.filter((f) => f.path !== fault.path || f.scope !== fault.scope), fault];
      return done;
    }
    case 'DELETE /faults': {
      const scope = query.get('scope');
      state.faults = scope ? state.faults.filter((f) => f.scope !== scope) : [];
      return done;
    }
    case 'POST /reset':
      state.reset();
      hooks.releaseHeld();
      return done;
    case 'GET /requests': {
      const path = query.get('path');
      const scope = query.get('scope');
      const requests = state.requests.filter(
        (r) => (!path || pathCovers(path, r.path)) && (!scope || r.scope === scope),
      );
      return answer({ requests });
    }
    case 'DELETE /requests': {
      const scope = query.get('scope');
      state.requests = scope ? state.requests.filter((r) => r.scope !== scope) : [];
      return done;
    }
    case 'POST /token':
      return issueToken(state, body);
    case 'POST /officer':
      return addOfficer(state, body);
    default:
      return refusal(404, 'Not found');
  }
}
