import type { JsonObject } from '../http';
import { DOCUMENT_FILES, MISSING_DOCUMENT } from './documents-list';
import { cityIdOf, type Place, PLACES } from './jurisdiction';
import { JOB_ROLES, REMARKS, VEHICLE_TYPES } from './names';
import { dateTimeText, daysAfter, makePerson, momentAfter, type Person, vehicleNumber } from './people';
import { alphanumeric, chance, createRng, intBetween, pick, type Rng } from './random';

export type VisitorCategory = 'hotel' | 'vehicles' | 'org' | 'tenancy';
export const VISITOR_CATEGORIES: readonly VisitorCategory[] = ['hotel', 'vehicles', 'org', 'tenancy'];

/** A row of the visitor search with what the filters look at, lower-cased once. */
export interface VisitorEntry {
  row: JsonObject;
  names: string;
  phones: readonly string[];
  documentType: string | undefined;
  documentNumber: string | undefined;
  vehicles: readonly string[];
}

export type VisitorTable = Readonly<Record<VisitorCategory, readonly VisitorEntry[]>>;

const SIZES: Readonly<Record<VisitorCategory, number>> = {
  hotel: 1500,
  vehicles: 420,
  org: 700,
  tenancy: 900,
};
const FIRST_MID: Readonly<Record<VisitorCategory, readonly [number, number]>> = {
  hotel: [1001, 3000],
  vehicles: [6001, 6180],
  org: [4001, 4320],
  tenancy: [5001, 5450],
};

/**
 * Planted surnames: "Zaveri" only among hotel guests (45 rows: pages 1-3 of the hotel tab),
 * "Lokhande" in hotel (30), org (8) and tenancy (50) but not vehicles, so the tabs run out on different pages.
 */
const PLANTS: ReadonlyArray<readonly [VisitorCategory, string, number]> = [
  ['hotel', 'Zaveri', 45],
  ['hotel', 'Lokhande', 30],
  ['org', 'Lokhande', 8],
  ['tenancy', 'Lokhande', 50],
];

/** An existing document, a file the server does not have, no key, or an empty text. */
export function documentCopy(rng: Rng, n: number): string | undefined {
  const roll = rng();
  if (roll < 0.55) return pick(rng, DOCUMENT_FILES).name;
  if (roll < 0.75) return MISSING_DOCUMENT(n);
  if (roll < 0.9) return undefined;
  return '';
}

const START = new Date(Date.UTC(2023, 0, 1));

interface Context {
  rng: Rng;
  n: number;
  person: Person;
  place: Place;
  mId: number;
}

function hotelRow({ rng, n, person, place, mId }: Context): JsonObject {
  const verified = chance(rng, 0.7) ? 1 : 0;
  return {
    userId: 100000 + n,
    mId,
    user_first_name: person.first,
    user_middle_name: person.middle,
    user_last_name: person.last,
    user_gender: person.gender,
    user_address: person.address,
    user_taluka: place.taluka.taluka_name,
    cityId: String(cityIdOf(place.district)),
    stateId: String(place.state.stateId),
    countryId: String(place.state.countryId),
    user_contact_no: person.phone,
    vehicleNo: chance(rng, 0.6) ? vehicleNumber(rng, place.state.pre_fix) : undefined,
    numberOfGuest: intBetween(rng, 1, 5),
    user_email: person.email,
    user_document_type: person.documentType,
    user_document_copy: documentCopy(rng, n),
    user_document_number: person.documentNumber,
    user_remark: pick(rng, REMARKS),
    s_pinaddress: `4${intBetween(rng, 10000, 99999)}`,
    act_address: person.address,
    user_document_is_verified: verified,
    user_document_verify_status: verified === 1 && chance(rng, 0.8) ? 1 : 0,
    user_document_verify_response: verified === 1 ? 'Checked against the issuing register' : undefined,
    stateName: place.state.stateName,
    cityName: place.district.district,
    countryName: 'India',
  };
}

function orgRow({ rng, n, person, place, mId }: Context): JsonObject {
  return {
    userId: 200000 + n,
    user_first_name: person.first,
    user_middle_name: person.middle,
    user_last_name: person.last,
    user_gender: person.gender,
    user_address: person.address,
    pincode: `4${intBetween(rng, 10000, 99999)}`,
    user_taluka: place.taluka.taluka_name,
    cityId: cityIdOf(place.district),
    stateId: place.state.stateId,
    countryId: place.state.countryId,
    user_contact_no: person.phone,
    vehicleNo: chance(rng, 0.4) ? vehicleNumber(rng, place.state.pre_fix) : undefined,
    numberOfGuest: 1,
    user_email: person.email,
    user_document_type: person.documentType,
    user_document_id: person.documentNumber,
    userPhoto: documentCopy(rng, n),
    user_remark: pick(rng, JOB_ROLES),
    mId,
    pc_no: `PC-${intBetween(rng, 100, 999)}`,
    age: intBetween(rng, 19, 62),
    stateName: place.state.stateName,
    cityName: place.district.district,
    countryName: 'India',
  };
}

function vehiclesRow({ rng, n, person, place, mId }: Context): JsonObject {
  const seller = makePerson(rng, place.district.district);
  return {
    userId: 300000 + n,
    mId,
    seller_first_name: seller.first,
    seller_middle_name: seller.middle,
    seller_last_name: seller.last,
    seller_address: seller.address,
    user_first_name: person.first,
    user_middle_name: person.middle,
    user_last_name: person.last,
    chase_number: `MA3${alphanumeric(rng, 14)}`,
    vehicle_number: vehicleNumber(rng, place.state.pre_fix),
    vehicle_type: pick(rng, VEHICLE_TYPES),
    engi_no: alphanumeric(rng, 10),
    user_gender: person.gender,
    user_address: person.address,
    user_taluka: place.taluka.taluka_name,
    cityId: cityIdOf(place.district),
    stateId: place.state.stateId,
    countryId: place.state.countryId,
    user_contact_no: person.phone,
    vehicleNo: chance(rng, 0.3) ? vehicleNumber(rng, place.state.pre_fix) : undefined,
    user_email: person.email,
    user_document_type: person.documentType,
    user_document_copy: documentCopy(rng, n),
    user_document_number: person.documentNumber,
    user_remark: pick(rng, ['New purchase', 'Resale', 'Exchange offer', 'Fleet purchase']),
    pincode_office: 400000 + intBetween(rng, 1000, 99999),
    stateName: place.state.stateName,
    cityName: place.district.district,
    countryName: 'India',
  };
}

function tenancyRow({ rng, n, person, place, mId }: Context): JsonObject {
  const owner = makePerson(rng, place.district.district);
  const start = momentAfter(rng, START, 500);
  const open = chance(rng, 0.35);
  const verified = chance(rng, 0.65) ? 1 : 0;
  return {
    userId: 400000 + n,
    userid_h: `H${400000 + n}`,
    mId,
    owner_first_name: owner.first,
    owner_middle_name: owner.middle,
    owner_last_name: owner.last,
    owner_address: owner.address,
    owner_contact_no: owner.phone,
    owner_rent_place: `Flat ${intBetween(rng, 1, 40)}${pick(rng, ['A', 'B', 'C'])}, ${place.taluka.taluka_name}`,
    ten_first_name: person.first,
    ten_middle_name: person.middle,
    ten_last_name: person.last,
    ten_gender: person.gender,
    ten_address: person.address,
    own_location: place.taluka.taluka_name,
    own_area: place.district.district,
    ten_taluka: place.taluka.taluka_name,
    cityId: String(cityIdOf(place.district)),
    stateId: String(place.state.stateId),
    countryId: String(place.state.countryId),
    user_contact_no: person.phone,
    numberOfGuest: String(intBetween(rng, 1, 4)),
    vehicleNo: chance(rng, 0.4) ? vehicleNumber(rng, place.state.pre_fix) : undefined,
    user_email: person.email,
    user_document_copy: documentCopy(rng, n),
    user_document_type: person.documentType,
    user_profile_photo: chance(rng, 0.5) ? pick(rng, DOCUMENT_FILES).name : undefined,
    user_document_number: person.documentNumber,
    user_remark: pick(rng, ['Job', 'Studies', 'Family', 'Transfer']),
    check_in_time: dateTimeText(start),
    check_out_time: open ? undefined : dateTimeText(daysAfter(start, 330, rng)),
    act_address: person.address,
    pincode_office: 400000 + intBetween(rng, 1000, 99999),
    user_document_is_verified: verified,
    user_document_verify_status: verified === 1 && chance(rng, 0.75) ? 1 : 0,
    user_document_verify_response: verified === 1 ? 'Checked against the issuing register' : undefined,
    stateName: place.state.stateName,
    cityName: place.district.district,
    countryName: 'India',
  };
}

const BUILD: Readonly<Record<VisitorCategory, (context: Context) => JsonObject>> = {
  hotel: hotelRow,
  vehicles: vehiclesRow,
  org: orgRow,
  tenancy: tenancyRow,
};

function entryOf(category: VisitorCategory, row: JsonObject): VisitorEntry {
  const texts = (...keys: string[]) =>
    keys.flatMap((key) => {
      const value = row[key];
      return typeof value === 'string' ? [value] : [];
    });
  const nameKeys =
    category === 'tenancy'
      ? [
          'ten_first_name',
          'ten_middle_name',
          'ten_last_name',
          'owner_first_name',
          'owner_middle_name',
          'owner_last_name',
        ]
      : category === 'vehicles'
        ? [
            'user_first_name',
            'user_middle_name',
            'user_last_name',
            'seller_first_name',
            'seller_middle_name',
            'seller_last_name',
          ]
        : ['user_first_name', 'user_middle_name', 'user_last_name'];
  const [documentType] = texts('user_document_type');
  const [documentNumber] = texts(category === 'org' ? 'user_document_id' : 'user_document_number');
  return {
    row,
    names: [...texts(...nameKeys), ...texts('user_email')].join(' ').toLowerCase(),
    phones: texts('user_contact_no', ...(category === 'tenancy' ? ['owner_contact_no'] : [])),
    documentType,
    documentNumber,
    vehicles: texts('vehicleNo', 'vehicle_number').map((v) => v.toLowerCase()),
  };
}

export function generateVisitors(): VisitorTable {
  const table: Record<VisitorCategory, VisitorEntry[]> = { hotel: [], vehicles: [], org: [], tenancy: [] };
  let n = 0;
  const add = (category: VisitorCategory, rng: Rng, lastName?: string, adjust?: (p: Person) => Person) => {
    n += 1;
    const place = pick(rng, PLACES);
    const made = makePerson(rng, place.district.district, lastName);
    const person = adjust ? adjust(made) : made;
    const [low, high] = FIRST_MID[category];
    const context: Context = { rng, n, person, place, mId: intBetween(rng, low, high) };
    table[category].push(entryOf(category, BUILD[category](context)));
  };
  for (const category of VISITOR_CATEGORIES) {
    const rng = createRng(7000 + VISITOR_CATEGORIES.indexOf(category));
    for (let i = 0; i < SIZES[category]; i++) add(category, rng);
  }
  const plantRng = createRng(8080);
  for (const [category, lastName, count] of PLANTS) {
    for (let i = 0; i < count; i++) add(category, plantRng, lastName);
  }
  // Names outside ASCII, one written right to left, for the hostile-text checks.
  add('hotel', plantRng, undefined, (p) => ({
    ...p,
    first: 'Sofía',
    middle: undefined,
    last: 'Núñez',
    email: 'sofia.nunez@example.com',
  }));
  add('tenancy', plantRng, undefined, (p) => ({
    ...p,
    first: 'يوسف',
    middle: undefined,
    last: 'الحسن',
    email: 'yusuf.hasan@example.com',
  }));
  return table;
}
