import { isolate, type IsolatedText } from '@ui/isolatedText';

import type { EstablishmentKind } from './kind';

/** How a kind's detail card shows the e-mail: not at all, or which values read "N/A". */
export type EmailRow =
  { readonly shown: false } | { readonly shown: true; readonly label: string; readonly naWhenEmpty: boolean };

export interface DetailSettings {
  /** The app-bar title from the member's name (a blank when it has none). */
  readonly title: (name: string) => IsolatedText;
  readonly nameLabel: string;
  readonly email: EmailRow;
  readonly countLabel: string;
}

export const DETAILS: Readonly<Record<EstablishmentKind, DetailSettings>> = {
  hotel: {
    title: (name) => isolate`${name}  Details`,
    nameLabel: 'Hotel Name',
    email: { shown: false },
    countLabel: 'Visitor Count',
  },
  org: {
    title: (name) => isolate`${name} + Details`,
    nameLabel: 'Name Of Oganization',
    email: { shown: true, label: 'Email Id', naWhenEmpty: true },
    countLabel: 'Employee Count',
  },
  tenancy: {
    title: (name) => isolate`${name}  Details`,
    nameLabel: 'PG Name',
    email: { shown: true, label: 'Email', naWhenEmpty: false },
    countLabel: 'Tenant Count',
  },
  vehicle: {
    title: (name) => isolate`${name}  Details`,
    nameLabel: 'Vehicle Dealer',
    email: { shown: true, label: 'Email', naWhenEmpty: false },
    countLabel: 'Vehicle Deals Count',
  },
};

/** The e-mail as the card shows it. */
export function emailText(row: EmailRow, email: string | undefined): string {
  if (email === undefined) return 'N/A';
  if (email === '' && row.shown && row.naWhenEmpty) return 'N/A';
  return email;
}

/** A count as a decimal number; empty when absent. */
export const countText = (n: number | undefined): string => (n === undefined ? '' : String(n));
