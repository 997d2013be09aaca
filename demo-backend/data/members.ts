import type { JsonObject } from '../http';
import { cityIdOf, type Place, PLACES } from './jurisdiction';
import { DEALER_KINDS, HOTEL_KINDS, HOTEL_WORDS, LAST, ORG_KINDS, STREETS } from './names';
import { dateTimeText, makePerson, mobileNumber, momentAfter } from './people';
import { alphanumeric, chance, createRng, digits, intBetween, pick, type Rng } from './random';

export type MemberKind = 'hotel' | 'org' | 'tenancy' | 'vehicledealer' | 'cybercafe' | 'society';

/** The directory's type words ("/members?type=") and the member search's type words ("type" of "/usersearch"). */
export const DIRECTORY_KINDS: ReadonlyArray<MemberKind> = ['hotel', 'org', 'tenancy', 'vehicledealer'];

export const SEARCH_TYPE_WORDS: Readonly<Record<MemberKind, string>> = {
  hotel: 'Hotel',
  tenancy: 'Tenancy',
  org: 'Organization',
  vehicledealer: 'vehicles',
  cybercafe: 'Cyber Cafe',
  society: 'Society',
};

const KIND_SIZES: ReadonlyArray<readonly [MemberKind, number, number]> = [
  // kind, first mId, count
  ['hotel', 1001, 2000],
  ['org', 4001, 320],
  ['tenancy', 5001, 450],
  ['vehicledealer', 6001, 180],
  ['cybercafe', 7001, 60],
  ['society', 8001, 90],
];

/** Members whose report size is fixed, so tests and demos can rely on them. */
const FIXED_REPORT_SIZES: Readonly<Record<number, number>> = {
  1001: 150,
  1002: 0,
  1003: 5,
  4001: 120,
  4002: 0,
  5001: 120,
  5002: 0,
  6001: 100,
  6002: 0,
};

export interface Member {
  mId: number;
  kind: MemberKind;
  /** Absent for member 1004, which shows an empty name in the lists. */
  mName: string | undefined;
  ownerName: string;
  managerName: string;
  address: string;
  location: string;
  place: Place;
  license: string;
  pincode: string;
  contactPhone: string;
  mobileNo: string;
  email: string;
  username: string;
  password: string;
  status: string;
  createdOn: string;
  modifiedOn: string;
  /** Number of rows in the member's visitor report. */
  reportSize: number;
  audit: number;
  paid: number;
  sdpoId: number;
  adspId: number;
}

function memberName(rng: Rng, kind: MemberKind, owner: string, city: string): string {
  switch (kind) {
    case 'hotel':
      return `${pick(rng, ['Hotel ', ''])}${pick(rng, HOTEL_WORDS)} ${pick(rng, HOTEL_KINDS)}`;
    case 'org':
      return `${pick(rng, HOTEL_WORDS)} ${pick(rng, ORG_KINDS)}`;
    case 'tenancy':
      return `${owner} ${pick(rng, ['Residency PG', 'House', 'Apartments', 'Rooms'])}`;
    case 'vehicledealer':
      return `${city} ${pick(rng, DEALER_KINDS)}`;
    case 'cybercafe':
      return `${pick(rng, HOTEL_WORDS)} Cyber Cafe`;
    case 'society':
      return `${pick(rng, HOTEL_WORDS)} ${pick(rng, ['Co-op Housing Society', 'Heights Society'])}`;
  }
}

function reportSize(rng: Rng, mId: number): number {
  const fixed = FIXED_REPORT_SIZES[mId];
  if (fixed !== undefined) return fixed;
  if (chance(rng, 0.12)) return 0;
  if (chance(rng, 0.05)) return intBetween(rng, 60, 150);
  return intBetween(rng, 1, 35);
}

function placeFor(rng: Rng): Place {
  // Half of the registry sits in Pune district, so its talukas have enough members to page through.
  const pune = PLACES.filter((p) => p.district.dist_id === 521);
  return pick(rng, chance(rng, 0.5) ? pune : PLACES);
}

export function generateMembers(): Member[] {
  const rng = createRng(20240521);
  const start = new Date(Date.UTC(2022, 0, 1));
  const members: Member[] = [];
  for (const [kind, firstId, count] of KIND_SIZES) {
    for (let i = 0; i < count; i++) {
      const mId = firstId + i;
      const place = placeFor(rng);
      const city = place.district.district;
      const owner = makePerson(rng, city);
      const ownerName = `${owner.first} ${owner.last}`;
      const created = momentAfter(rng, start, 700);
      const name = memberName(rng, kind, ownerName, city);
      const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '');
      members.push({
        mId,
        kind,
        mName: mId === 1004 ? undefined : name,
        ownerName,
        managerName: `${pick(rng, ['Sunil', 'Kishor', 'Rupali', 'Harish', 'Farida'])} ${pick(rng, LAST)}`,
        address: `${intBetween(rng, 1, 300)}, ${pick(rng, STREETS)}, ${place.taluka.taluka_name}, ${city}`,
        location: place.taluka.taluka_name,
        place,
        license: `LIC/${place.state.pre_fix}/${digits(rng, 6)}`,
        pincode: `4${digits(rng, 5)}`,
        contactPhone: `020${digits(rng, 8)}`,
        mobileNo: mobileNumber(rng),
        email: `${slug.slice(0, 18)}${mId}@example.org`,
        username: `${slug.slice(0, 10)}${mId}`,
        password: `pw-${alphanumeric(rng, 10)}`,
        status: chance(rng, 0.9) ? 'Active' : 'Inactive',
        createdOn: dateTimeText(created),
        modifiedOn: dateTimeText(momentAfter(rng, created, 200)),
        reportSize: reportSize(rng, mId),
        audit: chance(rng, 0.6) ? 1 : 0,
        paid: chance(rng, 0.7) ? 1 : 0,
        sdpoId: 40 + (place.taluka.taluka_id % 7),
        adspId: 10 + (place.district.dist_id % 5),
      });
    }
  }
  return members;
}

/** One row of "/members" (the directory), keys in the order the app's record reads them. */
export function directoryRow(member: Member): JsonObject {
  const { place } = member;
  return {
    guest_count: member.mId === 1004 ? undefined : member.reportSize,
    audit: member.audit,
    paid: member.paid,
    mId: member.mId,
    mName: member.mName,
    ownerName: member.ownerName,
    managerName: member.managerName,
    address: member.address,
    location: member.location,
    cityId: cityIdOf(place.district),
    stateId: place.state.stateId,
    taluka: place.taluka.taluka_name,
    license: member.license,
    scanDocuments: `scan_${member.mId}.pdf`,
    documentPhoto: `doc_${member.mId}.jpg`,
    contactPhone: member.contactPhone,
    mobileNo: member.mobileNo,
    email: member.email,
    type: member.kind,
    status: member.status,
    main_zone: `Zone ${(place.district.dist_id % 4) + 1}`,
    division: `${place.district.district} Division`,
    cityName: place.district.district,
    stateName: place.state.stateName,
    dist_id: place.district.dist_id,
    policeStId: String(place.station.ps),
    sdpo_id: member.sdpoId,
    adsp_id: member.adspId,
    pol_stat: place.station.police_station,
    sdpo: `SDPO ${place.taluka.taluka_name}`,
    adsp: `Addl. SP ${place.district.district}`,
  };
}

/** One row of "/usersearch". It carries the member's account fields, as the registry's answer does. */
export function searchRow(member: Member): JsonObject {
  const { place } = member;
  const n = member.mId;
  return {
    // Some ids come as text: the app keeps this field as it arrives.
    mId: n % 7 === 0 ? String(n) : n,
    mName: member.mName,
    ownerName: member.ownerName,
    managerName: member.managerName,
    address: member.address,
    location: member.location,
    policeStId: String(place.station.ps),
    police_station: place.station.police_station,
    dist_id: place.district.dist_id,
    cityId: cityIdOf(place.district),
    taluka: place.taluka.taluka_name,
    stateId: place.state.stateId,
    countryId: place.state.countryId,
    license: member.license,
    pincode: member.pincode,
    scanDocuments: `scan_${n}.pdf`,
    docno: `DOC${n}`,
    documentPhoto: `doc_${n}.jpg`,
    memberphoto: `member_${n}.jpg`,
    contactPhone: member.contactPhone,
    mobileNo: member.mobileNo,
    email: member.email,
    username: member.username,
    password: member.password,
    bkp: null,
    status: member.status,
    type: SEARCH_TYPE_WORDS[member.kind],
    forgotpasswordLink: null,
    division: `${place.district.district} Division`,
    main_zone: `Zone ${(place.district.dist_id % 4) + 1}`,
    sdpo_id: member.sdpoId,
    adsp_id: member.adspId,
    area: place.taluka.taluka_name,
    error: 0,
    sms_sent: n % 3 === 0 ? 'Yes' : n % 3 === 1 ? 1 : null,
    created_on: member.createdOn,
    modified_on: member.modifiedOn,
    loginfail_count: n % 11 === 0 ? 2 : 0,
    last_loginfail_attempt: n % 11 === 0 ? member.modifiedOn : undefined,
    salesperson: 500 + (n % 9),
    sms_count: n % 40,
    receipt_no: n % 2 === 0 ? `R-${n}` : 900000 + n,
    e_receipt_no: `E${n}`,
    formdate: n % 5 === 0 ? null : member.createdOn.slice(0, 10),
    data_entry_person: pick(createRng(n), ['Operator 1', 'Operator 2', 'Front Desk']),
    audit: member.audit,
    paid: member.paid,
    audit_date: member.audit === 1 ? member.modifiedOn : undefined,
    paid_date: member.paid === 1 ? member.modifiedOn : undefined,
    audit_by: member.audit === 1 ? 71 : undefined,
    paid_by: member.paid === 1 ? 72 : undefined,
  };
}
