import { feedback, showSnackbar } from '@core/feedback/snackbar';
import { navigator, type Screen } from '@core/navigation/Navigator';
import { session } from '@core/session';

import type { EstablishmentKind } from './kind';
import type { MembersModel } from './models';
import { reportListScreen } from './reports/reportList';

/** What one kind's directory says and where its cards lead. */
export interface DirectorySettings {
  /** The `type` the backend knows the kind by. */
  readonly typeWord: string;
  readonly title: string;
  readonly nameLabel: string;
  readonly phoneLabel: string;
  readonly countLabel: string;
  /** Whether the search icon reloads with the field's text (elsewhere each keystroke already does). */
  readonly searchIconLoads: boolean;
  readonly onTap: (member: MembersModel) => Screen;
  readonly onLongPress?: (member: MembersModel) => Screen;
}

const HOTEL_DETAILS_FOR_SP = 'Only an SP officer can open hotel details. "Report" shows its visitors.';

/** Why a hotel card opens nothing: said once, not again while it is still showing. */
function sayHotelDetailsForSp(): void {
  if (feedback.current?.message !== HOTEL_DETAILS_FOR_SP) showSnackbar('Hotel/Lodge', HOTEL_DETAILS_FOR_SP);
}

export const DIRECTORY: Readonly<Record<EstablishmentKind, DirectorySettings>> = {
  hotel: {
    typeWord: 'hotel',
    title: 'Hotel/Lodge',
    nameLabel: 'Hotel/Lodge',
    phoneLabel: 'Mobile Number',
    countLabel: 'Visitor Count',
    searchIconLoads: false,
    // Only an SP sees hotel details; anyone else asks for the list on top, which opens nothing,
    // and is told why.
    onTap: (member) => {
      if (session.adminType === 'sp') return navigator.screenOf('HotelDetailScreen', { member });
      sayHotelDetailsForSp();
      return navigator.screenOf('HotelScreen');
    },
  },
  org: {
    typeWord: 'org',
    title: 'Organization List',
    nameLabel: 'Organization',
    phoneLabel: 'Contact Number',
    countLabel: 'Employee Count',
    searchIconLoads: false,
    onTap: (member) => navigator.screenOf('OrganizationDetails', { member }),
  },
  tenancy: {
    typeWord: 'tenancy',
    title: 'Tenancy',
    nameLabel: 'Tenancy',
    phoneLabel: 'Contact Numbers',
    countLabel: 'Visitors',
    searchIconLoads: false,
    onTap: (member) => reportListScreen('tenancy', member),
    onLongPress: (member) => navigator.screenOf('TenancyDetails', { member }),
  },
  vehicle: {
    typeWord: 'vehicledealer',
    title: 'All Vehicle ShowRoom',
    nameLabel: 'Vehicle Dealer',
    phoneLabel: 'Contact Numbers',
    countLabel: 'Vehicle Deals Count',
    searchIconLoads: true,
    onTap: (member) => navigator.screenOf('VehicleDetails', { member }),
  },
};
