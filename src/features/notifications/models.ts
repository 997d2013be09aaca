import { defineRecord, int, list, type RecordOf, text } from '@core/records';

/** One alert notice. */
export const DataModel = defineRecord({
  flag_alert_id: int,
  flag_id: text,
  suspect_location: text,
  suspect_visit_at: text,
  visit_place_cont: text,
  nearest_ps: text,
  nearest_ps_cont: text,
  alert_SMS: text,
  alrert_time: text,
  ps_update: text,
});
export type DataModel = RecordOf<typeof DataModel.fields>;

/** The notice list. */
export const NotificationModel = defineRecord({
  count: int,
  error: text,
  data: list(DataModel, true),
});
export type NotificationModel = RecordOf<typeof NotificationModel.fields>;
