// The State > District > Taluka > Police station tree. Some taluka names hold blanks, "/", "&", "#"
// and "%" on purpose: the app has to send them as one encoded path segment.
export interface StateEntry {
  stateId: number;
  countryId: number;
  stateName: string;
  pre_fix: string;
}

export interface DistrictEntry {
  dist_id: number;
  district: string;
  stateId: number;
}

export interface TalukaEntry {
  taluka_id: number;
  taluka_name: string;
  dist_id: number;
}

export interface PoliceStationEntry {
  ps: number;
  police_station: string;
  taluka_id: number;
}

export const STATES: readonly StateEntry[] = [
  { stateId: 27, countryId: 101, stateName: 'Maharashtra', pre_fix: 'MH' },
  { stateId: 29, countryId: 101, stateName: 'Karnataka', pre_fix: 'KA' },
  { stateId: 24, countryId: 101, stateName: 'Gujarat', pre_fix: 'GJ' },
  { stateId: 30, countryId: 101, stateName: 'Goa', pre_fix: 'GA' },
  // No districts: its district list comes back empty.
  { stateId: 37, countryId: 101, stateName: 'Ladakh', pre_fix: 'LA' },
];

export const DISTRICTS: readonly DistrictEntry[] = [
  { dist_id: 521, district: 'Pune', stateId: 27 },
  { dist_id: 522, district: 'Mumbai City', stateId: 27 },
  { dist_id: 523, district: 'Nashik', stateId: 27 },
  { dist_id: 524, district: 'Nagpur', stateId: 27 },
  { dist_id: 561, district: 'Bengaluru Urban', stateId: 29 },
  { dist_id: 562, district: 'Mysuru', stateId: 29 },
  { dist_id: 481, district: 'Ahmedabad', stateId: 24 },
  { dist_id: 482, district: 'Surat', stateId: 24 },
  { dist_id: 591, district: 'North Goa', stateId: 30 },
  { dist_id: 592, district: 'South Goa', stateId: 30 },
];

const TALUKA_NAMES: ReadonlyArray<readonly [number, readonly string[]]> = [
  [521, ['Haveli / East', 'Mulshi & Maval', 'Baramati', 'Pune City', 'Shirur #2', 'Daund 100%']],
  [522, ['Mumbai Fort', 'Colaba']],
  [523, ['Nashik Road', 'Igatpuri']],
  [524, ['Nagpur Urban', 'Kamptee']],
  [561, ['Bengaluru North', 'Anekal']],
  [562, ['Mysuru', 'Hunsur']],
  [481, ['Ahmedabad City', 'Sanand']],
  [482, ['Surat City', 'Olpad']],
  [591, ['Bardez', 'Tiswadi']],
  [592, ['Salcete', 'Quepem']],
];

export const TALUKAS: readonly TalukaEntry[] = TALUKA_NAMES.flatMap(([distId, names], group) =>
  names.map((name, index) => ({ taluka_id: 101 + group * 10 + index, taluka_name: name, dist_id: distId })),
);

const NAMED_STATIONS: Readonly<Record<string, readonly string[]>> = {
  'Haveli / East': ['Hadapsar', 'Loni Kalbhor', 'Wagholi'],
  'Mulshi & Maval': ['Paud', 'Lonavala City', 'Talegaon Dabhade'],
  Baramati: ['Baramati City', 'Baramati Taluka'],
  'Pune City': ['Shivajinagar', 'Deccan Gymkhana', 'Kothrud'],
  // No police stations: its list comes back empty.
  Igatpuri: [],
};

export const POLICE_STATIONS: readonly PoliceStationEntry[] = (() => {
  const stations: PoliceStationEntry[] = [];
  let next = 3001;
  for (const taluka of TALUKAS) {
    const base = taluka.taluka_name.replace(/[^A-Za-z ]/g, '').trim();
    const names = NAMED_STATIONS[taluka.taluka_name] ?? [`${base} City`, `${base} Rural`];
    for (const name of names)
      stations.push({ ps: next++, police_station: `${name} Police Station`, taluka_id: taluka.taluka_id });
  }
  return stations;
})();

/** One police station with the whole chain above it, for placing a member or a person. */
export interface Place {
  state: StateEntry;
  district: DistrictEntry;
  taluka: TalukaEntry;
  station: PoliceStationEntry;
}

export const PLACES: readonly Place[] = POLICE_STATIONS.flatMap((station) => {
  const taluka = TALUKAS.find((t) => t.taluka_id === station.taluka_id);
  const district = DISTRICTS.find((d) => d.dist_id === taluka?.dist_id);
  const state = STATES.find((s) => s.stateId === district?.stateId);
  return taluka && district && state ? [{ state, district, taluka, station }] : [];
});

export const cityIdOf = (district: DistrictEntry): number => 1000 + district.dist_id;
