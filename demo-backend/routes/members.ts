/*
 * Searches the members with optional filters and returns one page of rows. The body is read
 * completely before the search starts, so a value of the wrong type stops the request with a 400
 * through the exception of its reader. The filters are combined with "and", and an absent one lets
 * everything through.
 */
import { type Member, SEARCH_TYPE_WORDS, searchRow } from '../data/members';
import { answer, isRecord, type JsonObject, refusal, type Route } from '../http';
import type { BackendState } from '../state';
import { filterOf, optionalNumber, optionalText, pageNumber } from './validate';

export const MEMBER_PAGE_SIZE = 10;

export function memberRoutes(state: BackendState): Route<JsonObject>[] {
  return [
    {
      method: 'POST',
      path: '/usersearch',
      handle: ({ body }) => {
        if (!isRecord(body)) return refusal(400, 'The search must be a JSON object');
        const text = filterOf(optionalText(body, 'ownerName'))?.toLowerCase();
        const type = filterOf(optionalText(body, 'type'));
        const stateId = optionalNumber(body, 'stateId');
        const distId = optionalNumber(body, 'dist_id');
        const taluka = filterOf(optionalText(body, 'taluka'));
        const policeStation = optionalNumber(body, 'police_station');
        const page = pageNumber(body);
        // Type is compared through the word table without regard to case, but "All" must be
        // written exactly so. The text needs a hit in just one of its five fields.
        const wanted = (m: Member): boolean =>
          (type === undefined ||
            type === 'All' ||
            SEARCH_TYPE_WORDS[m.kind].toLowerCase() === type.toLowerCase()) &&
          (stateId === undefined || m.place.state.stateId === stateId) &&
          (distId === undefined || m.place.district.dist_id === distId) &&
          (taluka === undefined || m.place.taluka.taluka_name === taluka) &&
          (policeStation === undefined || m.place.station.ps === policeStation) &&
          (text === undefined ||
            [m.mName ?? '', m.ownerName, m.mobileNo, m.contactPhone, m.email].some((v) =>
              v.toLowerCase().includes(text),
            ));
        const found = state.data.members.filter(wanted);
        // Page 3 starts at 20. With 23 matches it holds rows 20 to 22, and page 4 is empty because
        // slice accepts a start past the end.
        const start = (page - 1) * MEMBER_PAGE_SIZE;
        return answer({ dataobj: found.slice(start, start + MEMBER_PAGE_SIZE).map(searchRow) });
      },
    },
  ];
}
