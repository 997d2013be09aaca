import { DOCUMENT_TYPES, FEMALE_FIRST, LAST, MALE_FIRST, MIDDLE, STREETS } from './names';
import { alphanumeric, chance, digits, intBetween, letters, pick, type Rng } from './random';

export interface Person {
  first: string;
  /** Absent for about one person in six, so joined names show two blanks. */
  middle: string | undefined;
  last: string;
  gender: 'Male' | 'Female';
  phone: string;
  email: string;
  address: string;
  documentType: string;
  documentNumber: string;
}

export function mobileNumber(rng: Rng): string {
  return pick(rng, ['9', '8', '7']) + digits(rng, 9);
}

export function documentNumber(rng: Rng, type: string): string {
  switch (type) {
    case 'Adharcard':
      return digits(rng, 12);
    case 'PAN Card':
      return `${letters(rng, 5)}${digits(rng, 4)}${letters(rng, 1)}`;
    case 'Driving License':
      return `MH${digits(rng, 2)}${digits(rng, 11)}`;
    case 'Passport':
      return `${letters(rng, 1)}${digits(rng, 7)}`;
    default:
      return `VID${alphanumeric(rng, 7)}`;
  }
}

export function vehicleNumber(rng: Rng, prefix: string): string {
  return `${prefix}${digits(rng, 2)}${letters(rng, 2)}${digits(rng, 4)}`;
}

export function streetAddress(rng: Rng, city: string): string {
  return `${intBetween(rng, 1, 240)}, ${pick(rng, STREETS)}, ${city}`;
}

export function makePerson(rng: Rng, city: string, lastName?: string): Person {
  const gender = chance(rng, 0.55) ? 'Male' : 'Female';
  const first = pick(rng, gender === 'Male' ? MALE_FIRST : FEMALE_FIRST);
  const middle = chance(rng, 0.17) ? undefined : pick(rng, MIDDLE);
  const last = lastName ?? pick(rng, LAST);
  const documentType = pick(rng, DOCUMENT_TYPES);
  return {
    first,
    middle,
    last,
    gender,
    phone: mobileNumber(rng),
    email: `${first}.${last}${intBetween(rng, 1, 999)}@example.com`.toLowerCase(),
    address: streetAddress(rng, city),
    documentType,
    documentNumber: documentNumber(rng, documentType),
  };
}

/** "yyyy-MM-dd HH:mm:ss", the backend's date-time text. */
export function dateTimeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

const DAY_MS = 86_400_000;

/** A moment within `spanDays` days after `start` (UTC), to the second. */
export function momentAfter(rng: Rng, start: Date, spanDays: number): Date {
  return new Date(start.getTime() + Math.floor((rng() * spanDays * DAY_MS) / 1000) * 1000);
}

export function daysAfter(date: Date, days: number, rng: Rng): Date {
  return new Date(date.getTime() + days * DAY_MS + intBetween(rng, 0, 600) * 60_000);
}
