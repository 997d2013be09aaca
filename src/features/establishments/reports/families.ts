import { RED } from '@ui/colors';
import { isolate, type IsolatedText, type Shown } from '@ui/isolatedText';
import type { ValueAction } from '@ui/ShownText';

import type {
  OrgReportVisitorModel,
  TenancyReportVisitorModel,
  VehicleVisitorModel,
  VisitorModel,
} from './models';
import {
  HotelReportController,
  OrgReportController,
  type ReportController,
  TenancyReportController,
  VehicleReportController,
} from './ReportController';

// The four report families differ only in the words and fields of this table.

export interface Pair {
  readonly label: string;
  readonly value: Shown;
}

/** A report card: two full lines, then two pairs side by side. */
export interface CardLines {
  readonly first: Pair;
  readonly second: Pair;
  readonly left: Pair;
  readonly right: Pair;
}

export type Verification = 'success' | 'failed';

export type DetailCell =
  | {
      readonly type: 'text';
      readonly label: string;
      readonly value: Shown;
      readonly color?: string;
      readonly action?: ValueAction;
    }
  /** Opens the document viewer for the file name; a long press copies the document number. */
  | {
      readonly type: 'document';
      readonly label: string;
      readonly value: string;
      readonly file?: string;
      readonly copy?: string;
    }
  /** Opens the logo dialog; a long press copies the document number where it is shown. */
  | {
      readonly type: 'logo';
      readonly label: string;
      readonly value: string;
      readonly color?: string;
      readonly copy?: string;
    }
  | { readonly type: 'badge'; readonly badge: Verification | null };

export type DetailRow = readonly [DetailCell] | readonly [DetailCell, DetailCell];

export interface ReportFamily<Row> {
  readonly title: string;
  readonly controller: new (memberId: string) => ReportController<Row>;
  card(row: Row): CardLines;
  details(row: Row): readonly DetailRow[];
}

interface Named {
  readonly user_first_name?: string;
  readonly user_middle_name?: string;
  readonly user_last_name?: string;
}

/** First, middle and last name with single spaces; a missing part is empty (two spaces remain). */
export const joinedName = (p: Named): IsolatedText =>
  isolate`${p.user_first_name ?? ''} ${p.user_middle_name ?? ''} ${p.user_last_name ?? ''}`;

/** The tenant's address: city, state and country with single spaces, a missing part empty. */
const placeOf = (p: { cityName?: string; stateName?: string; countryName?: string }): IsolatedText =>
  isolate`${p.cityName ?? ''} ${p.stateName ?? ''} ${p.countryName ?? ''}`;

const orNA = (value: string | undefined): string => (value === undefined || value === '' ? 'N/A' : value);
const orElse = (value: string | undefined, otherwise: string): string =>
  value === undefined || value === '' ? otherwise : value;

/** The badge is shown only when the document went through verification (the number 1, not the text). */
export function verification(isVerified: unknown, status: unknown): Verification | null {
  if (isVerified !== 1) return null;
  return status === 1 ? 'success' : 'failed';
}

const text = (label: string, value: Shown, color?: string): DetailCell => ({
  type: 'text',
  label,
  value,
  color,
});

/** A contact number: it dials when tapped. */
const contact = (value: string | undefined): DetailCell => ({
  type: 'text',
  label: 'Contact Details',
  value: orNA(value),
  action: 'dial',
});

export const hotelReport: ReportFamily<VisitorModel> = {
  title: 'Hotel/Lodge Report List',
  controller: HotelReportController,
  card: (r) => ({
    first: { label: 'Visitor Name', value: joinedName(r) },
    second: { label: 'Check In Date/Time', value: r.checkIn ?? '' },
    left: { label: 'Contact Details', value: r.user_contact_no ?? '' },
    right: { label: 'Reason', value: r.user_remark ?? '' },
  }),
  details: (r) => [
    [text('Hotel/Lodge Visitors Name and Age', joinedName(r))],
    [text('Address', orNA(r.user_address))],
    [contact(r.user_contact_no), text('Vehicle Number', orNA(r.vehicleNo))],
    [text('Check in Date/Time', orNA(r.checkIn)), text('Check Out Date/Time', orNA(r.checkOut))],
    [text('Number Of Guest', orNA(r.sub_guest)), text('Reason', orNA(r.user_remark))],
    [
      {
        type: 'document',
        label: 'ID Proof Submitted',
        value: orNA(r.user_document_number),
        file: r.user_document_copy,
        copy: r.user_document_number,
      },
      { type: 'badge', badge: verification(r.user_document_is_verified, r.user_document_verify_status) },
    ],
  ],
};

export const orgReport: ReportFamily<OrgReportVisitorModel> = {
  title: 'Organization Report List',
  controller: OrgReportController,
  card: (r) => ({
    first: { label: 'Employee Name', value: joinedName(r) },
    second: { label: 'Address', value: r.user_address ?? '' },
    left: { label: 'Contact Details', value: r.user_contact_no ?? '' },
    right: { label: 'Job Role', value: r.user_remark ?? '' },
  }),
  details: (r) => [
    [text('Employee Name', joinedName(r))],
    [text('Address', orNA(r.user_address))],
    [contact(r.user_contact_no), text('Vehicle Number', orNA(r.vehicleNo))],
    [
      text('Remark/Reason', orNA(r.user_remark)),
      { type: 'logo', label: 'ID Proof Submitted', value: orNA(r.user_document_type) },
    ],
    [text('Date Of Joining', 'N/A'), text('Reliving Date', orElse(r.checkOut, 'Working...'))],
  ],
};

export const tenancyReport: ReportFamily<TenancyReportVisitorModel> = {
  title: 'Tenancy Report List',
  controller: TenancyReportController,
  card: (r) => ({
    first: { label: 'Tenant Name', value: joinedName(r) },
    second: { label: 'Address', value: placeOf(r) },
    left: { label: 'Contact Details', value: r.user_contact_no ?? '' },
    right: { label: 'Agreement Start Date', value: r.checkIn ?? '' },
  }),
  details: (r) => [
    [text('Tenant Name', joinedName(r))],
    [text('Address', placeOf(r))],
    [contact(r.user_contact_no), text('Vehicle Number', orNA(r.vehicleNo))],
    [
      text('Agreement Start Date', orNA(r.checkIn)),
      text('Agreement End Date', orElse(r.checkOut, 'Checkout Pending'), RED),
    ],
    [text('Number of guest', 'No more guest'), text('Reason/Remark', orNA(r.user_remark))],
    [
      {
        type: 'document',
        label: 'ID Proof Submitted',
        value: orNA(r.user_document_number),
        file: r.user_document_copy,
        copy: r.user_document_number,
      },
      { type: 'badge', badge: verification(r.user_document_is_verified, r.user_document_verify_status) },
    ],
  ],
};

export const vehicleReport: ReportFamily<VehicleVisitorModel> = {
  title: 'Vehicle Report List',
  controller: VehicleReportController,
  card: (r) => ({
    first: { label: 'Vehicle Buyer Name', value: joinedName(r) },
    second: { label: 'Vehicle Number', value: r.vehicle_number ?? '' },
    left: { label: 'Contact Details', value: r.user_contact_no ?? '' },
    right: { label: 'Vehicle Chasis No', value: r.chase_number ?? '' },
  }),
  details: (r) => [
    [text('Vehicle Buyer Name', joinedName(r))],
    [text('Address', orNA(r.user_address))],
    [contact(r.user_contact_no), text('Vehicle Number', orNA(r.vehicle_number))],
    [text('Chasis No', orNA(r.chase_number)), text('Registration No', orNA(r.vehicle_number))],
    [text('Seller Name', orNA(r.seller_name)), text('Seller Address', orNA(r.seller_address))],
    [text('Vehicle In', orNA(r.check_in_time)), text('Vehicle Out', orNA(r.check_out_time))],
    [text('Reason', orNA(r.user_remark))],
    [
      {
        type: 'logo',
        label: 'ID Proof Submitted',
        value: orNA(r.user_document_number),
        copy: r.user_document_number,
      },
    ],
  ],
};
