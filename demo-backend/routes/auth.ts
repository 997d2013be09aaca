import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { answer, isRecord, type JsonAnswer, type JsonObject, type Route } from '../http';
import { officerRecord } from '../data/officer';
import type { BackendState } from '../state';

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
        const valid =
          typeof username === 'string' &&
          typeof password === 'string' &&
          // Both compared every time, so the answer time does not tell which one was wrong.
          [sameText(username, state.config.username), sameText(password, state.config.password)].every(
            Boolean,
          );
        if (!valid) return answer({ error: 'Invalid username or password' });
        const token = randomBytes(32).toString('base64url');
        const user = officerRecord(state.config.username);
        state.issueToken(token, user);
        return answer({ token, user });
      },
    },
  ];
}
