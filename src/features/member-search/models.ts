import { any, defineRecord, int, list, type RecordOf, text } from '@core/records';

// The jurisdiction lookups: each answer holds its level's items under "data".

export const StateListModel = defineRecord({
  stateId: int,
  countryId: int,
  stateName: text,
  pre_fix: text,
});
export type StateListModel = RecordOf<typeof StateListModel.fields>;

export const StateModel = defineRecord({ data: list(StateListModel, true) });
export type StateModel = RecordOf<typeof StateModel.fields>;

export const DistrictListModel = defineRecord({
  dist_id: int,
  district: text,
});
export type DistrictListModel = RecordOf<typeof DistrictListModel.fields>;

export const DistrictModel = defineRecord({ data: list(DistrictListModel, true) });
export type DistrictModel = RecordOf<typeof DistrictModel.fields>;

export const TalukaListModel = defineRecord({
  taluka_id: int,
  taluka_name: text,
});
export type TalukaListModel = RecordOf<typeof TalukaListModel.fields>;

export const TalukaModel = defineRecord({ data: list(TalukaListModel, true) });
export type TalukaModel = RecordOf<typeof TalukaModel.fields>;

export const PoliceStationListModel = defineRecord({
  ps: int,
  police_station: text,
});
export type PoliceStationListModel = RecordOf<typeof PoliceStationListModel.fields>;

export const PoliceStationModel = defineRecord({ data: list(PoliceStationListModel, true) });
export type PoliceStationModel = RecordOf<typeof PoliceStationModel.fields>;

/**
 * One registered member. "username" and "password" are the establishment's account:
 * decoded only so that a wrong kind still fails the answer; never shown or kept anywhere.
 */
export const MemberListModel = defineRecord({
  mId: any,
  mName: text,
  ownerName: text,
  managerName: text,
  address: text,
  location: text,
  policeStId: text,
  police_station: text,
  dist_id: int,
  cityId: int,
  taluka: text,
  stateId: int,
  countryId: int,
  license: text,
  pincode: text,
  scanDocuments: text,
  docno: text,
  documentPhoto: text,
  memberphoto: text,
  contactPhone: text,
  mobileNo: text,
  email: text,
  username: text,
  password: text,
  bkp: text,
  status: text,
  type: text,
  forgotpasswordLink: text,
  division: text,
  main_zone: text,
  sdpo_id: int,
  adsp_id: int,
  area: text,
  error: int,
  sms_sent: any,
  created_on: text,
  modified_on: text,
  loginfail_count: int,
  last_loginfail_attempt: text,
  salesperson: int,
  sms_count: int,
  receipt_no: any,
  e_receipt_no: text,
  formdate: any,
  data_entry_person: text,
  audit: int,
  paid: int,
  audit_date: text,
  paid_date: text,
  audit_by: int,
  paid_by: int,
});
export type MemberListModel = RecordOf<typeof MemberListModel.fields>;

export const MemberModel = defineRecord({ dataobj: list(MemberListModel, true) });
export type MemberModel = RecordOf<typeof MemberModel.fields>;
