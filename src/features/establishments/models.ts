import { defineRecord, int, list, type RecordOf, text } from '@core/records';

/** One registered member (establishment). */
export const MembersModel = defineRecord({
  guest_count: int,
  audit: int,
  paid: int,
  mId: int,
  mName: text,
  ownerName: text,
  managerName: text,
  address: text,
  location: text,
  cityId: int,
  stateId: int,
  taluka: text,
  license: text,
  scanDocuments: text,
  documentPhoto: text,
  contactPhone: text,
  mobileNo: text,
  email: text,
  type: text,
  status: text,
  main_zone: text,
  division: text,
  cityName: text,
  stateName: text,
  dist_id: int,
  policeStId: text,
  sdpo_id: int,
  adsp_id: int,
  pol_stat: text,
  sdpo: text,
  adsp: text,
});
export type MembersModel = RecordOf<typeof MembersModel.fields>;

/** The directory answer. */
export const HotelModel = defineRecord({ count: int, error: text, members: list(MembersModel, true) });
export type HotelModel = RecordOf<typeof HotelModel.fields>;
