import { defineRecord, int, type RecordOf, text } from '@core/records';

/** The four counters. */
export const DashboardModel = defineRecord({
  hotel: int,
  tenancy: int,
  org: int,
  vehicleDealers: int,
  error: text,
});
export type DashboardModel = RecordOf<typeof DashboardModel.fields>;

/** The answer to a push token registration. */
export const FcmModel = defineRecord({
  message: text,
  error: text,
});
export type FcmModel = RecordOf<typeof FcmModel.fields>;
