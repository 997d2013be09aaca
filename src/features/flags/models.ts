import { any, defineRecord, int, list, type RecordOf, text } from '@core/records';

/** The answer to adding a flag. */
export const AddFlagModel = defineRecord({ message: text, error: text });
export type AddFlagModel = RecordOf<typeof AddFlagModel.fields>;

/** One flag raised on a suspect. "policeStation" and "police_station" are separate keys. */
export const SuspectModel = defineRecord({
  flag_id: int,
  suspect_fName: text,
  suspect_mName: text,
  suspect_lName: text,
  suspect_Address: text,
  suspect_reMark: text,
  suspect_mob_no: text,
  suspect_aadhar_card: text,
  suspect_pan_card: text,
  suspect_driving_lic: text,
  suspect_vehicle: text,
  createdBy: text,
  policeStation: int,
  flag_status: int,
  created_name: text,
  created_mn: text,
  police_station: any,
  calert_count: any,
  alert_count: any,
});
export type SuspectModel = RecordOf<typeof SuspectModel.fields>;

/** The list of all flags; without "suspect" there is no list (shown as none). */
export const AllFlagModel = defineRecord({
  count: int,
  error: text,
  suspect: list(SuspectModel),
});
export type AllFlagModel = RecordOf<typeof AllFlagModel.fields>;
