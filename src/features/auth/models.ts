import { defineRecord, int, type RecordOf, text } from '@core/records';

export const UserModel = defineRecord({
  id: int,
  username: text,
  first_name: text,
  middle_name: text,
  last_name: text,
  user_type: text,
  email_id: text,
  status: text,
  police_station: text,
  state: text,
  dist: text,
  tal: text,
  police_encharge: text,
  mobile_number: text,
  zone: text,
  admin_type: text,
  otp: text,
  sub_area: text,
  division: text,
  main_zone: text,
  city_id: int,
  sdpo_id: int,
  adsp_id: int,
});
export type UserModel = RecordOf<typeof UserModel.fields>;

/** The login answer. */
export const LogInModel = defineRecord({ token: text, user: UserModel, error: text });
export type LogInModel = RecordOf<typeof LogInModel.fields>;
