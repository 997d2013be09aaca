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
