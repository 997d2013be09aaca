/*
 * Stores the push token of the signed-in officer in the shared state and serves a fixed list of
 * notices. A body that is not an object gets a 400, whereas a missing or blank token gets status
 * 200 with an error key.
 */
import { NOTICES } from '../data/notices';
import { answer, isRecord, type JsonObject, refusal, type Route } from '../http';
import type { BackendState } from '../state';

export function noticeRoutes(state: BackendState): Route<JsonObject>[] {
  return [
    {
      method: 'POST',
      path: '/update-fcm',
      handle: ({ body, officer }) => {
        if (!isRecord(body)) return refusal(400, 'The body must be a JSON object');
        const fcm = body.fcm;
        if (typeof fcm !== 'string' || fcm.trim() === '') return answer({ error: 'Push token is required' });
        // Kept per officer, only the last one; it is a credential and is never logged.
        const who = officer && typeof officer.username === 'string' ? officer.username : '';
        state.fcmTokens.set(who, fcm);
        return answer({ message: 'Push token updated' });
      },
    },
    {
      method: 'GET',
      path: '/notices',
      handle: () => answer({ count: NOTICES.length, data: NOTICES }),
    },
  ];
}
