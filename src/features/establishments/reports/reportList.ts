import { navigator, type Screen, type ScreenKind } from '@core/navigation/Navigator';

import type { EstablishmentKind } from '../kind';
import type { MembersModel } from '../models';

// Navigation kinds, so that a second tap never stacks a second report of the same family.
const REPORT_SCREEN_KINDS = {
  hotel: 'HotelReportScreen',
  org: 'OrgReport',
  tenancy: 'TenancyReport',
  vehicle: 'VehicleReport',
} as const satisfies Record<EstablishmentKind, ScreenKind>;

/** Once the page is idle, loads the code of the report list of `kind` ahead where allowed; returns the cancel. */
export function preloadReportList(kind: EstablishmentKind): () => void {
  return navigator.preloadWhenIdle([REPORT_SCREEN_KINDS[kind]]);
}

/** A member's visitor report list (the hotel family is given the member, the others its id). */
export function reportListScreen(kind: EstablishmentKind, member: MembersModel): Screen {
  return navigator.screenOf(REPORT_SCREEN_KINDS[kind], { kind, member });
}
