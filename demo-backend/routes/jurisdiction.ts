/*
 * Serves the chain of lookups from states to districts, talukas and police stations out of fixed
 * tables. Each step filters by its parent: districts and talukas by a numeric id, stations by the
 * taluka's name, which is first turned into an id. Rows are copied field by field, so a column
 * added to a table stays out of the answers until it is listed here.
 */
import { DISTRICTS, POLICE_STATIONS, STATES, TALUKAS } from '../data/jurisdiction';
import { answer, BadRequest, type JsonObject, type Route } from '../http';

/**
 * Accepts one to nine digits, so "27" gives 27 while "-1", "2.5" and "1e3" throw BadRequest, which
 * ends the handler before any table is read.
 */
function idOf(param: string, what: string): number {
  if (!/^\d{1,9}$/.test(param)) throw new BadRequest(`Invalid ${what} id`);
  return Number(param);
}

export function jurisdictionRoutes(): Route<JsonObject>[] {
  return [
    {
      method: 'GET',
      path: '/state',
      handle: () =>
        answer({
          data: STATES.map((s) => ({
            stateId: s.stateId,
            countryId: s.countryId,
            stateName: s.stateName,
            pre_fix: s.pre_fix,
          })),
        }),
    },
    {
      method: 'GET',
      path: '/distbystate',
      withParam: true,
      handle: ({ param }) => {
        const stateId = idOf(param, 'state');
        // A well-formed id that matches no district gives an empty list, not an error.
        const data = DISTRICTS.filter((d) => d.stateId === stateId).map((d) => ({
          dist_id: d.dist_id,
          district: d.district,
        }));
        return answer({ data });
      },
    },
    {
      method: 'GET',
      path: '/getTalukaByDist',
      withParam: true,
      handle: ({ param }) => {
        const distId = idOf(param, 'district');
        const data = TALUKAS.filter((t) => t.dist_id === distId).map((t) => ({
          taluka_id: t.taluka_id,
          taluka_name: t.taluka_name,
        }));
        return answer({ data });
      },
    },
    {
      // The taluka arrives by name, as one decoded path segment.
      method: 'GET',
      path: '/getpolicestationBytaluka',
      withParam: true,
      handle: ({ param }) => {
        // The name must match exactly, including case and spaces. An unknown name leads to an
        // empty list below.
        const taluka = TALUKAS.find((t) => t.taluka_name === param);
        const data = taluka
          ? POLICE_STATIONS.filter((p) => p.taluka_id === taluka.taluka_id).map((p) => ({
              ps: p.ps,
              police_station: p.police_station,
            }))
          : [];
        return answer({ data });
      },
    },
  ];
}
