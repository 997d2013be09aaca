// Decoding in the browser: one GET on the app's own path (ApiClient with its console log, then
// the record decoder), against JSON.parse of the same text. The transport hands over the text
// the way the browser transport does, parsing it anew for every call; the log is written at
// once instead of in a later task, so that all its work is inside the time measured.
import { ApiClient } from '@core/http/ApiClient';
import { type LogEntry, offThreadLog } from '@core/http/consoleLog';
import { maskedJsonText } from '@core/http/logMasking';
import { decodeBody, type DownloadAnswer, type HttpResponse, HttpTransport } from '@core/http/transport';
import { HotelModel } from '@features/establishments/models';
import { VisitorSearchModel } from '@features/visitor-search/models';

class TextTransport extends HttpTransport {
  parseMs = 0;
  constructor(private readonly text: string) {
    super();
  }
  async send(): Promise<HttpResponse> {
    const start = performance.now();
    const data = decodeBody(this.text);
    this.parseMs += performance.now() - start;
    return { status: 200, headers: {}, data, text: this.text };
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
  // The log's part on the page: handing the entry (the body's text in it once) to its worker.
  const log = offThreadLog();
  const body = { json: text };
  const entry: LogEntry = {
    level: 'info',
    lines: [
      ['REsponse', body],
      [' Response => ', body],
    ],
  };
  const parsed: unknown = JSON.parse(text);
  const parts = {
    decode: time(() => decode(parsed)),
    handOff: time(() => log.write(entry)),
    mask: time(() => maskedJsonText(text)),
    console: time(() => console.info(`REsponse${text}`)),
  };
  return { path: path / calls, parse: parse / calls, parts };
}

(window as unknown as { benchDecode: typeof measure }).benchDecode = measure;
