import { defineRecord, int, list, type RecordOf, text } from '@core/records';

// The same key does not always have the same kind: cityId/stateId/countryId are text
// for hotel and tenancy rows but numbers for org and vehicle rows, and numberOfGuest
// is text only for tenancy rows. Each table holds to its own backend's kinds.

export const HotelUserModel = defineRecord({
  userId: int,
  mId: int,
  user_first_name: text,
  user_middle_name: text,
  user_last_name: text,
  user_gender: text,
  user_address: text,
  user_taluka: text,
  cityId: text,
  stateId: text,
  countryId: text,
  user_contact_no: text,
  vehicleNo: text,
  numberOfGuest: int,
  user_email: text,
  user_document_type: text,
  user_document_copy: text,
  user_document_number: text,
  user_remark: text,
  s_pinaddress: text,
  act_address: text,
  user_document_is_verified: int,
  user_document_verify_status: int,
  user_document_verify_response: text,
  stateName: text,
  cityName: text,
  countryName: text,
});
export type HotelUserModel = RecordOf<typeof HotelUserModel.fields>;

export const OrgUserModel = defineRecord({
  userId: int,
  user_first_name: text,
  user_middle_name: text,
  user_last_name: text,
  user_gender: text,
  user_address: text,
  pincode: text,
  user_taluka: text,
  cityId: int,
  stateId: int,
  countryId: int,
  user_contact_no: text,
  vehicleNo: text,
  numberOfGuest: int,
  user_email: text,
  user_document_type: text,
  user_document_id: text,
  userPhoto: text,
  user_remark: text,
  mId: int,
  pc_no: text,
  age: int,
  stateName: text,
  cityName: text,
  countryName: text,
});
export type OrgUserModel = RecordOf<typeof OrgUserModel.fields>;

export const VehiclesUserModel = defineRecord({
  userId: int,
  mId: int,
  seller_first_name: text,
  seller_middle_name: text,
  seller_last_name: text,
  seller_address: text,
  user_first_name: text,
  user_middle_name: text,
  user_last_name: text,
  chase_number: text,
  vehicle_number: text,
  vehicle_type: text,
  engi_no: text,
  user_gender: text,
  user_address: text,
  user_taluka: text,
  cityId: int,
  stateId: int,
  countryId: int,
  user_contact_no: text,
  vehicleNo: text,
  user_email: text,
  user_document_type: text,
  user_document_copy: text,
  user_document_number: text,
  user_remark: text,
  pincode_office: int,
  stateName: text,
  cityName: text,
  countryName: text,
});
export type VehiclesUserModel = RecordOf<typeof VehiclesUserModel.fields>;

export const TenancyUserModel = defineRecord({
  userId: int,
  userid_h: text,
  mId: int,
  owner_first_name: text,
  owner_middle_name: text,
  owner_last_name: text,
  owner_address: text,
  owner_contact_no: text,
  owner_rent_place: text,
  ten_first_name: text,
  ten_middle_name: text,
  ten_last_name: text,
  ten_gender: text,
  ten_address: text,
  own_location: text,
  own_area: text,
  ten_taluka: text,
  cityId: text,
  stateId: text,
  countryId: text,
  user_contact_no: text,
  numberOfGuest: text,
  vehicleNo: text,
  user_email: text,
  user_document_copy: text,
  user_document_type: text,
  user_profile_photo: text,
  user_document_number: text,
  user_remark: text,
  check_in_time: text,
  check_out_time: text,
  act_address: text,
  pincode_office: int,
  user_document_is_verified: int,
  user_document_verify_status: int,
  user_document_verify_response: text,
  stateName: text,
  cityName: text,
  countryName: text,
});
export type TenancyUserModel = RecordOf<typeof TenancyUserModel.fields>;

// One page of a category; `data` is never absent.
export const HotelVisitorModel = defineRecord({ data: list(HotelUserModel, true), total_pages: int });
export type HotelVisitorModel = RecordOf<typeof HotelVisitorModel.fields>;

export const VehiclesVisitorModel = defineRecord({ data: list(VehiclesUserModel, true), total_pages: int });
export type VehiclesVisitorModel = RecordOf<typeof VehiclesVisitorModel.fields>;

export const OrgVisitorModel = defineRecord({ data: list(OrgUserModel, true), total_pages: int });
export type OrgVisitorModel = RecordOf<typeof OrgVisitorModel.fields>;

export const TenancyVisitorModel = defineRecord({ data: list(TenancyUserModel, true), total_pages: int });
export type TenancyVisitorModel = RecordOf<typeof TenancyVisitorModel.fields>;

export const DataObjectModel = defineRecord({
  hotel: HotelVisitorModel,
  vehicles: VehiclesVisitorModel,
  org: OrgVisitorModel,
  tenancy: TenancyVisitorModel,
});
export type DataObjectModel = RecordOf<typeof DataObjectModel.fields>;

/** The whole answer of the visitor search. */
export const VisitorSearchModel = defineRecord({
  dataobj: DataObjectModel,
  total_pages: int,
  current_page: int,
  error: text,
});
export type VisitorSearchModel = RecordOf<typeof VisitorSearchModel.fields>;
