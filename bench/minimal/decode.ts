// Decoding in the browser: one GET on the app's own path (ApiClient with its console log, then
// the record decoder), against JSON.parse of the same text. The transport hands over the text
// and its bytes the way the browser transport does, parsing it anew for every call (the bytes
// are new for every call too, as they come from the network: the log moves them away); the log
// is written at once instead of in a later task, so that all its work is inside the time
// measured.
import { ApiClient } from '@core/http/ApiClient';
import { type LogEntry, offThreadLog } from '@core/http/consoleLog';
import { maskedJsonText } from '@core/http/logMasking';
import { decodeBody, type DownloadAnswer, type HttpResponse, HttpTransport } from '@core/http/transport';
import { HotelModel } from '@features/establishments/models';
import { VisitorSearchModel } from '@features/visitor-search/models';

class TextTransport extends HttpTransport {
  /** Time spent on what is not the GET's own work: parsing, and making the bytes that arrive. */
  parseMs = 0;
  private readonly bytes: Uint8Array;
  constructor(private readonly text: string) {
    super();
    this.bytes = new TextEncoder().encode(text);
  }
  async send(): Promise<HttpResponse> {
    const start = performance.now();
    const data = decodeBody(this.text);
    const bytes = [this.bytes.slice()];
    this.parseMs += performance.now() - start;
    return { status: 200, headers: {}, data, text: this.text, bytes };
  }
  download(): Promise<DownloadAnswer> {
    return Promise.reject(new Error('the bench downloads nothing'));
  }
}

const decoders = { directory: HotelModel.fromJson, visitors: VisitorSearchModel.fromJson };

/** Per call: the GET's own work beyond parsing (decode and log), and JSON.parse alone. */
async function measure(text: string, kind: keyof typeof decoders, calls: number) {
  const transport = new TextTransport(text);
  const client = new ApiClient(transport, { defer: (write) => write() });
  const decode = decoders[kind];
  // In turn, one GET and one JSON.parse, so that a machine slowing down or speeding up
  // within the page weighs on both alike.
  let path = 0;
  let parse = 0;
  for (let i = 0; i < calls; i++) {
    const parsedBefore = transport.parseMs;
    const start = performance.now();
    decode((await client.get('http://127.0.0.1/bench')).data);
    path += performance.now() - start - (transport.parseMs - parsedBefore);
    const parseStart = performance.now();
    JSON.parse(text);
    parse += performance.now() - parseStart;
  }
  // Where the time goes: each part alone.
  const time = (part: () => unknown) => {
    const t = performance.now();
    for (let i = 0; i < calls; i++) part();
    return (performance.now() - t) / calls;
  };
  // The log's part on the page: handing the entry (the body in it once, as its bytes) to its
  // worker, started beforehand; each entry with bytes of its own, as each GET has.
  const log = offThreadLog(undefined, (begin) => begin());
  log.write({ level: 'info', lines: [['the log worker starts']] });
  const bytes = new TextEncoder().encode(text);
  const entries = Array.from({ length: calls }, (): LogEntry => {
    const body = { json: text, bytes: [bytes.slice()] };
    return {
      level: 'info',
      lines: [
        ['REsponse', body],
        [' Response => ', body],
      ],
    };
  });
  const parsed: unknown = JSON.parse(text);
  const handOff = () => {
    const t = performance.now();
    for (const entry of entries) log.write(entry);
    return (performance.now() - t) / calls;
  };
  const parts = {
    decode: time(() => decode(parsed)),
    handOff: handOff(),
    mask: time(() => maskedJsonText(text)),
    console: time(() => console.info(`REsponse${text}`)),
  };
  return { path: path / calls, parse: parse / calls, parts };
}

(window as unknown as { benchDecode: typeof measure }).benchDecode = measure;
