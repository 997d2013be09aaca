import { randomInt } from 'node:crypto';

import type { JsonObject } from '../http';
import { POLICE_STATIONS } from './jurisdiction';

/** The signed-in officer as "/login" answers it: every key of the app's user record, in its order. */
export function officerRecord(username: string): JsonObject {
  return {
    id: 7,
    username,
    first_name: 'Sunil',
    middle_name: 'Ramesh',
    last_name: 'Kadam',
    user_type: 'officer',
    email_id: 'sunil.kadam@police.example.gov',
    status: 'Active',
    police_station: 'Shivajinagar Police Station',
    state: 'Maharashtra',
    dist: 'Pune',
    tal: 'Pune City',
    police_encharge: 'Inspector A. Shaikh',
    mobile_number: '9800000007',
    zone: 'Zone 1',
    admin_type: 'sp',
    // A fresh one-time code per sign-in; the app must never store or show it.
    otp: String(randomInt(100000, 1000000)),
    sub_area: 'Shivajinagar',
    division: 'Pune City Division',
    main_zone: 'West Zone',
    city_id: 1521,
    sdpo_id: 41,
    adsp_id: 11,
  };
}

/** Police station id of the officer's station, stamped on the flags they raise. */
export const OFFICER_STATION_ID =
  POLICE_STATIONS.find((p) => p.police_station === 'Shivajinagar Police Station')?.ps ?? 0;
