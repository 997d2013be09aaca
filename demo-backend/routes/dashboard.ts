/*
 * Counts the members of four kinds once, while the routes are being built, and answers each
 * dashboard request with those same totals instead of counting again.
 */
import type { MemberKind } from '../data/members';
import { answer, type JsonObject, type Route } from '../http';
import type { BackendState } from '../state';

export function dashboardRoutes(state: BackendState): Route<JsonObject>[] {
  const count = (kind: MemberKind) => state.data.members.filter((m) => m.kind === kind).length;
  const counters = {
    hotel: count('hotel'),
    tenancy: count('tenancy'),
    org: count('org'),
    vehicleDealers: count('vehicledealer'),
  };
  return [{ method: 'GET', path: '/get-dashboard', handle: () => answer(counters) }];
}
