import { any, defineRecord, int, list, type RecordOf, text } from '@core/records';

// The visitor report records. Keys and kinds are the backend's own; note that
// stateId/countryId are texts in the hotel, org and tenancy rows but integers in the
// vehicle row, and the tenancy verification fields arrive as any JSON value.

/** One guest of a hotel or lodge. */
export const VisitorModel = defineRecord({
  id: int,
  userId: int,
  mId: int,
  checkIn: text,
  checkOut: text,
  user_first_name: text,
  user_middle_name: text,
  user_last_name: text,
  user_gender: text,
  user_document_is_verified: int,
  user_document_verify_status: int,
  user_document_verify_response: text,
  user_address: text,
  user_taluka: text,
  cityName: text,
  stateName: text,
  stateId: text,
  countryId: text,
  user_contact_no: text,
  sub_guest: text,
  user_email: text,
  user_document_type: text,
  user_document_copy: text,
  user_document_number: text,
  user_remark: text,
  countryName: text,
  vehicleNo: text,
});
export type VisitorModel = RecordOf<typeof VisitorModel.fields>;

/** One employee of an organization. */
export const OrgReportVisitorModel = defineRecord({
  id: int,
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
  user_email: text,
  user_document_type: text,
  user_document_copy: text,
  user_document_number: text,
  user_remark: text,
  cityName: text,
  stateName: text,
  checkOut: text,
  vehicleNo: text,
});
export type OrgReportVisitorModel = RecordOf<typeof OrgReportVisitorModel.fields>;

/** One tenant. */
export const TenancyReportVisitorModel = defineRecord({
  userId: int,
  mId: int,
  checkIn: text,
  checkOut: text,
  user_first_name: text,
  user_middle_name: text,
  user_last_name: text,
  user_gender: text,
  user_document_is_verified: any,
  user_document_verify_status: any,
  user_document_verify_response: text,
  stateId: text,
  countryId: text,
  user_contact_no: text,
  user_email: text,
  user_document_type: text,
  user_document_copy: text,
  user_document_number: text,
  user_remark: text,
  cityName: text,
  stateName: text,
  countryName: text,
  owner_name: text,
  owner_address: text,
  owner_contact_no: text,
  vehicleNo: text,
});
export type TenancyReportVisitorModel = RecordOf<typeof TenancyReportVisitorModel.fields>;

/** One vehicle buyer. */
export const VehicleVisitorModel = defineRecord({
  id: int,
  userId: int,
  mId: int,
  checkIn: text,
  checkOut: text,
  user_first_name: text,
  user_middle_name: text,
  user_last_name: text,
  user_gender: text,
  user_address: text,
  user_taluka: text,
  cityId: int,
  stateId: int,
  countryId: int,
  user_contact_no: text,
  user_email: text,
  user_document_type: text,
  user_document_copy: text,
  user_document_number: text,
  user_remark: text,
  cityName: text,
  stateName: text,
  check_in_time: text,
  check_out_time: text,
  chase_number: text,
  vehicle_number: text,
  seller_name: text,
  seller_address: text,
});
export type VehicleVisitorModel = RecordOf<typeof VehicleVisitorModel.fields>;

// The answers: {} has no list at all, {"visitor": []} an empty one.
export const HotelReportModel = defineRecord({ count: int, error: text, visitor: list(VisitorModel) });
export type HotelReportModel = RecordOf<typeof HotelReportModel.fields>;

export const OrgReportModel = defineRecord({ count: int, error: text, visitor: list(OrgReportVisitorModel) });
export type OrgReportModel = RecordOf<typeof OrgReportModel.fields>;

export const TenancyReportModel = defineRecord({
  count: int,
  error: text,
  visitor: list(TenancyReportVisitorModel),
});
export type TenancyReportModel = RecordOf<typeof TenancyReportModel.fields>;

export const VehicleReportModel = defineRecord({
  count: int,
  error: text,
  visitor: list(VehicleVisitorModel),
});
export type VehicleReportModel = RecordOf<typeof VehicleReportModel.fields>;
