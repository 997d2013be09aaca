// Text the officer may type, or that arrives from the registry, reaches the backend
// exactly as it was: in JSON bodies, in query parameters and as one path segment.
import { serviceLocator } from '@core/services';
import { HotelService } from '@features/establishments/HotelService';
import { AddFlagService } from '@features/flags/AddFlagService';
import { MemberSearchService } from '@features/member-search/MemberSearchService';
import { CityVisitorSearchService } from '@features/visitor-search/CityVisitorSearchService';
import { type RecordedRequest, withDemoBackend } from '@test/demoBackend';
import { HOSTILE } from '@test/hostileText';
import { describe, expect, it } from 'vitest';

const demo = withDemoBackend();

async function lastRequest(path: string): Promise<RecordedRequest> {
  const last = (await demo.requests(path)).at(-1);
  if (!last) throw new Error(`no request to ${path}`);
  return last;
}

const settle = (p: Promise<unknown>) => p.catch(() => undefined);

describe.each(HOSTILE)('%s', (_name, text) => {
  it('visitor search sends every field as typed', async () => {
    await settle(
      serviceLocator.get(CityVisitorSearchService).visitorSearch(text, 'PAN Card', text, text, 1, text),
    );
    expect((await lastRequest('/visitorsSearch')).body).toMatchObject({
      fullname: text,
      contactno: text,
      doc_number: text,
      vehicle_number: text,
    });
  });

  it('the directory sends the search as one query value', async () => {
    await settle(serviceLocator.get(HotelService).getHotelList(text, 'hotel'));
    expect((await lastRequest('/members')).query).toEqual({ type: 'hotel', search: text });
  });

  it('a taluka name travels as one path segment', async () => {
    await settle(serviceLocator.get(MemberSearchService).getPoliceStation(text));
    const { rawPath } = await lastRequest('/getpolicestationBytaluka');
    const segments = rawPath.split('/');
    expect(segments).toHaveLength(4);
    expect(decodeURIComponent(segments[3] ?? '')).toBe(text);
  });

  it('the member search and a new flag send the text unchanged', async () => {
    await settle(
      serviceLocator
        .get(MemberSearchService)
        .memberSearch({ isUserSearch: true, searchText: text, pageNumber: 1, type: '' }),
    );
    expect((await lastRequest('/usersearch')).body).toMatchObject({ ownerName: text });
    await settle(serviceLocator.get(AddFlagService).addFlagPost(text, text, text, text, text, text));
    expect((await lastRequest('/add-flag')).body).toMatchObject({ fName: text });
  });
});

// A URL parser folds "." and ".." (escaped or not) into a step up the path: such a taluka
// would become a request to another endpoint, so none is sent.
describe.each([
  ['one dot', '.'],
  ['two dots', '..'],
])('a taluka named by %s', (_name, taluka) => {
  it('sends no request at all', async () => {
    await expect(serviceLocator.get(MemberSearchService).getPoliceStation(taluka)).rejects.toThrow(
      `Cannot look up "${taluka}": not a valid name`,
    );
    expect(await demo.requests('')).toEqual([]);
  });
});
