import type { JsonObject, JsonValue } from '../http';
import { DOCUMENT_FILES, MISSING_DOCUMENT } from './documents-list';
import { cityIdOf } from './jurisdiction';
import type { Member, MemberKind } from './members';
import { JOB_ROLES, REMARKS } from './names';
import { dateTimeText, daysAfter, makePerson, momentAfter, vehicleNumber } from './people';
import { alphanumeric, createRng, intBetween, pick, seedOf } from './random';

// Rows cycle through fixed patterns, so the first rows of any report show every case:
// verification 1/1, 1/0, 0/1, absent, 0/0; an existing, slow, missing, absent, empty and chunked document.
const VERIFICATION: ReadonlyArray<readonly [JsonValue, JsonValue]> = [
  [1, 1],
  [1, 0],
  [0, 1],
  [undefined, undefined],
  [0, 0],
  [1, 1],
];

// Tenancy rows keep these fields as they come, so they also get texts ("1" is not the number 1).
const TENANCY_VERIFICATION: ReadonlyArray<readonly [JsonValue, JsonValue]> = [
  [1, 1],
  [1, 0],
  ['1', '1'],
  [undefined, undefined],
  [0, 0],
  [1, '1'],
];

const fileNamed = (name: string) => DOCUMENT_FILES.find((d) => d.name === name)?.name;

function documentFor(index: number, mId: number): string | undefined {
  switch (index % 7) {
    case 0:
      return fileNamed('aadhar_card_01.png');
    case 1:
      return fileNamed('driving_license_03.png');
    case 2:
      return MISSING_DOCUMENT(mId * 1000 + index);
    case 3:
      return undefined;
    case 4:
      return '';
    case 5:
      return fileNamed('passport_04.png');
    default:
      return fileNamed('pan_card_02.png');
  }
}

function cycle<T>(items: readonly T[], index: number): T {
  const item = items[index % items.length];
  if (item === undefined) throw new Error('empty cycle');
  return item;
}

const START = new Date(Date.UTC(2024, 0, 1));

function reportRow(member: Member, index: number): JsonObject {
  const rng = createRng(seedOf(member.kind, member.mId, index));
  const { place } = member;
  const person = makePerson(rng, place.district.district);
  const middle = index % 5 === 2 ? undefined : person.middle;
  const checkIn = momentAfter(rng, START, 420);
  const checkOutDate = dateTimeText(daysAfter(checkIn, intBetween(rng, 1, 6), rng));
  const checkOut = index % 4 === 1 ? undefined : index % 4 === 3 ? '' : checkOutDate;
  const address = index % 9 === 4 ? '' : person.address;
  const vehicleNo = index % 3 === 0 ? undefined : vehicleNumber(rng, place.state.pre_fix);
  const ids = {
    id: member.mId * 1000 + index,
    userId: 500000 + ((member.mId * 37 + index) % 400000),
    mId: member.mId,
  };
  const names = { user_first_name: person.first, user_middle_name: middle, user_last_name: person.last };
  switch (member.kind) {
    case 'hotel': {
      const [isVerified, verifyStatus] = cycle(VERIFICATION, index);
      return {
        ...ids,
        checkIn: dateTimeText(checkIn),
        checkOut,
        ...names,
        user_gender: person.gender,
        user_document_is_verified: isVerified,
        user_document_verify_status: verifyStatus,
        user_document_verify_response: isVerified === 1 ? 'Checked against the issuing register' : undefined,
        user_address: address,
        user_taluka: place.taluka.taluka_name,
        cityName: place.district.district,
        stateName: place.state.stateName,
        stateId: String(place.state.stateId),
        countryId: String(place.state.countryId),
        user_contact_no: person.phone,
        sub_guest: String(intBetween(rng, 1, 4)),
        user_email: person.email,
        user_document_type: person.documentType,
        user_document_copy: documentFor(index, member.mId),
        user_document_number: person.documentNumber,
        user_remark: pick(rng, REMARKS),
        countryName: 'India',
        vehicleNo,
      };
    }
    case 'org':
      return {
        ...ids,
        ...names,
        user_gender: person.gender,
        user_address: address,
        user_taluka: place.taluka.taluka_name,
        cityId: String(cityIdOf(place.district)),
        stateId: String(place.state.stateId),
        countryId: String(place.state.countryId),
        user_contact_no: person.phone,
        user_email: person.email,
        user_document_type: person.documentType,
        user_document_copy: documentFor(index, member.mId),
        user_document_number: person.documentNumber,
        user_remark: pick(rng, JOB_ROLES),
        cityName: place.district.district,
        stateName: place.state.stateName,
        // Relieving date: empty while the employee still works there.
        checkOut: index % 3 === 0 ? checkOutDate : index % 7 === 5 ? '' : undefined,
        vehicleNo,
      };
    case 'tenancy': {
      const [isVerified, verifyStatus] = cycle(TENANCY_VERIFICATION, index);
      const owner = makePerson(rng, place.district.district);
      return {
        userId: ids.userId,
        mId: ids.mId,
        checkIn: dateTimeText(checkIn).slice(0, 10),
        // Agreements run for months; an open one has no end date yet.
        checkOut:
          checkOut === undefined || checkOut === ''
            ? checkOut
            : dateTimeText(daysAfter(checkIn, 330, rng)).slice(0, 10),
        ...names,
        user_gender: person.gender,
        user_document_is_verified: isVerified,
        user_document_verify_status: verifyStatus,
        user_document_verify_response:
          isVerified === undefined ? undefined : 'Checked against the issuing register',
        stateId: String(place.state.stateId),
        countryId: String(place.state.countryId),
        user_contact_no: person.phone,
        user_email: person.email,
        user_document_type: person.documentType,
        user_document_copy: documentFor(index, member.mId),
        user_document_number: person.documentNumber,
        user_remark: pick(rng, ['Job', 'Studies', 'Family', 'Transfer']),
        cityName: place.district.district,
        stateName: index % 8 === 3 ? undefined : place.state.stateName,
        countryName: 'India',
        owner_name: member.ownerName,
        owner_address: owner.address,
        owner_contact_no: member.mobileNo,
        vehicleNo,
      };
    }
    case 'vehicledealer': {
      const seller = makePerson(rng, place.district.district);
      return {
        ...ids,
        checkIn: dateTimeText(checkIn),
        checkOut: checkOutDate,
        ...names,
        user_gender: person.gender,
        user_address: address,
        user_taluka: place.taluka.taluka_name,
        cityId: cityIdOf(place.district),
        stateId: place.state.stateId,
        countryId: place.state.countryId,
        user_contact_no: person.phone,
        user_email: person.email,
        user_document_type: person.documentType,
        user_document_copy: documentFor(index, member.mId),
        user_document_number: person.documentNumber,
        user_remark: pick(rng, ['New purchase', 'Resale', 'Exchange offer']),
        cityName: place.district.district,
        stateName: place.state.stateName,
        check_in_time: dateTimeText(checkIn),
        check_out_time: index % 4 === 1 ? undefined : checkOutDate,
        chase_number: `MA3${alphanumeric(rng, 14)}`,
        vehicle_number: vehicleNumber(rng, place.state.pre_fix),
        seller_name: `${seller.first} ${seller.last}`,
        seller_address: seller.address,
      };
    }
    default:
      return {};
  }
}

/** The visitor report of one member; another kind's member has an empty report. */
export function reportOf(member: Member | undefined, kind: MemberKind): JsonObject {
  if (!member || member.kind !== kind) return { count: 0, visitor: [] };
  // Member 4002 answers without the list at all; the app treats that as no rows.
  if (member.mId === 4002) return { count: 0 };
  const visitor: JsonObject[] = [];
  for (let i = 0; i < member.reportSize; i++) visitor.push(reportRow(member, i));
  return { count: visitor.length, visitor };
}
