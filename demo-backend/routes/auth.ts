/*
 * Answers the discovery request with the API address and exchanges a user name and password for a
 * bearer token. Login compares the pair with the sign-ins held in the shared state, then registers
 * the new token there together with the user record it returns. Refusals keep status 200, so a
 * caller has to look for the error key.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { officerRecord } from '../data/officer';
import { answer, isRecord, type JsonAnswer, type JsonObject, type Route } from '../http';
import type { BackendState } from '../state';

/**
 * Hashing first gives two digests of 32 bytes whatever the text lengths, which matters because
 * timingSafeEqual throws on inputs of unequal length.
 */
const sameText = (a: string, b: string): boolean =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

export function discovery(origin: string): JsonAnswer {
  return answer({ message: 'Base url fetched successfully', url: `${origin}/api` });
}

export function authRoutes(state: BackendState): Route<JsonObject>[] {
  return [
    {
      method: 'POST',
      path: '/login',
      open: true,
      handle: ({ body }) => {
        const username = isRecord(body) ? body.username : undefined;
        const password = isRecord(body) ? body.password : undefined;
        if (typeof username !== 'string' || typeof password !== 'string')
          return answer({ error: 'Invalid username or password' });
        const signIns = [
          { username: state.config.username, password: state.config.password, user: undefined },
          ...[...state.extraOfficers].map(([name, o]) => ({ username: name, ...o })),
        ];
        // Both texts compared for every sign-in, so the answer time does not tell which one was wrong.
        const found = signIns
          .map((s) => ({ s, ok: [sameText(username, s.username), sameText(password, s.password)] }))
          .find(({ ok }) => ok.every(Boolean))?.s;
        if (!found) return answer({ error: 'Invalid username or password' });
        const token = randomBytes(32).toString('base64url');
        // Fields given for an extra officer override the base record; the configured officer has
        // undefined here, which spreads to nothing.
        const user = { ...officerRecord(found.username), ...found.user };
        state.issueToken(token, user);
        return answer({ token, user });
      },
    },
  ];
}
