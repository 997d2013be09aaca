import { feedback } from '@core/feedback/snackbar';
import { isJsonObject } from '@core/records';
import { withDemoBackend } from '@test/demoBackend';
import { describe, expect, it } from 'vitest';

import { MemberSearchController } from './MemberSearchController';
import { DistrictListModel, MemberModel, StateListModel, TalukaListModel } from './models';

const demo = withDemoBackend();
const fault = (f: object) => demo.control('fault', 'POST', f);
const searchBodies = async () => (await demo.requests('/usersearch')).map((r) => r.body);
const pagesAsked = async () =>
  (await searchBodies()).map((b) => (isJsonObject(b) ? b.page_number : undefined));

const state = (stateId: number) => StateListModel.fromJson({ stateId });
const district = (dist_id: number) => DistrictListModel.fromJson({ dist_id });
const taluka = (taluka_name: string) => TalukaListModel.fromJson({ taluka_id: 5, taluka_name });

/** A controller as the search screen makes it, with its state list loaded. */
async function controller(): Promise<MemberSearchController> {
  const c = new MemberSearchController();
  await c.getState();
  return c;
}

describe('the member search body', () => {
  const empty = { salesperson: '', date1: '' };
  it.each([
    [
      'by user with an empty field: ownerName null, the area half empty',
      true,
      async (c: MemberSearchController) => {
        await c.pickState(state(27));
        c.pickType('Hotel');
      },
      { ownerName: null, type: '', ...empty, stateId: '', dist_id: '', taluka: '', police_station: '' },
    ],
    [
      'by user: the text exactly as typed',
      true,
      (c: MemberSearchController) => c.searchText.set('  Patil '),
      { ownerName: '  Patil ', type: '', ...empty, stateId: '', dist_id: '', taluka: '', police_station: '' },
    ],
    [
      'by area with nothing chosen',
      false,
      () => undefined,
      { ownerName: '', type: '', ...empty, stateId: '', dist_id: '', taluka: '', police_station: '' },
    ],
    [
      'by area with state 27 and district 521 (the text is not sent)',
      false,
      async (c: MemberSearchController) => {
        c.searchText.set('Patil');
        await c.pickState(state(27));
        await c.pickDistrict(district(521));
      },
      { ownerName: '', type: '', ...empty, stateId: 27, dist_id: 521, taluka: '', police_station: '' },
    ],
    [
      'by area with the whole chain and "vehicles"',
      false,
      async (c: MemberSearchController) => {
        await c.pickState(state(27));
        await c.pickDistrict(district(521));
        await c.pickTaluka(taluka('Haveli / East'));
        const station = c.policeStationList[0];
        if (!station) throw new Error('no police station');
        c.pickPoliceStation(station);
        c.pickType('vehicles');
      },
      {
        ownerName: '',
        type: 'vehicles',
        ...empty,
        stateId: 27,
        dist_id: 521,
        taluka: 'Haveli / East',
        police_station: 3001,
      },
    ],
    [
      'by area with "All" sent as the word',
      false,
      (c: MemberSearchController) => c.pickType('All'),
      { ownerName: '', type: 'All', ...empty, stateId: '', dist_id: '', taluka: '', police_station: '' },
    ],
  ])('%s', async (_name, isUserSearch, choose, expected) => {
    const c = await controller();
    await choose(c);
    await c.memberSearch(isUserSearch);
    const [body, ...more] = await searchBodies();
    expect(more).toEqual([]);
    expect(body).toEqual({ ...expected, page_number: 1 });
    expect(Object.keys(body ?? {})).toEqual([
      'ownerName',
      'type',
      'salesperson',
      'date1',
      'stateId',
      'dist_id',
      'taluka',
      'police_station',
      'page_number',
    ]);
  });
});

describe('the cascade', () => {
  it('empties every lower level at once and reloads the one below', async () => {
    const c = await controller();
    expect(c.stateList.map((s) => s.stateId)).toContain(27);
    await c.pickState(state(27));
    await c.pickDistrict(district(521));
    await c.pickTaluka(taluka('Baramati'));
    expect(c.policeStationList.length).toBeGreaterThan(0);

    const again = c.pickState(state(29));
    expect([c.districtList, c.talukaList, c.policeStationList]).toEqual([[], [], []]);
    expect([c.selectedDistrict, c.selectedTaluka, c.selectedPoliceStation]).toEqual([null, null, null]);
    expect(c.selectedState?.stateId).toBe(29);
    await again;
    expect(c.districtList.map((d) => d.district)).toEqual(['Bengaluru Urban', 'Mysuru']);
  });

  it('a police station loads nothing and leaves the other choosers', async () => {
    const c = await controller();
    await c.pickState(state(27));
    await c.pickDistrict(district(521));
    await c.pickTaluka(taluka('Baramati'));
    const lists = [c.districtList, c.talukaList, c.policeStationList];
    await demo.control('requests', 'DELETE');
    const station = c.policeStationList[1];
    if (!station) throw new Error('no police station');
    c.pickPoliceStation(station);
    expect(c.selectedPoliceStation).toBe(station);
    expect([c.districtList, c.talukaList, c.policeStationList]).toEqual(lists);
    expect(await demo.requests('/')).toEqual([]);
  });

  it.each([
    [
      'another state while districts load',
      '/distbystate',
      (c: MemberSearchController) => c.pickState(state(29)),
    ],
    ['a reset while districts load', '/distbystate', (c: MemberSearchController) => c.resetGeo()],
  ])('drops the stale answer: %s', async (_name, path, change) => {
    const c = await controller();
    await fault({ path, delayMs: 300, times: 1 });
    const late = c.pickState(state(27));
    await change(c);
    await late;
    expect(c.districtList.some((d) => d.dist_id === 521)).toBe(false);
  });

  it('drops a taluka answer once the state above has changed', async () => {
    const c = await controller();
    await c.pickState(state(27));
    await fault({ path: '/getTalukaByDist', delayMs: 300, times: 1 });
    const late = c.pickDistrict(district(521));
    await c.pickState(state(30));
    await late;
    expect(c.talukaList).toEqual([]);
    expect(c.districtList.map((d) => d.district)).toEqual(['North Goa', 'South Goa']);
  });

  it.each(['Haveli / East', 'Mulshi & Maval', 'Shirur #2', 'Daund 100%'])(
    'sends the taluka "%s" by name as one path segment',
    async (name) => {
      const c = await controller();
      await c.pickTaluka(taluka(name));
      const [req] = await demo.requests('/getpolicestationBytaluka');
      expect(req?.path).toBe(`/getpolicestationBytaluka/${encodeURIComponent(name)}`);
      // The backend found the whole name.
      expect(c.policeStationList.length).toBeGreaterThan(0);
    },
  );

  it('requests the districts of a stateId sent as 27.0 with the segment 27', async () => {
    await fault({ path: '/state', body: '{"data":[{"stateId":27.0},{"stateName":"No id"}]}', times: 1 });
    const c = await controller();
    const [first] = c.stateList;
    expect(first).toEqual({ stateId: 27 });
    if (!first) throw new Error('no state');
    await c.pickState(first);
    expect((await demo.requests('/distbystate')).map((r) => r.path)).toEqual(['/distbystate/27']);
  });

  it.each([
    ['an empty data list', '{"data":[]}', null],
    ['no data key', '{}', null],
    [
      'a name of the wrong kind',
      '{"data":[{"dist_id":1,"district":7}]}',
      "Could not read the server's answer",
    ],
    ['a failed load', undefined, 'Internal server error'],
  ])('%s leaves the districts empty, the state chosen', async (_name, body, error) => {
    const c = await controller();
    await fault(body === undefined ? { path: '/distbystate', status: 500 } : { path: '/distbystate', body });
    await c.pickState(state(27));
    expect(c.districtList).toEqual([]);
    expect(c.selectedState?.stateId).toBe(27);
    expect(feedback.history.at(-1) ?? null).toEqual(
      error === null ? null : expect.objectContaining({ title: 'Error', message: error }),
    );
  });
});

describe('paging the members', () => {
  /** State 27, Pune, Baramati, "Organization": 26 members, 10 a page. */
  async function baramatiOrganizations(): Promise<MemberSearchController> {
    const c = await controller();
    await c.pickState(state(27));
    await c.pickDistrict(district(521));
    await c.pickTaluka(taluka('Baramati'));
    c.pickType('Organization');
    return c;
  }

  it('appends pages in order up to the first empty page, then starts again at page 1', async () => {
    const c = await baramatiOrganizations();
    const seen: [number, boolean, number][] = [];
    for (let i = 0; i < 4; i++) {
      await c.memberSearch(false);
      seen.push([c.memberList.length, c.canLoadMore, c.pageNumber]);
    }
    expect(seen).toEqual([
      [10, true, 2],
      [20, true, 3],
      [26, true, 4],
      [26, false, 5],
    ]);
    expect(new Set(c.memberList.map((m) => m.mId)).size).toBe(26);
    expect(c.memberList.every((m) => m.type === 'Organization')).toBe(true);

    c.leaveMembers();
    expect([c.memberList, c.pageNumber, c.canLoadMore]).toEqual([[], 1, false]);
    const next = c.memberSearch(false);
    expect(c.isLoading).toBe(true);
    await next;
    expect(c.memberList).toHaveLength(10);
    expect(await pagesAsked()).toEqual([1, 2, 3, 4, 1]);
  });

  it('keeps the rows and the page after a failed page, and the next pull asks for it again', async () => {
    const c = await baramatiOrganizations();
    await c.memberSearch(false);
    const rows = c.memberList;
    await fault({ path: '/usersearch', status: 500, times: 1 });
    await c.memberSearch(false);
    expect(feedback.history.at(-1)).toMatchObject({ title: 'Error', message: 'Internal server error' });
    expect([c.memberList, c.pageNumber, c.isLoading, c.isLoadingMore]).toEqual([rows, 2, false, false]);

    await c.memberSearch(false);
    expect(c.memberList).toHaveLength(20);
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a failed first page shows an empty list, and a member of the wrong kind fails the page', async () => {
    const c = await controller();
    await fault({ path: '/usersearch', body: '{"dataobj":[{"mId":1,"mobileNo":98}]}', times: 1 });
    await c.memberSearch(true);
    expect(feedback.history.at(-1)).toMatchObject({
      title: 'Error',
      message: "Could not read the server's answer",
    });
    expect([c.memberList, c.pageNumber, c.isLoading]).toEqual([[], 1, false]);
  });

  it('sends nothing for a load-more while a page is loading', async () => {
    const c = await baramatiOrganizations();
    await c.memberSearch(false);
    await fault({ path: '/usersearch', delayMs: 200, times: 1 });
    await Promise.all([c.memberSearch(false), c.memberSearch(false)]);
    expect(c.memberList).toHaveLength(20);
    expect(await searchBodies()).toHaveLength(2);
  });

  it('drops a page that arrives after the list was left', async () => {
    const c = await baramatiOrganizations();
    await fault({ path: '/usersearch', delayMs: 200, times: 1 });
    const late = c.memberSearch(false);
    c.leaveMembers();
    await late;
    expect([c.memberList, c.pageNumber, c.isLoading]).toEqual([[], 1, false]);
  });
});

describe('member records', () => {
  it.each([
    ['mId as a number', { mId: 1001 }, { mId: 1001 }],
    ['mId as a text', { mId: '1001' }, { mId: '1001' }],
    ['no mName, a fractional id cut', { dist_id: 521.9, mName: null }, { dist_id: 521 }],
  ])('%s', (_name, member, expected) => {
    expect(MemberModel.fromJson({ dataobj: [member] }).dataobj).toEqual([expected]);
  });

  it('gives an empty list when dataobj is absent', () => {
    expect(MemberModel.fromJson({}).dataobj).toEqual([]);
  });
});
