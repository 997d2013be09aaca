import { nestedBody } from '@test/faultCases';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { type HandedEntry, type LogEntry, offThreadLog, received, renderLines } from './consoleLog';
import { DEEPER_LEFT_OUT, masked, maskedJsonText } from './logMasking';

const now = (begin: () => void) => begin();

beforeAll(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('console log', () => {
  it('hands the lines to the log worker, and writes them on the page where it cannot', () => {
    const entry: LogEntry = { level: 'info', lines: [['REsponse', { json: '{"token":"t0k3n"}' }]] };
    // A worker as the page sees one: messages posted, errors reported as events.
    class FakeWorker extends EventTarget {
      readonly posted: unknown[] = [];
      postMessage(message: unknown) {
        this.posted.push(message);
      }
    }
    const worker = new FakeWorker();
    // The worker starts once the page is idle: entries written before wait for it, in order.
    let idle = () => undefined as void;
    let started = 0;
    const log = offThreadLog(
      () => (started++, worker as unknown as Worker),
      (begin) => (idle = begin),
    );
    const second: LogEntry = { level: 'error', lines: [['second']] };
    log.write(entry);
    log.write(second);
    expect(started, 'the worker started before the page was idle').toBe(0);
    idle();
    log.write(entry);
    expect(started).toBe(1);
    expect(worker.posted).toEqual([entry, second, entry]);
    expect(vi.mocked(console.info)).not.toHaveBeenCalledWith(expect.stringContaining('REsponse'));

    worker.dispatchEvent(new Event('error'));
    log.write(entry);
    expect(worker.posted).toHaveLength(3);
    for (const start of [
      () => null,
      () => {
        throw new Error('refused');
      },
    ])
      offThreadLog(start, now).write(entry);
    const here = vi
      .mocked(console.info)
      .mock.calls.flat()
      .filter((l) => String(l).startsWith('REsponse'));
    expect(here).toEqual(['REsponse{"token":"***"}', 'REsponse{"token":"***"}', 'REsponse{"token":"***"}']);
    expect(renderLines(entry)).toEqual(['REsponse{"token":"***"}']);
  });

  it("moves a body's bytes to the worker, which writes the same lines as the page would", () => {
    const text = JSON.stringify({ name: 'Hôtel ₹ 😀', token: 't0k3n', rows: [{ username: 'ä' }] });
    const utf8 = new TextEncoder().encode(text);
    const cutAt = utf8.indexOf(0xe2) + 1; // inside the three bytes of '₹'
    const body = { json: text, bytes: [utf8.slice(0, cutAt), utf8.slice(cutAt)] };
    const entry: LogEntry = {
      level: 'info',
      lines: [
        ['REsponse', body],
        [' Response => ', body],
      ],
    };
    const expected = renderLines(entry);
    // A worker as the page sees one, which gets what postMessage would hand it.
    const posted: string[] = [];
    const written: string[] = [];
    class MovingWorker extends EventTarget {
      postMessage(message: HandedEntry, transfer: Transferable[]) {
        posted.push(JSON.stringify(message));
        written.push(...renderLines(received(structuredClone(message, { transfer }))));
      }
    }
    const log = offThreadLog(() => new MovingWorker() as unknown as Worker, now);
    log.write(entry);
    expect(written).toEqual(expected);
    expect(posted[0], 'the text itself was copied').not.toContain('Hôtel');
    expect(body.bytes.map((b) => b.byteLength)).toEqual([0, 0]);
    // Bytes moved already: the same entry again goes with its text.
    log.write(entry);
    expect(written).toEqual([...expected, ...expected]);
    expect(expected[0]).toBe('REsponse{"name":"Hôtel ₹ 😀","token":"***","rows":[{"username":"***"}]}');
  });

  it('prints a value nested 50,000 levels deep down to a marker, on the page where no worker can take it', () => {
    const deep: unknown = JSON.parse(nestedBody('x'));
    expect(masked(deep)).toContain(DEEPER_LEFT_OUT);
    // A worker is handed a copy of each entry, as the page makes one for it.
    class CopyingWorker extends EventTarget {
      postMessage(message: unknown) {
        structuredClone(message);
      }
    }
    offThreadLog(() => new CopyingWorker() as unknown as Worker, now).write({
      level: 'info',
      lines: [['REsponse', { value: deep }]],
    });
    expect(vi.mocked(console.info)).toHaveBeenCalledWith(expect.stringContaining(DEEPER_LEFT_OUT));
  });

  it('cuts each body to its first 4,000 characters where asked, after masking', () => {
    const text = `{"pad":"${'x'.repeat(3985)}","token":"t0k3n-abcdef","more":"${'y'.repeat(6000)}"}`;
    const entry: LogEntry = {
      level: 'info',
      lines: [
        ['REsponse', { json: text }],
        ['Request => ', { value: JSON.parse(text) }],
      ],
    };
    const [json = '', value = ''] = renderLines(entry, 4000);
    const whole = maskedJsonText(text);
    expect(json).toBe(`REsponse${whole.slice(0, 4000)}… [${whole.length - 4000} characters left out]`);
    const printed = masked(JSON.parse(text), Infinity);
    expect(value).toBe(
      `Request => ${printed.slice(0, 4000)}… [${printed.length - 4000} characters left out]`,
    );
    expect(renderLines(entry, 4000).join('')).not.toContain('t0k3n');
    // Debug and test builds keep whole bodies.
    expect(renderLines(entry)[0]).toBe(`REsponse${whole}`);
  });
});
