// Text the officer may type, or that arrives from the registry, reaches the backend
// exactly as it was: in JSON bodies, in query parameters and as one path segment.
import { setUp } from '@app/setUp';
import { Endpoints } from '@core/http/Endpoints';
import { serviceLocator } from '@core/services';
import { keyValueStore, MemoryBackend } from '@core/store/KeyValueStore';
import { type DemoBackend, startDemoBackend } from '@demo-backend/server';
import { HotelService } from '@features/establishments/HotelService';
import { AddFlagService } from '@features/flags/AddFlagService';
import { MemberSearchService } from '@features/member-search/MemberSearchService';
import { CityVisitorSearchService } from '@features/visitor-search/CityVisitorSearchService';
import { HOSTILE } from '@test/hostileText';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

let backend: DemoBackend;

interface Recorded {
  rawPath: string;
  query: Record<string, string>;
  body: unknown;
}

async function recorded(path = ''): Promise<Recorded[]> {
  const res = await fetch(`${backend.origin}/__control/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { requests: Recorded[] }).requests;
}

async function lastRequest(path: string): Promise<Recorded> {
  const last = (await recorded(path)).at(-1);
  if (!last) throw new Error(`no request to ${path}`);
  return last;
}

const settle = (p: Promise<unknown>) => p.catch(() => undefined);

beforeAll(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  backend = await startDemoBackend({ port: 0, testMode: true, quiet: true });
  Endpoints.baseUrl = backend.baseUrl;
  serviceLocator.reset();
  await keyValueStore.open(new MemoryBackend());
  const res = await fetch(`${backend.origin}/__control/token`, { method: 'POST', body: '{}' });
  await keyValueStore.write('token', ((await res.json()) as { token: string }).token);
  await setUp();
});
afterAll(() => backend.close());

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
    await fetch(`${backend.origin}/__control/requests`, { method: 'DELETE' });
    await expect(serviceLocator.get(MemberSearchService).getPoliceStation(taluka)).rejects.toThrow(
      `Cannot look up "${taluka}": not a valid name`,
    );
    expect(await recorded()).toEqual([]);
  });
});
