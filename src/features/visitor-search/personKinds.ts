// The four person screens as one table: each kind's title and its cards of labelled rows, the
// labels exactly as the officer reads them.
import { isolate, type IsolatedText, type Shown } from '@ui/isolatedText';
import type { ValueAction } from '@ui/ShownText';

import type { HotelUserModel, OrgUserModel, TenancyUserModel, VehiclesUserModel } from './models';

type Value = string | number | IsolatedText | undefined;

interface Card<R> {
  /** A bold heading drawn above the card. */
  heading?: string;
  rows: readonly (readonly [label: string, value: (r: R) => Value])[];
}

export interface PersonKind<R> {
  title: string;
  cards: readonly Card<R>[];
}

const empty = (): Value => undefined;

type Row<R> = Card<R>['rows'][number];
type GuestFields = Pick<
  HotelUserModel & VehiclesUserModel,
  | 'user_first_name'
  | 'user_middle_name'
  | 'user_last_name'
  | 'user_contact_no'
  | 'user_address'
  | 'user_email'
  | 'user_gender'
  | 'user_taluka'
  | 'cityName'
  | 'stateName'
  | 'countryName'
  | 'vehicleNo'
  | 'user_document_type'
  | 'user_document_number'
>;

/** The rows a hotel guest and a vehicle buyer share, in the order both screens draw them. */
function guestRows<R extends GuestFields>(): Row<R>[] {
  return [
    ['First Name : ', (r) => r.user_first_name],
    ['Middle Name : ', (r) => r.user_middle_name],
    ['Last Name : ', (r) => r.user_last_name],
    ['Contact Numbers : ', (r) => r.user_contact_no],
    ['Address : ', (r) => r.user_address],
    ['Email : ', (r) => r.user_email],
    ['Gender : ', (r) => r.user_gender],
    ['Taluka : ', (r) => r.user_taluka],
    ['District : ', (r) => r.cityName],
    ['State : ', (r) => r.stateName],
    ['Country : ', (r) => r.countryName],
    ['Vehicle Number : ', (r) => r.vehicleNo],
    ['Scan Documents : ', (r) => r.user_document_type],
    ['Document ID : ', (r) => r.user_document_number],
  ];
}

// Labels are the officer's texts as they stand, trailing blanks and tab characters included.
export const HOTEL_USER: PersonKind<HotelUserModel> = {
  title: 'Hotel User Detail',
  cards: [
    {
      rows: [
        ['Owner Name : ', (r) => r.user_first_name],
        ['Address : ', (r) => r.act_address],
      ],
    },
    {
      rows: [
        ...guestRows<HotelUserModel>(),
        // A guest has no agreement: these two stay empty whatever the row holds.
        ['Agreement Start Date : ', empty],
        ['Agreement End Date\t: ', empty],
        ['Remark : ', (r) => r.user_remark],
      ],
    },
  ],
};

export const ORG_USER: PersonKind<OrgUserModel> = {
  title: 'Hotel User Detail',
  cards: [
    {
      rows: [
        ['First Name : ', (r) => r.user_first_name],
        ['Middle Name : ', (r) => r.user_middle_name],
        ['Last Name : ', (r) => r.user_last_name],
        ['Contact Numbers : ', (r) => r.user_contact_no],
        ['Address : ', (r) => r.user_address],
        ['Email : ', (r) => r.user_email],
        ['Gender : ', (r) => r.user_gender],
        ['Taluka : ', (r) => r.user_taluka],
        // The codes, not the names, for organization rows.
        ['District : ', (r) => r.cityId],
        ['State : ', (r) => r.stateId],
        ['Country : ', (r) => r.countryId],
        ['Vehicle Number : ', (r) => r.vehicleNo],
        ['Scan Documents : ', (r) => r.user_document_type],
        ['Document ID : ', (r) => r.user_document_id],
        ['Remark : ', (r) => r.user_remark],
      ],
    },
  ],
};

export const TENANCY_USER: PersonKind<TenancyUserModel> = {
  title: 'Tenancy User Detail',
  cards: [
    {
      rows: [
        // Middle name first; a missing part keeps its blank. Three values: each in its own run.
        [
          'Owner Name : ',
          (r) => isolate`${r.owner_middle_name ?? ''} ${r.owner_first_name ?? ''} ${r.owner_last_name ?? ''}`,
        ],
        ['Address : ', (r) => r.owner_address],
      ],
    },
    {
      rows: [
        ['First Name : ', (r) => r.ten_first_name],
        ['Middle Name : ', (r) => r.ten_middle_name],
        ['Last Name : ', (r) => r.ten_last_name],
        ['Contact Numbers : ', (r) => r.user_contact_no],
        ['Address : ', (r) => r.ten_address],
        ['Email : ', (r) => r.user_email],
        ['Gender : ', (r) => r.ten_gender],
        ['Taluka : ', (r) => r.ten_taluka],
        ['District : ', (r) => r.cityName],
        ['State : ', (r) => r.stateName],
        ['Country : ', (r) => r.countryName],
        ['Vehicle Number : ', (r) => r.vehicleNo],
        ['Scan Documents : ', (r) => r.user_document_type],
        ['Document ID : ', (r) => r.user_document_number],
        ['Agreement Start Date : ', (r) => r.check_in_time],
        ['Agreement End Date : ', (r) => r.check_out_time],
        ['Remark : ', (r) => r.user_remark],
      ],
    },
  ],
};

export const VEHICLE_USER: PersonKind<VehiclesUserModel> = {
  title: ' Vehicle Seller-Buyer Info',
  cards: [
    {
      rows: [
        ['Vehicle dealer : ', (r) => r.seller_first_name],
        ['Address : ', (r) => r.seller_address],
      ],
    },
    {
      heading: 'Seller Details',
      rows: [
        ['First Name : ', (r) => r.seller_first_name],
        ['Middle Name : ', (r) => r.seller_middle_name],
        ['Last Name : ', (r) => r.seller_last_name],
        ['Address : ', (r) => r.seller_address],
      ],
    },
    {
      heading: 'Buyer Details',
      rows: [
        ...guestRows<VehiclesUserModel>(),
        ['Vehicle Type : ', (r) => r.vehicle_type],
        ['Chassis Number\t: ', (r) => r.chase_number],
        ['Engine Number : ', (r) => r.engi_no],
        ['Remark : ', (r) => r.user_remark],
      ],
    },
    {
      rows: [
        ['Vehicle In\t : ', empty],
        ['Vehicle Out : ', empty],
      ],
    },
  ],
};

/** The label and shown text of every row, card by card (no value is reformatted). */
export function personRows<R>(kind: PersonKind<R>, record: R): [string, Shown][][] {
  return kind.cards.map((card) =>
    card.rows.map(([label, value]): [string, Shown] => {
      const v = value(record);
      return [label, v === undefined ? '' : typeof v === 'number' ? String(v) : v];
    }),
  );
}

/** The rows whose value does something: a contact number dials, a document number is copied. */
const ROW_ACTIONS: Readonly<Record<string, ValueAction>> = {
  'Contact Numbers : ': 'dial',
  'Document ID : ': 'copy',
};

export const rowAction = (label: string): ValueAction | undefined => ROW_ACTIONS[label];
