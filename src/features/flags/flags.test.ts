/*
 * Drives the two flag controllers against the demo backend and checks what was sent, which
 * snackbar appeared, which screens are on the stack and what the form or list still holds. The
 * navigator is real but has a host that draws nothing, and it must be attached before a controller
 * opens a screen. Faults are set before the call they are meant to affect.
 */
import { feedback } from '@core/feedback/snackbar';
import { navigator, screen } from '@core/navigation/Navigator';
import { isJsonObject } from '@core/records';
import { withDemoBackend } from '@test/demoBackend';
import { nullNavHost } from '@test/navHost';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AddFlagController, FLAG_ADDED } from './AddFlagController';
import { AllFlagController } from './AllFlagController';

// The stack's drawing is not under test: only which screens are on it.
const host = nullNavHost;

const demo = withDemoBackend();
const fault = (f: object) => demo.fault(f);

/** What the backend recorded of each request to a path. */
async function requestsTo(path: string) {
  // A body that is not a JSON object is read as an empty one, so a comparison fails on missing
  // keys instead of throwing.
  return (await demo.requests(path)).map((r) => ({
    body: isJsonObject(r.body) ? r.body : {},
    authorization: r.headers.authorization,
  }));
}

beforeAll(() => navigator.attach(host));
afterAll(() => navigator.attach(null));
// Each test starts with the form as the only screen, so a check of the stack sees just what that
// test pushed.
beforeEach(async () => {
  await navigator.replaceAll(screen('AddFlagScreen', () => null, {}));
});

/**
 * onInit comes before the fields are set because it clears them. The default mobile number has
 * blanks around and inside it, so any trimming on the way to the backend would show.
 */
function filledForm(fields: Partial<Record<'name' | 'mobile' | 'remark', string>> = {}) {
  const c = new AddFlagController();
  c.onInit();
  c.userNameText.set(fields.name ?? 'Ravi Kumar Patil');
  c.mobileText.set(fields.mobile ?? ' 98220 11223 ');
  if (fields.remark !== undefined) c.remarkText.set(fields.remark);
  return c;
}

describe('AddFlagController over the demo backend', () => {
  it('sends name and mobile as typed, every other key empty and "pan" as "null"', async () => {
    const c = filledForm();
    await c.addFlagPost();
    const [sent] = await requestsTo('/add-flag');
    expect(sent?.authorization).toBe(`Bearer ${demo.token}`);
    // toStrictEqual does not see key order, so the keys are compared as a list too.
    expect(Object.keys(sent?.body ?? {})).toEqual([
      'fName',
      'mName',
      'lName',
      'pincode',
      'state',
      'dist',
      'taluka',
      'city',
      'addr',
      'r_mark',
      'mob_no',
      'aadhar',
      'pan',
      'driving_lic',
      'vehicle',
    ]);
    expect(sent?.body).toStrictEqual({
      fName: 'Ravi Kumar Patil',
      mName: '',
      lName: '',
      pincode: '',
      state: '',
      dist: '',
      taluka: '',
      city: '',
      addr: '',
      r_mark: '',
      mob_no: ' 98220 11223 ',
      aadhar: '',
      pan: 'null',
      driving_lic: '',
      vehicle: '',
    });
    // The flag reached the registry's list.
    const list = await fetch(`${demo.origin}/api/flags`, {
      headers: { Authorization: `Bearer ${demo.token}` },
    });
    // Searches the whole answer as text, so the check does not depend on the shape of the list.
    expect(JSON.stringify(await list.json())).toContain('Ravi Kumar Patil');
  });

  it('keeps the line breaks of a remark', async () => {
    // Mixes both kinds of line break and a blank line, so that any normalizing would be noticed.
    const remark = 'Seen at the station.\nTwo phones.\r\n\nAsk for ID.';
    await filledForm({ remark }).addFlagPost();
    const [sent] = await requestsTo('/add-flag');
    expect(sent?.body).toMatchObject({ r_mark: remark });
  });

  // A message from the backend wins; an absent one and a null one both fall back to the fixed
  // text.
  it.each([
    ["the answer's message", '{"message":"Flag saved"}', 'Flag saved'],
    ['the fixed text when there is no message', '{}', FLAG_ADDED],
    ['the fixed text when message is null', '{"message":null,"error":null}', FLAG_ADDED],
  ])('success shows %s and pushes a new dashboard, form kept', async (_name, body, message) => {
    await fault({ path: '/add-flag', status: 200, body });
    const c = filledForm();
    await c.addFlagPost();
    expect(feedback.history).toEqual([expect.objectContaining({ title: 'Success', message })]);
    // The dashboard goes on top and the form stays below it with its text, since only onInit
    // clears it.
    expect(navigator.kinds).toEqual(['AddFlagScreen', 'DashboardScreen']);
    expect(c.userNameText.text).toBe('Ravi Kumar Patil');
    expect(c.isLoading).toBe(false);
  });

  // An error decides the outcome even beside a message. The case with null sets no fault, so the
  // refusal comes from the demo backend itself.
  it.each([
    [
      'an error beside a message',
      { status: 200, body: '{"error":"Already flagged","message":"Flag saved"}' },
      'Already flagged',
    ],
    ["the backend's refusal of a blank name", null, 'Suspect name is required'],
    ['a bad status', { status: 500, body: '{}' }, 'Internal server error'],
    [
      'a message that is not a text',
      { status: 200, body: '{"message":5}' },
      "Could not read the server's answer",
    ],
    ['an answer that is not an object', { status: 200, body: '"ok"' }, "Could not read the server's answer"],
  ])('%s shows "Error", pushes nothing and keeps the form', async (_name, answer, message) => {
    if (answer) await fault({ path: '/add-flag', ...answer });
    // The blank name gets as far as the backend because the validators sit in the screen, and this
    // test calls the controller directly.
    const c = filledForm(answer ? {} : { name: '  ' });
    await c.addFlagPost();
    expect(feedback.history).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(navigator.kinds).toEqual(['AddFlagScreen']);
    expect(c.mobileText.text).toBe(' 98220 11223 ');
    expect(c.isLoading).toBe(false);
  });

  it('sends one flag for a second press while the first is in flight', async () => {
    await fault({ path: '/add-flag', delayMs: 300 });
    const c = filledForm();
    // Not awaited, so the second call arrives during the 300 ms delay.
    const first = c.addFlagPost();
    expect(c.isLoading).toBe(true);
    // The second call returns without posting. Only one request and one "Success" may remain once
    // the first has finished.
    await c.addFlagPost();
    await first;
    expect(await requestsTo('/add-flag')).toHaveLength(1);
    expect(feedback.history.map((s) => s.title)).toEqual(['Success']);
    expect(c.isLoading).toBe(false);
    // Once the answer is in, a new press sends again.
    await navigator.replaceAll(screen('AddFlagScreen', () => null, {}));
    await c.addFlagPost();
    expect(await requestsTo('/add-flag')).toHaveLength(2);
  });

  it('starts a new controller with an empty form', () => {
    const c = new AddFlagController();
    c.userNameText.set('left over');
    c.onInit();
    expect(
      [c.userNameText, c.mobileText, c.aadharText, c.drivingLicenseText, c.vehicleText, c.remarkText].map(
        (t) => t.text,
      ),
    ).toEqual(['', '', '', '', '', '']);
  });
});

describe('AllFlagController over the demo backend', () => {
  // The count says 5 but there are two entries, so a list length taken from the count would be
  // caught. In JavaScript 2.0 is simply the number 2.
  const two = JSON.stringify({ count: 5, suspect: [{ flag_id: 1 }, { flag_id: 2.0 }] });

  it('lists the flags received, not the "count"', async () => {
    await fault({ path: '/flags', status: 200, body: two });
    const c = new AllFlagController();
    // Held without awaiting so that isLoading can be checked during the request.
    const load = c.getAllFlagList();
    expect(c.isLoading).toBe(true);
    await load;
    expect(c.isLoading).toBe(false);
    expect(c.flags.map((f) => f.flag_id)).toEqual([1, 2]);
    expect(c.record.count).toBe(5);
  });

  it('shows the seeded flags with no fault', async () => {
    const c = new AllFlagController();
    await c.getAllFlagList();
    // A lower bound, so flags added to the registry do not break the test.
    expect(c.flags.length).toBeGreaterThanOrEqual(4);
    expect(feedback.history).toEqual([]);
  });

  // Each answer fails for another reason: an error text, a field of the wrong type, a bad status.
  // The first one also carries an empty list, which must not replace the held one.
  it.each([
    ['an error', { status: 200, body: '{"error":"Not allowed","suspect":[]}' }, 'Not allowed'],
    [
      'a text policeStation',
      { status: 200, body: '{"suspect":[{"policeStation":"3009"}]}' },
      "Could not read the server's answer",
    ],
    ['a bad gateway', { status: 502, body: '' }, 'Bad gateway'],
  ])('%s shows "Error" and keeps the previous list', async (_name, answer, message) => {
    // The first load puts two flags in place; the second fault then makes the reload fail.
    await fault({ path: '/flags', status: 200, body: two });
    const c = new AllFlagController();
    await c.getAllFlagList();
    await fault({ path: '/flags', ...answer });
    await c.getAllFlagList();
    expect(feedback.history).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(c.flags).toHaveLength(2);
    expect(c.isLoading).toBe(false);
  });

  it('has no flags after a failed first load', async () => {
    await fault({ path: '/flags', status: 200, body: '{"error":"Not allowed"}' });
    const c = new AllFlagController();
    await c.getAllFlagList();
    // With no earlier answer to keep, the starting record supplies the empty list.
    expect(c.flags).toEqual([]);
  });
});
