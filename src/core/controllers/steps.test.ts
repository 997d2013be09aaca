import { nullNavHost } from '@test/navHost';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { feedback } from '../feedback/snackbar';
import { navigator, screen } from '../navigation/Navigator';
import { defineRecord, int, list, text } from '../records';
import { keyValueStore } from '../store/KeyValueStore';
import { PagedSearch } from './PagedSearch';
import { InFlight, LatestRequest, lookupStep, standardStep } from './steps';

interface Page {
  error?: string;
  rows: number[];
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const lastSnackbar = () => feedback.history.at(-1);

beforeEach(() => feedback.history.splice(0));
afterEach(() => vi.restoreAllMocks());

describe('standard step', () => {
  it('keeps the record, or shows its error and keeps the previous one', async () => {
    let kept: Page | null = null;
    const loading: boolean[] = [];
    const opts = { setLoading: (v: boolean) => loading.push(v) };
    await standardStep<Page>(
      async () => ({ rows: [1] }),
      (r) => (kept = r),
      opts,
    );
    await standardStep(
      async (): Promise<Page> => ({ error: '', rows: [] }),
      (r) => (kept = r),
      opts,
    );
    expect(kept).toEqual({ rows: [1] });
    expect(lastSnackbar()).toMatchObject({ title: 'Error', message: '' });
    await standardStep(
      async (): Promise<Page> => Promise.reject(new Error('Bad gateway')),
      (r) => (kept = r),
      opts,
    );
    expect(lastSnackbar()).toMatchObject({ title: 'Error', message: 'Bad gateway' });
    expect(loading).toEqual([true, false, true, false, true, false]);
  });

  it('applies only the answer to the latest request', async () => {
    const latest = new LatestRequest();
    const first = deferred<Page>();
    const second = deferred<Page>();
    let kept: Page | null = null;
    let loading = false;
    const run = (d: typeof first) =>
      standardStep(
        () => d.promise,
        (r) => (kept = r),
        { setLoading: (v) => (loading = v), isCurrent: latest.next() },
      );
    const a = run(first);
    const b = run(second);
    second.resolve({ rows: [2] });
    await b;
    expect(loading).toBe(false);
    first.resolve({ rows: [1] });
    await a;
    expect(kept).toEqual({ rows: [2] });
    expect(loading).toBe(false);
  });

  it('one at a time: drops a call while one is in flight, until what the keep returned settles', async () => {
    const guard = new InFlight();
    const answer = deferred<Page>();
    const navigation = deferred<void>();
    let calls = 0;
    let kept = false;
    let loading = false;
    const run = () =>
      standardStep(
        () => {
          calls++;
          return calls === 1 ? answer.promise : Promise.resolve({ rows: [] });
        },
        () => {
          kept = true;
          return navigation.promise;
        },
        { setLoading: (v) => (loading = v), oneAtATime: guard },
      );
    const first = run();
    expect(await run()).toBeNull();
    answer.resolve({ rows: [1] });
    await vi.waitFor(() => expect(kept).toBe(true));
    expect(await run()).toBeNull();
    expect(loading).toBe(true);
    navigation.resolve();
    expect(await first).toEqual({ rows: [1] });
    expect(loading).toBe(false);
    await run();
    expect(calls).toBe(2);
  });
});

describe('paged search', () => {
  it('runs one page at a time, raises the page only on arrival, and asks again for a failed page', async () => {
    const paged = new PagedSearch();
    const asked: number[] = [];
    const rows: number[] = [];
    let answer = deferred<Page | null>();
    const run = (first: boolean) =>
      paged.run<Page>(
        first,
        (page) => {
          asked.push(page);
          return answer.promise.then((r) => r);
        },
        (r) => rows.push(...r.rows),
      );

    const p1 = run(true);
    expect(await run(false)).toBe('busy'); // a load-more while the first page is in flight sends nothing
    answer.resolve({ rows: [1] });
    expect(await p1).toBe('applied');
    expect(paged.page).toBe(2);

    answer = deferred();
    const p2 = run(false);
    answer.reject(new Error('Receive timeout in connection with API server'));
    expect(await p2).toBe('failed');
    expect(paged.page).toBe(2);
    expect(paged.isLoadingMore).toBe(false);

    answer = deferred();
    const p3 = run(false);
    answer.resolve({ rows: [2] });
    expect(await p3).toBe('applied');
    expect(asked).toEqual([1, 2, 2]);
    expect(rows).toEqual([1, 2]);
  });

  it('drops an answer that arrives after a reset', async () => {
    const paged = new PagedSearch();
    const answer = deferred<Page>();
    const rows: number[] = [];
    const p = paged.run<Page>(
      true,
      () => answer.promise,
      (r) => rows.push(...r.rows),
    );
    paged.reset();
    answer.resolve({ rows: [9] });
    expect(await p).toBe('stale');
    expect(rows).toEqual([]);
    expect(paged.page).toBe(1);
  });
});

describe('an answer of the wrong shape', () => {
  const Directory = defineRecord({ error: text, members: list(defineRecord({ mId: int }), true) });
  // Decoded for real, so the failure carries the decoder's own path.
  const decodeBad = async () =>
    Directory.fromJson({ members: [{ mId: 15 }, { mId: '15', name: 'Orchid Inn' }] });

  it.each([
    ['the standard step', () => standardStep(decodeBad, () => undefined)],
    ['the lookup step', () => lookupStep(decodeBad, () => undefined)],
    ['the paged search', () => new PagedSearch().run(true, decodeBad, () => undefined)],
  ])('%s shows the plain text and logs the path once', async (_name, run) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await run();
    expect(lastSnackbar()).toMatchObject({ title: 'Error', message: "Could not read the server's answer" });
    expect(error.mock.calls).toEqual([
      ['Unreadable answer: members[1].mId: expected a number, got a string'],
    ]);
  });
});

describe('a failed load offers "Retry"', () => {
  beforeEach(() => keyValueStore.write('token', 'signed-in'));

  // Each load answers in turn from `answers`: a failure, an `error`, then rows.
  const loads: [string, (call: () => Promise<Page>, retry: () => unknown) => Promise<unknown>][] = [
    ['the standard step', (call, retry) => standardStep(call, () => undefined, { retry })],
    ['the lookup step', (call, retry) => lookupStep(call, () => undefined, { retry })],
    ['the paged search', (call, retry) => new PagedSearch().run(true, call, () => undefined, { retry })],
  ];

  it.each(loads)('%s: a tap repeats the load, until one comes through', async (_name, step) => {
    const answers: (() => Promise<Page>)[] = [
      () => Promise.reject(new Error('Something went wrong')),
      () => Promise.reject(new Error('Bad gateway')),
      async () => ({ rows: [1] }),
    ];
    let calls = 0;
    const load = (): Promise<unknown> => step(() => answers[calls++]?.() ?? Promise.reject(), load);
    await load();
    expect(lastSnackbar()).toMatchObject({ title: 'Error', message: 'Something went wrong' });
    expect(lastSnackbar()?.action?.label).toBe('Retry');
    lastSnackbar()?.action?.run();
    await vi.waitFor(() => expect(lastSnackbar()?.message).toBe('Bad gateway'));
    lastSnackbar()?.action?.run();
    await vi.waitFor(() => expect(calls).toBe(3));
    expect(feedback.history.map((s) => s.message)).toEqual(['Something went wrong', 'Bad gateway']);
  });

  it('an `error` answer offers it too; a form submission, a superseded load or a refused session none', async () => {
    const refused = async (): Promise<Page> => ({ error: 'Not allowed', rows: [] });
    const failing = async (): Promise<Page> => Promise.reject(new Error('Internal server error'));
    let repeats = 0;
    const retry = () => repeats++;

    await standardStep(refused, () => undefined, { retry });
    expect(lastSnackbar()).toMatchObject({ message: 'Not allowed', action: { label: 'Retry' } });

    await standardStep(failing, () => undefined);
    expect(lastSnackbar()?.action, 'a step without a repeat offers none').toBeUndefined();

    const latest = new LatestRequest();
    await standardStep(failing, () => undefined, { isCurrent: latest.next(), retry });
    const stale = lastSnackbar()?.action;
    latest.next(); // a newer request went out meanwhile
    stale?.run();

    const paged = new PagedSearch();
    await paged.run(true, failing, () => undefined, { retry });
    const left = lastSnackbar()?.action;
    paged.reset(); // the officer left the results
    left?.run();
    expect(repeats, 'a superseded load, or one whose results were left, was repeated').toBe(0);

    await keyValueStore.erase(); // what a 403 does before its message is shown
    await standardStep(failing, () => undefined, { retry });
    expect(lastSnackbar()).toMatchObject({ message: 'Internal server error' });
    expect(lastSnackbar()?.action, 'Retry offered after the sign-in was erased').toBeUndefined();
  });
});

describe('a failed load belongs to the screen it was started from', () => {
  beforeAll(() => navigator.attach(nullNavHost));
  afterAll(() => navigator.attach(null));
  beforeEach(async () => {
    void keyValueStore.write('token', 'signed-in');
    await navigator.replaceAll(screen('Dashboard', () => null, {}));
  });

  const loads: [string, (call: () => Promise<Page>, retry: () => unknown) => Promise<unknown>][] = [
    ['the standard step', (call, retry) => standardStep(call, () => undefined, { retry })],
    ['the lookup step', (call, retry) => lookupStep(call, () => undefined, { retry })],
    ['the paged search', (call, retry) => new PagedSearch().run(true, call, () => undefined, { retry })],
  ];

  it.each(loads)(
    '%s: its snackbar leaves with the screen; once the screen has left it shows none',
    async (_name, step) => {
      let repeats = 0;
      const retry = () => repeats++;
      await navigator.push(screen('Organization', () => null, {}));
      await step(() => Promise.reject(new Error('Internal server error')), retry);
      const shown = feedback.current;
      expect(shown).toMatchObject({ message: 'Internal server error', action: { label: 'Retry' } });
      await navigator.pop();
      expect(feedback.current, 'the snackbar stayed over the screen gone back to').toBeNull();
      shown?.action?.run();

      // An answer that fails after the officer has left its screen.
      await navigator.push(screen('Organization', () => null, {}));
      const late = deferred<Page>();
      const running = step(() => late.promise, retry);
      await navigator.pop();
      late.reject(new Error('Internal server error'));
      await running;
      expect(feedback.history, 'a closed screen showed its failure').toHaveLength(1);
      expect(repeats, 'Retry loaded for a screen that is gone').toBe(0);
    },
  );
});
