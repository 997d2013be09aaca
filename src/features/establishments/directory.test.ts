import { feedback } from '@core/feedback/snackbar';
import { serviceLocator } from '@core/services';
import { withDemoBackend } from '@test/demoBackend';
import { describe, expect, it, vi } from 'vitest';

import { DIRECTORY } from './directoryKinds';
import { HotelController } from './HotelController';
import { HotelService } from './HotelService';
import { HotelModel } from './models';

const demo = withDemoBackend();
const fault = (f: object) => demo.fault({ path: '/members', ...f });

async function sentToMembers() {
  return (await demo.requests('/members')).map((r) => ({
    query: r.query,
    authorization: r.headers.authorization,
  }));
}

const names = (c: HotelController) => c.record.members.map((m) => m.mName);
const lastSnackbar = () => feedback.history.at(-1);

describe('HotelController over the demo backend', () => {
  it.each([
    ['an empty search sends the type alone', 'hotel', '', { type: 'hotel' }],
    ['no search at all sends the type alone', 'org', undefined, { type: 'org' }],
    ['a search text is sent as typed', 'vehicle', 'a', { type: 'vehicledealer', search: 'a' }],
    ['a blank is still a search text', 'tenancy', ' ', { type: 'tenancy', search: ' ' }],
  ] as const)('%s', async (_name, kind, search, query) => {
    const c = new HotelController();
    await c.getHotelList(DIRECTORY[kind].typeWord, { search });
    expect(await sentToMembers()).toEqual([{ query, authorization: `Bearer ${demo.token}` }]);
    expect(c.isLoading).toBe(false);
    expect(c.record.members.length).toBeGreaterThan(0);
  });

  it('loads the filtered list of the kind', async () => {
    const c = new HotelController();
    await c.getHotelList('vehicledealer');
    expect(c.record.members).toHaveLength(180);
    await c.getHotelList('vehicledealer', { search: 'zzz-nobody' });
    expect(c.record.members).toEqual([]);
  });

  it.each([
    ['an "error" text', { body: '{"error":"No access to this list"}' }, 'No access to this list'],
    ['an empty "error" text', { body: '{"error":"","members":[]}' }, ''],
    ['a server failure', { status: 500, body: '{}' }, 'Internal server error'],
    ['a row of the wrong shape', { body: '{"members":[{"mId":"7"}]}' }, "Could not read the server's answer"],
    ['a body that is not an object', { body: '[1,2]' }, "Could not read the server's answer"],
  ])('%s shows an Error snackbar and keeps the list', async (_name, f, message) => {
    const c = new HotelController();
    await c.getHotelList('org', { search: 'Sai' });
    const before = c.record;
    expect(before.members.length).toBeGreaterThan(0);
    await fault(f);
    await c.getHotelList('org');
    expect(c.record).toBe(before);
    expect(c.isLoading).toBe(false);
    expect(lastSnackbar()).toMatchObject({ title: 'Error', message });
  });

  it('drops an older answer that arrives after the latest one', async () => {
    const c = new HotelController();
    await fault({ delayMs: 400 });
    const older = c.getHotelList('hotel', { search: 'a' });
    await vi.waitUntil(async () => (await sentToMembers()).length === 1);
    await c.getHotelList('hotel', { search: 'zzz-nobody' });
    expect(c.record.members).toEqual([]);
    expect(c.isLoading).toBe(false);
    await older;
    expect(c.record.members).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(feedback.history).toEqual([]);
  });

  it('keeps the loading flag up while the latest request is still out', async () => {
    // Answers released by hand, in the order the test chooses.
    const service = serviceLocator.get(HotelService);
    const pending: Array<(r: HotelModel) => void> = [];
    const spy = vi
      .spyOn(service, 'getHotelList')
      .mockImplementation(() => new Promise<HotelModel>((resolve) => pending.push(resolve)));
    try {
      const c = new HotelController();
      const older = c.getHotelList('hotel', { search: 'S' });
      const latest = c.getHotelList('hotel', { search: 'Sa' });
      pending[0]?.(HotelModel.fromJson({ members: [{ mName: 'Sun Lodge' }] }));
      await older;
      expect(c.isLoading).toBe(true);
      expect(names(c)).toEqual([]);
      pending[1]?.(HotelModel.fromJson({ members: [{ mName: 'Sai Lodge' }] }));
      await latest;
      expect(c.isLoading).toBe(false);
      expect(names(c)).toEqual(['Sai Lodge']);
    } finally {
      spy.mockRestore();
    }
  });
});
