import { lazyScreen, type Screen, screen } from '@core/navigation/Navigator';

import type { EstablishmentKind } from '../kind';
import type { MembersModel } from '../models';

const ReportListScreen = lazyScreen(() => import('./ReportListScreen'));

/** A member's visitor report list (the hotel family is given the member, the others its id). */
export function reportListScreen(kind: EstablishmentKind, member: MembersModel): Screen {
  return screen(REPORT_SCREEN_KINDS[kind], ReportListScreen, { kind, member });
}

// Navigation kinds, so that a second tap never stacks a second report of the same family.
const REPORT_SCREEN_KINDS: Record<EstablishmentKind, string> = {
  hotel: 'HotelReportScreen',
  org: 'OrgReport',
  tenancy: 'TenancyReport',
  vehicle: 'VehicleReport',
};
