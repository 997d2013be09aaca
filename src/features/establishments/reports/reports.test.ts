/*
 * Runs the report controllers, the document URL builder and the image cache against a demo backend
 * that records every request and can be told to answer wrongly or late. A test sets a fault first,
 * then drives the real code, then checks both the state left behind and the requests recorded. The
 * number of requests to a path is how the cache tests tell a stored copy from a fresh download.
 * Snackbars are read from the shared feedback history, where an empty history means that nothing
 * was reported.
 */
import { feedback } from '@core/feedback/snackbar';
import { withDemoBackend } from '@test/demoBackend';
import { CacheApiStore, ImageCache, ImageLoadError, type ImageStore, progressFraction } from '@ui/imageCache';
import { describe, expect, it } from 'vitest';

import { documentUrl } from './documentUrl';
import {
  HotelReportController,
  OrgReportController,
  type ReportController,
  TenancyReportController,
  VehicleReportController,
} from './ReportController';

const demo = withDemoBackend();
const fault = (f: object) => demo.fault(f);

/**
 * Keeps just the query and the bearer header of each recorded request, in the order recorded. Many
 * callers use only the length, as a count of how often a path was asked for.
 */
async function requestsTo(path: string) {
  return (await demo.requests(path)).map((r) => ({ query: r.query, authorization: r.headers.authorization }));
}

/**
 * Gives undefined when no snackbar has been shown, so a match against it then fails instead of
 * passing by accident.
 */
const lastSnackbar = () => feedback.history.at(-1);

describe('report controllers over the demo backend', () => {
  it.each([
    ['hotel', '/get-hotel-report', () => new HotelReportController('1001'), 150],
    ['org', '/get-org-report', () => new OrgReportController('4001'), 120],
    ['tenancy', '/get-tenancy-report', () => new TenancyReportController('5001'), 120],
    ['vehicle', '/get-vehicle-dealer-report', () => new VehicleReportController('6001'), 100],
  ])('%s: the first load decodes the whole report', async (_kind, path, make, rows) => {
    // The shared base type lets one test body drive all four kinds through the same getReportList.
    const c: ReportController<unknown> = make();
    // The promise is held rather than awaited, because isLoading has to be seen true while the
    // request is still running.
    const loaded = c.getReportList(c.memberId);
    expect(c.isLoading).toBe(true);
    await loaded;
    expect(c.isLoading).toBe(false);
    expect(c.rows).toHaveLength(rows);
    expect(await requestsTo(path)).toHaveLength(1);
    expect(feedback.history).toEqual([]);
  });

  it('sends the member id as the one query parameter, with the bearer demo.token', async () => {
    await new HotelReportController('15').getHotelReportList('15');
    const [sent] = await requestsTo('/get-hotel-report');
    // The strict comparison also fails on an extra query key, which is what "the one query
    // parameter" means here.
    expect(sent?.query).toStrictEqual({ mId: '15' });
    expect(sent?.authorization).toBe(`Bearer ${demo.token}`);
  });

  it('an answer without a list shows no rows', async () => {
    const c = new OrgReportController('4002');
    await c.getOrgReportList('4002');
    // The record keeps the absence of the list as undefined, while rows turns it into an empty
    // array, so a view can use rows without a check.
    expect(c.record.visitor).toBeUndefined();
    expect(c.rows).toEqual([]);
  });

  // Each case is a different way to fail after a good load. An empty error text still counts as an
  // error and is shown as an empty message. In the last case the first row is valid and only the
  // second has "27" as a text, yet the whole answer is refused.
  it.each([
    ['an error text', { body: '{"error":"No report for this member"}' }, 'No report for this member'],
    ['an empty error text', { body: '{"error":""}' }, ''],
    ['a server failure', { status: 500, body: '{}' }, 'Internal server error'],
    ['a body that is not an object', { body: '[1]' }, "Could not read the server's answer"],
    [
      'a vehicle row with a text stateId',
      { body: '{"visitor":[{"stateId":27},{"stateId":"27"}]}' },
      "Could not read the server's answer",
    ],
  ])('%s shows an "Error" snackbar and keeps the report held', async (_name, f, message) => {
    const c = new VehicleReportController('6001');
    await c.getVehicleReportList('6001');
    const held = c.record;
    // Set only after the good load, so that there are 100 rows to lose when the second load fails.
    await fault({ path: '/get-vehicle-dealer-report', ...f });
    await c.getVehicleReportList('6001');
    expect(lastSnackbar()).toMatchObject({ title: 'Error', message });
    // Compares identity, not content: a failed load must leave the very same record object in
    // place.
    expect(c.record).toBe(held);
    expect(c.rows).toHaveLength(100);
    expect(c.isLoading).toBe(false);
  });

  it('applies only the latest answer: a late one is dropped', async () => {
    const c = new TenancyReportController('5001');
    // The delay is meant for the 5001 request, which starts first, so that the 5002 answer
    // overtakes it.
    await fault({ path: '/get-tenancy-report', delayMs: 300 });
    const slow = c.getTenancyReportList('5001');
    const quick = c.getTenancyReportList('5002');
    await quick;
    expect(c.rows).toEqual([]);
    expect(c.isLoading).toBe(false);
    // Member 5001 has 120 rows, as the first test shows, and 5002 has none here. If the late
    // answer were applied, rows would jump from 0 to 120 under a request for another member.
    await slow;
    expect(c.rows).toEqual([]);
    expect(c.isLoading).toBe(false);
  });
});

describe('document URL', () => {
  const base = 'https://img.example/';
  // Encoding turns each slash into %2F, so "../../api/login" becomes one harmless-looking name
  // instead of three steps through folders. A bare "." or ".." has no character that encoding
  // changes and would still be resolved as a path step, so those give null instead of a URL.
  it.each([
    ['a plain name', 'aadhar_card_01.png', 'https://img.example/images/hotel_visitors/aadhar_card_01.png'],
    ['blanks and a hash', 'my doc#2.png', 'https://img.example/images/hotel_visitors/my%20doc%232.png'],
    [
      'a climb out of the folder',
      '../../api/login',
      'https://img.example/images/hotel_visitors/..%2F..%2Fapi%2Flogin',
    ],
    ['a query', 'a.png?x=1', 'https://img.example/images/hotel_visitors/a.png%3Fx%3D1'],
    ['a bare dot-dot', '..', null],
    ['a bare dot', '.', null],
  ])('%s stays one segment of the folder', (_name, file, url) => {
    const built = documentUrl(file, base);
    expect(built).toBe(url);
    // Parsing resolves any dot segments left in the text, so the check is on the path that would
    // really be requested. A null result has no path to check.
    if (built !== null) expect(new URL(built).pathname.startsWith('/images/hotel_visitors/')).toBe(true);
  });
});

describe('image cache over the demo backend', () => {
  const docUrl = (name: string) => `${demo.origin}/images/hotel_visitors/${name}`;
  const downloads = async (name: string) => (await requestsTo(`/images/hotel_visitors/${name}`)).length;

  it('reports the fraction with a known size, and downloads a document only once', async () => {
    // With null there is no disk behind the cache, so a repeated load can only be answered from
    // memory.
    const cache = new ImageCache(null);
    const seen: (number | null)[] = [];
    const blob = await cache.load(docUrl('driving_license_03.png'), (r, t) =>
      seen.push(progressFraction(r, t)),
    );
    expect(blob.size).toBeGreaterThan(0);
    expect(blob.type).toBe('image/png');
    // More than two reports prove that progress arrives during the download and not just at its
    // end; the last one must be exactly 1.
    expect(seen.length).toBeGreaterThan(2);
    expect(seen.at(-1)).toBe(1);
    expect(seen.every((f) => f !== null)).toBe(true);
    // Equal to its own sorted copy means that the fraction never goes back. The fallback to 0 only
    // satisfies the types, as the line before has ruled out null.
    expect(seen).toEqual([...seen].sort((a, b) => (a ?? 0) - (b ?? 0)));
    // The same Blob object comes back, not an equal copy.
    expect(await cache.load(docUrl('driving_license_03.png'))).toBe(blob);
    expect(await downloads('driving_license_03.png')).toBe(1);
  });

  it('spins without a size, and shares one download between two viewers', async () => {
    const cache = new ImageCache(null);
    const seen: (number | null)[] = [];
    // Both loads start before either can finish, so the second has to join the running download.
    // Only the first passes a progress callback.
    const [a, b] = await Promise.all([
      cache.load(docUrl('passport_04.png'), (r, t) => seen.push(progressFraction(r, t))),
      cache.load(docUrl('passport_04.png')),
    ]);
    expect(a).toBe(b);
    expect(seen.length).toBeGreaterThan(0);
    // The demo backend gives no usable size for this document, so every report yields null and a
    // viewer can only spin.
    expect(seen.every((f) => f === null)).toBe(true);
    expect(await downloads('passport_04.png')).toBe(1);
  });

  it('does not keep a failure: a missing document is asked for again', async () => {
    const cache = new ImageCache(null);
    await expect(cache.load(docUrl('no_such_file.png'))).rejects.toBeInstanceOf(ImageLoadError);
    await expect(cache.load(docUrl('no_such_file.png'))).rejects.toBeInstanceOf(ImageLoadError);
    // A remembered failure would leave this at 1, and a document that turned up later could never
    // be shown.
    expect(await downloads('no_such_file.png')).toBe(2);
  });

  /** A disk in memory; with `hold`, its clear finishes only once `release` is called. */
  function memoryDisk(hold = false) {
    // Returned next to the disk so that a test can look at what is stored without going through
    // the cache.
    const kept = new Map<string, Blob>();
    let release = () => undefined as void;
    // A promise runs its executor at once, so release already holds the opener when the function
    // returns. Without hold the gate is open from the start and release does nothing.
    const gate = hold ? new Promise<void>((open) => (release = open)) : Promise.resolve();
    const disk: ImageStore = {
      get: async (url) => kept.get(url),
      put: async (url, blob) => void kept.set(url, blob),
      delete: async (url) => void kept.delete(url),
      clear: async () => {
        // Until the gate opens the old entries stay readable, which gives a load during clear the
        // chance to pick up a stale copy.
        await gate;
        kept.clear();
      },
    };
    return { kept, disk, release: () => release() };
  }

  it('a later session reads the stored copy instead of downloading', async () => {
    const { disk } = memoryDisk();
    await new ImageCache(disk).load(docUrl('pan_card_02.png'));
    // A second cache over the same disk plays the later session: its memory is empty, so the copy
    // can only come from the disk.
    const again = await new ImageCache(disk).load(docUrl('pan_card_02.png'));
    expect(again.size).toBeGreaterThan(0);
    expect(await downloads('pan_card_02.png')).toBe(1);
  });

  it('clear empties memory and disk, and a load meanwhile waits for the disk to be empty', async () => {
    const { kept, disk, release } = memoryDisk(true);
    const cache = new ImageCache(disk);
    await cache.load(docUrl('voter_id_05.png'));
    expect(kept.size).toBe(1);
    // Neither call is awaited yet: clear is stuck at the gate when the load begins. A load that
    // read the disk straight away would find the old copy, and the count below would stay at 1.
    const cleared = cache.clear();
    const next = cache.load(docUrl('voter_id_05.png'));
    release();
    await cleared;
    await next;
    expect(await downloads('voter_id_05.png'), 'the load after clear used the old copy').toBe(2);
  });

  it('a download still under way at clear stores nothing it brings', async () => {
    const { kept, disk } = memoryDisk();
    const cache = new ImageCache(disk);
    await fault({ path: '/images/hotel_visitors/aadhar_card_01.png', delayMs: 300 });
    const late = cache.load(docUrl('aadhar_card_01.png'));
    // Waits until the backend has seen the request, so that clear really falls in the middle of
    // the download and not before it.
    await expect.poll(() => downloads('aadhar_card_01.png')).toBe(1);
    await cache.clear();
    // The caller who asked before clear still gets the image; only keeping it is ruled out.
    expect((await late).size).toBeGreaterThan(0);
    expect([...kept.keys()], 'the late download reached the disk').toEqual([]);
    await cache.load(docUrl('aadhar_card_01.png'));
    expect(await downloads('aadhar_card_01.png'), 'the late download stayed in memory').toBe(2);
  });

  // Each case is a factory, so it builds its own disk. The second disk reads and writes normally
  // and fails only on clear, which leaves the old copy behind.
  it.each([
    ['without a Cache API', () => new CacheApiStore()],
    ['whose clear fails', () => ({ ...memoryDisk().disk, clear: () => Promise.reject(new Error('broken')) })],
  ])('clear never fails, with a disk %s; nothing is read from that disk again', async (_name, disk) => {
    const cache = new ImageCache(disk());
    await cache.load(docUrl('pan_card_02.png'));
    await expect(cache.clear()).resolves.toBeUndefined();
    await cache.load(docUrl('pan_card_02.png'));
    // The stale copy is still on the second disk, so a count of 2 shows that the cache has stopped
    // reading it.
    expect(await downloads('pan_card_02.png'), 'a copy was read after clear').toBe(2);
  });

  // Null means that no honest fraction exists: 11 of 10 would give 1.1, and 0 of 0 is not a
  // number.
  it.each([
    ['a fraction', 5, 10, 0.5],
    ['no size', 5, null, null],
    ['more received than announced', 11, 10, null],
    ['a zero size', 0, 0, null],
  ])('progress with %s', (_name, received, total, fraction) => {
    expect(progressFraction(received, total)).toBe(fraction);
  });
});
