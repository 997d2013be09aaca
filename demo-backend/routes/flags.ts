/*
 * Adds suspect flags to a list in the shared state and returns that list. A new flag passes
 * through type checks, the name check and the size limit before anything is stored, so a refused
 * request leaves both the list and the id counter unchanged. Details of the creator come from the
 * signed-in officer, not from the request body.
 */
import { OFFICER_STATION_ID } from '../data/officer';
import { answer, isRecord, type JsonObject, refusal, type Route } from '../http';
import type { BackendState } from '../state';

/**
 * Only these keys are read from the body; others are ignored. The "as const" also makes them the
 * key type of the collected fields.
 */
const FLAG_KEYS = [
  'fName',
  'mName',
  'lName',
  'pincode',
  'state',
  'dist',
  'taluka',
  'city',
  'addr',
  'r_mark',
  'mob_no',
  'aadhar',
  'pan',
  'driving_lic',
  'vehicle',
] as const;

const MAX_FLAGS = 10_000;

export function flagRoutes(state: BackendState): Route<JsonObject>[] {
  return [
    {
      method: 'POST',
      path: '/add-flag',
      handle: ({ body, officer }) => {
        if (!isRecord(body)) return refusal(400, 'The flag must be a JSON object');
        const field: Partial<Record<(typeof FLAG_KEYS)[number], string>> = {};
        for (const key of FLAG_KEYS) {
          const value = body[key];
          // Null counts as absent, so optional fields may be sent either way.
          if (value === undefined || value === null) continue;
          if (typeof value !== 'string') return answer({ error: `Invalid value for ${key}` });
          field[key] = value;
        }
        // Trimming serves only this test: a name of spaces is refused, but an accepted name is
        // stored with its spaces.
        if ((field.fName ?? '').trim() === '') return answer({ error: 'Suspect name is required' });
        if (state.flags.length >= MAX_FLAGS) return answer({ error: 'The flag list is full' });
        const name = (key: string) => (officer && typeof officer[key] === 'string' ? officer[key] : '');
        // Newest first, because the list is returned in stored order. The trim on created_name
        // removes the stray space when one of the two names is empty.
        state.flags.unshift({
          flag_id: state.nextFlagId++,
          suspect_fName: field.fName,
          suspect_mName: field.mName ?? '',
          suspect_lName: field.lName ?? '',
          suspect_Address: field.addr ?? '',
          suspect_reMark: field.r_mark ?? '',
          suspect_mob_no: field.mob_no ?? '',
          suspect_aadhar_card: field.aadhar ?? '',
          suspect_pan_card: field.pan ?? '',
          suspect_driving_lic: field.driving_lic ?? '',
          suspect_vehicle: field.vehicle ?? '',
          createdBy: name('username'),
          policeStation: OFFICER_STATION_ID,
          flag_status: 1,
          created_name: `${name('first_name')} ${name('last_name')}`.trim(),
          created_mn: name('mobile_number'),
          police_station: name('police_station'),
          calert_count: 0,
          alert_count: 0,
        });
        return answer({ message: 'Flag Added SuccessFully' });
      },
    },
    {
      method: 'GET',
      path: '/flags',
      handle: () => answer({ count: state.flags.length, suspect: state.flags }),
    },
  ];
}
