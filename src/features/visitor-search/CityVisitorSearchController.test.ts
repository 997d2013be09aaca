/*
 * Runs the visitor search controller against a demo backend and checks what it sends, how pages
 * add up, and what failures and late answers leave behind. Before each test the navigation stack
 * is reset to a single search screen and a new controller is registered under that screen's route;
 * afterwards the route is released. Faults set for the search path replace or delay an answer, and
 * the recorded request bodies tell which pages were asked for. The row counts expected for a name
 * depend on the demo backend's data.
 */
import { feedback } from '@core/feedback/snackbar';
import { controllers } from '@core/navigation/controllerRegistry';
import { navigator, screen } from '@core/navigation/Navigator';
import { withDemoBackend } from '@test/demoBackend';
import { nullNavHost } from '@test/navHost';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { CityVisitorSearchController } from './CityVisitorSearchController';

const demo = withDemoBackend();
const host = nullNavHost;

beforeAll(() => navigator.attach(host));
afterAll(() => navigator.attach(null));

const fault = (f: object) => demo.fault(f);
const sent = async (): Promise<unknown[]> => (await demo.requests('/visitorsSearch')).map((r) => r.body);
/**
 * Bodies are typed unknown, so the page number is read only from an object; anything else is
 * passed through as it is and shows up in the failed comparison.
 */
const pages = async () =>
  (await sent()).map((b) => (b && typeof b === 'object' ? Reflect.get(b, 'page_number') : b));
const lastSnackbar = () => feedback.history.at(-1);

let route = 100;
let c: CityVisitorSearchController;

// The stack must hold just this one screen, because the tests compare navigator.kinds as a whole.
// The controller is put under the route's id so that releasing the route closes it, as one test
// does midway.
beforeEach(async () => {
  await navigator.replaceAll(screen('CityVisitorSearchScreen', () => null, {}));
  route = navigator.topRouteId ?? 0;
  c = controllers.put(CityVisitorSearchController, () => new CityVisitorSearchController(), route);
});
afterEach(() => controllers.releaseRoute(route));

/**
 * Both helpers list the categories in the same order: hotel, vehicles, org, tenancy. A position in
 * one array therefore means the same tab in the other.
 */
const counts = () => [c.hotelList.length, c.vehiclesList.length, c.orgList.length, c.tenancyList.length];
const flags = () => [c.hotelHasMore, c.vehiclesHasMore, c.orgHasMore, c.tenancyHasMore];

describe('the request', () => {
  it.each([
    ['every field empty', () => undefined, [null, null, null, null, null]],
    [
      'a type chosen without a number',
      () => c.chooseDocumentType('Passport'),
      [null, null, 'Passport', null, null],
    ],
    [
      '"PAN Card" with its number',
      () => {
        // The number is expected back in lower case: neither the form nor the request rewrites it
        // to suit the document type.
        c.chooseDocumentType('PAN Card');
        c.form.documentNumberField.set('abcde1234f');
      },
      [null, null, 'PAN Card', 'abcde1234f', null],
    ],
    [
      'texts exactly as typed, blanks kept',
      () => {
        // A name of two blanks is not empty, so it is sent as it stands and not as null.
        c.form.mobileField.set(' 98');
        c.form.fullNameField.set('  ');
        c.form.vehicleNumberField.set('mh12 ');
      },
      ['  ', ' 98', null, null, 'mh12 '],
    ],
  ])('%s', async (_name, fill, values) => {
    fill();
    await c.visitorSearch();
    const [body] = await sent();
    expect(body).toEqual({
      fullname: values[0],
      contactno: values[1],
      document_type: values[2],
      doc_number: values[3],
      vehicle_number: values[4],
      page_number: 1,
    });
    // toEqual ignores the order of keys, so the key list is compared separately to pin both the
    // order and the exact set of keys.
    expect(Object.keys(body ?? {})).toEqual([
      'fullname',
      'contactno',
      'document_type',
      'doc_number',
      'vehicle_number',
      'page_number',
    ]);
  });

  it('offers only the listed document types, and a chosen type stays chosen', () => {
    expect(c.documentTypes).toEqual(['Adharcard', 'PAN Card', 'Driving License', 'Passport', 'Other']);
    c.chooseDocumentType('Other');
    // The empty string is not among the listed types, so this call changes nothing and 'Other'
    // remains.
    c.chooseDocumentType('');
    expect(c.form.selectedDocumentType).toBe('Other');
  });
});

describe('paging', () => {
  it('appends each category and parts the has-more flags as categories run out', async () => {
    c.form.fullNameField.set('Lokhande');
    await c.visitorSearch();
    expect(navigator.kinds).toEqual(['CityVisitorSearchScreen', 'CityVisitorSearchDetail']);
    // The org flag is true with only 8 rows because a page with at least one row counts as a sign
    // of more. It drops when a page brings none, as page 2 does below.
    expect(counts()).toEqual([20, 0, 8, 20]);
    expect(flags()).toEqual([true, false, true, true]);

    // The argument only picks whose footer starts; the page is loaded for all four categories.
    // Page 2 adds 10 hotel rows (20 to 30) and 20 tenancy rows (20 to 40) and none for org.
    await c.loadMore(c.hotelLoadMore);
    expect(counts()).toEqual([30, 0, 8, 40]);
    expect(flags()).toEqual([true, false, false, true]);
    expect(c.pageNumber).toBe(2);

    await c.loadMore(c.tenancyLoadMore);
    expect(counts()).toEqual([30, 0, 8, 50]);
    expect(flags()).toEqual([false, false, false, true]);
    expect(await pages()).toEqual([1, 2, 3]);
    // A load-more never stacks a second results screen.
    expect(navigator.kinds).toEqual(['CityVisitorSearchScreen', 'CityVisitorSearchDetail']);
  });

  it('keeps the rows received, in order, across pages', async () => {
    c.form.fullNameField.set('Zaveri');
    await c.visitorSearch();
    // Keeping this reference is enough for the later comparison, since appending builds a new
    // array and leaves the old one as it was.
    const first = c.hotelList;
    await c.loadMore(c.hotelLoadMore);
    expect(c.hotelList.slice(0, 20)).toEqual(first);
    expect(new Set(c.hotelList.map((r) => r.userId)).size).toBe(40);
  });

  it('opens the results with every tab empty for an answer without dataobj', async () => {
    // Without dataobj each category is given undefined as its first page, which empties it and
    // clears its flag. The answer still counts as applied, so the results open.
    await fault({ path: '/visitorsSearch', body: '{"total_pages":0}', times: 1 });
    await c.visitorSearch();
    expect(navigator.kinds.at(-1)).toBe('CityVisitorSearchDetail');
    expect(counts()).toEqual([0, 0, 0, 0]);
    expect(flags()).toEqual([false, false, false, false]);
  });

  it('leaving the results empties the lists, and the next GO asks for page 1 and shows only its rows', async () => {
    c.form.fullNameField.set('Zaveri');
    await c.visitorSearch();
    await c.loadMore(c.hotelLoadMore);
    c.leaveResults();
    // Leaving resets the page and the rows but not the form, which is why the next search can run
    // without filling in the name again.
    expect([c.pageNumber, ...counts()]).toEqual([1, 0, 0, 0, 0]);
    await c.visitorSearch();
    expect(counts()).toEqual([20, 0, 0, 0]);
    expect(await pages()).toEqual([1, 2, 1]);
    expect(c.form.fullNameField.text).toBe('Zaveri');
  });
});

describe('failures', () => {
  it.each([
    [
      'an error answer',
      { status: 200, body: '{"error":"No access to this search"}' },
      'No access to this search',
    ],
    ['a server error', { status: 500, body: '{}' }, 'Internal server error'],
    ['a body that is not an object', { status: 200, body: '[1]' }, "Could not read the server's answer"],
    [
      'a wrong kind deep inside',
      { status: 200, body: '{"dataobj":{"org":{"data":[{"cityId":"27"}]}}}' },
      "Could not read the server's answer",
    ],
    [
      'a null row',
      { status: 200, body: '{"dataobj":{"hotel":{"data":[null]}}}' },
      "Could not read the server's answer",
    ],
  ])('%s after GO: "Error" snackbar, stays on the form', async (_name, answer, message) => {
    c.form.fullNameField.set('Zaveri');
    c.chooseDocumentType('Passport');
    // The fault holds for one request. A first page that fails is never applied, so the results
    // screen is not opened and the form keeps its values for another try.
    await fault({ path: '/visitorsSearch', times: 1, ...answer });
    await c.visitorSearch();
    expect(lastSnackbar()).toMatchObject({ title: 'Error', message });
    expect(navigator.kinds).toEqual(['CityVisitorSearchScreen']);
    expect(c.isLoading).toBe(false);
    expect([c.form.fullNameField.text, c.form.selectedDocumentType]).toEqual(['Zaveri', 'Passport']);
  });

  it('a failed load-more keeps the rows, ends its footer, and the next pull asks for the same page', async () => {
    c.form.fullNameField.set('Lokhande');
    await c.visitorSearch();
    await fault({
      path: '/visitorsSearch',
      times: 1,
      status: 200,
      body: '{"dataobj":{"hotel":{"data":["x"]}}}',
    });
    // Not awaited yet: loadMore starts the footer before its first await, so the loading state can
    // be checked while the request is still running.
    const pending = c.loadMore(c.orgLoadMore);
    expect(c.orgLoadMore.isLoading).toBe(true);
    await pending;
    expect(lastSnackbar()).toMatchObject({
      title: 'Error',
      message: "Could not read the server's answer",
    });
    expect(c.orgLoadMore.isLoading).toBe(false);
    expect(counts()).toEqual([20, 0, 8, 20]);
    expect(flags()).toEqual([true, false, true, true]);
    // The page number moves only when an answer is applied. It is still 1 here, so the next pull
    // asks for page 2 again and the requests read 1, 2, 2.
    expect(c.pageNumber).toBe(1);
    await c.loadMore(c.orgLoadMore);
    expect(await pages()).toEqual([1, 2, 2]);
    expect(counts()).toEqual([30, 0, 8, 40]);
  });
});

describe('one search at a time, and late answers dropped', () => {
  it('a second GO or load-more while a search runs sends nothing', async () => {
    c.form.fullNameField.set('Zaveri');
    // The delay keeps the first search in flight while the others are tried; both return at the
    // busy check without sending a request.
    await fault({ path: '/visitorsSearch', delayMs: 200, times: 1 });
    const first = c.visitorSearch();
    expect(c.isLoading).toBe(true);
    await c.visitorSearch();
    await c.loadMore(c.hotelLoadMore);
    await first;
    expect(await pages()).toEqual([1]);
    expect(c.hotelList).toHaveLength(20);

    await fault({ path: '/visitorsSearch', delayMs: 200, times: 1 });
    const more = c.loadMore(c.hotelLoadMore);
    await c.loadMore(c.orgLoadMore);
    // The busy check comes before the footer is started, so a refused pull leaves no footer
    // spinning.
    expect(c.orgLoadMore.isLoading).toBe(false);
    await more;
    expect(await pages()).toEqual([1, 2]);
    expect(c.hotelList).toHaveLength(40);
  });

  it('a load-more answer that arrives after the results were left appends nothing', async () => {
    c.form.fullNameField.set('Zaveri');
    await c.visitorSearch();
    await fault({ path: '/visitorsSearch', delayMs: 200, times: 1 });
    const more = c.loadMore(c.hotelLoadMore);
    // Leaving while page 2 is under way resets the paged search, so its answer is neither appended
    // nor reported in a snackbar.
    c.leaveResults();
    await more;
    expect([c.pageNumber, ...counts()]).toEqual([1, 0, 0, 0, 0]);
    expect(feedback.history).toEqual([]);
  });

  it('a GO answer that arrives after the search screen closed opens nothing', async () => {
    c.form.fullNameField.set('Zaveri');
    await fault({ path: '/visitorsSearch', delayMs: 200, times: 1 });
    const go = c.visitorSearch();
    // Releasing the route stands for closing the screen and drops the pending answer. The variable
    // c still holds the controller after the registry has let go of it, so its lists can be
    // checked.
    controllers.releaseRoute(route);
    expect(controllers.find(CityVisitorSearchController)).toBeUndefined();
    await go;
    expect(navigator.kinds).toEqual(['CityVisitorSearchScreen']);
    expect(counts()).toEqual([0, 0, 0, 0]);
  });
});
