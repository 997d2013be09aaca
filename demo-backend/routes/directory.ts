/*
 * Lists the members of one kind, optionally narrowed by a search text, and builds one report route
 * per row of a path table. The handlers take members from the shared state and report bad
 * parameters as an error key with status 200.
 */
import { DIRECTORY_KINDS, directoryRow, type MemberKind } from '../data/members';
import { reportOf } from '../data/reports';
import { answer, type JsonObject, type Route } from '../http';
import type { BackendState } from '../state';

const REPORTS: ReadonlyArray<readonly [string, MemberKind]> = [
  ['/get-hotel-report', 'hotel'],
  ['/get-org-report', 'org'],
  ['/get-tenancy-report', 'tenancy'],
  ['/get-vehicle-dealer-report', 'vehicledealer'],
];

const kindOf = (word: string | null): MemberKind | undefined => DIRECTORY_KINDS.find((kind) => kind === word);

export function directoryRoutes(state: BackendState): Route<JsonObject>[] {
  const members: Route<JsonObject> = {
    method: 'GET',
    path: '/members',
    handle: ({ query }) => {
      const kind = kindOf(query.get('type'));
      if (!kind) return answer({ error: 'Unknown member type' });
      const search = query.get('search')?.toLowerCase() ?? '';
      // The search ignores case and accepts a hit inside any of the three texts; a missing member
      // name counts as empty text.
      const rows = state.data.members
        .filter((m) => m.kind === kind)
        .filter(
          (m) =>
            search === '' ||
            [m.mName ?? '', m.ownerName, m.mobileNo].some((v) => v.toLowerCase().includes(search)),
        )
        .map(directoryRow);
      return answer({ count: rows.length, members: rows });
    },
  };
  const reports = REPORTS.map(([path, kind]): Route<JsonObject> => ({
    method: 'GET',
    path,
    handle: ({ query }) => {
      const mId = query.get('mId');
      if (mId === null || mId === '') return answer({ error: 'Member id is required' });
      // Nine digits at most keep the number exact: "007" becomes 7, while "-1" and "1.5" are
      // refused.
      if (!/^\d{1,9}$/.test(mId)) return answer({ error: 'Invalid member id' });
      return answer(reportOf(state.data.membersById.get(Number(mId)), kind));
    },
  }));
  return [members, ...reports];
}
