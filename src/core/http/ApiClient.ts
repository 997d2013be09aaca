import { session } from '../session';
import {
  type ConsoleLog,
  CYAN,
  type LogPart,
  type LogWriter,
  offThreadLog,
  RESET,
  writeTo,
} from './consoleLog';
import { maskCredentials } from './logMasking';
import { type HttpResponse, type HttpTransport, TransportFailure } from './transport';

export interface RequestOptions {
  headers?: Record<string, string>;
  /**
   * Sent with the signed-in officer's bearer header, read at the call. Every Api sends it to
   * an endpoint of the base URL, so it carries the token only while the base URL's origin is
   * the one that issued it.
   */
  signedIn?: boolean;
}

/** The options of a request made for the signed-in officer. */
export const SIGNED_IN: RequestOptions = { signedIn: true };

export interface ApiClientOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Where the lines go, written on this thread; by default the app's log, written off it. */
  log?: ConsoleLog;
  /** Runs the logging of an answer; by default in a later task, after the caller has the answer. */
  defer?: (write: () => void) => void;
  /**
   * Whether the device reports a network, asked when a request fails without an answer;
   * by default it is taken to have one.
   */
  deviceOnline?: () => Promise<boolean>;
}

const inLaterTask = (write: () => void) => void setTimeout(write, 0);

/**
 * A response body as the console log prints it: the text as received where the transport
 * has it (with its bytes, where it kept them), else the decoded body; either is masked when
 * written.
 */
function loggedBody(res: HttpResponse): LogPart {
  if (res.text !== undefined && typeof res.data !== 'string')
    return res.bytes ? { json: res.text, bytes: res.bytes } : { json: res.text };
  return { value: res.data };
}

// One for the whole app: one worker writes every line, in order.
let appLog: LogWriter | null = null;

export const DEFAULT_TIMEOUT_MS = 15000;

/** The one HTTP client of the app: base options, the console log, failures passed on unchanged. */
export class ApiClient {
  readonly transport: HttpTransport;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  private readonly log: LogWriter;
  private readonly defer: (write: () => void) => void;
  private readonly deviceOnline: () => Promise<boolean>;

  constructor(transport: HttpTransport, options: ApiClientOptions = {}) {
    this.transport = transport;
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.log = options.log ? writeTo(options.log) : (appLog ??= offThreadLog());
    this.defer = options.defer ?? inLaterTask;
    this.deviceOnline = options.deviceOnline ?? (async () => true);
  }

  async get(
    url: string,
    options: RequestOptions = {},
    queryParameters?: Record<string, string | number>,
  ): Promise<HttpResponse> {
    const res = await this.send('GET', url, options, undefined, queryParameters);
    this.defer(() => {
      const body = loggedBody(res);
      this.log.write({
        level: 'info',
        lines: [
          ['REsponse', body],
          [
            `${CYAN} URL =>${RESET} ${url}`,
            `\n${CYAN} Quarry Param =>${RESET} `,
            { value: queryParameters ?? {} },
            `\n${CYAN} Request =>${RESET} `,
            `\n${CYAN} Response =>${RESET} `,
            body,
          ],
        ],
      });
    });
    return res;
  }

  async post(
    url: string,
    data: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const res = await this.send('POST', url, options, data);
    // A masked copy now: the caller may change its body afterwards.
    const request = maskCredentials(data);
    this.defer(() =>
      this.log.write({
        level: 'info',
        lines: [
          [
            `${CYAN} URL =>${RESET} ${url}`,
            `\n${CYAN} Request =>${RESET} `,
            { value: request },
            `\n${CYAN} Response =>${RESET} `,
            loggedBody(res),
          ],
        ],
      }),
    );
    return res;
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    options: RequestOptions,
    body?: Record<string, unknown>,
    query?: Record<string, string | number>,
  ): Promise<HttpResponse> {
    try {
      return await this.transport.send({
        method,
        url,
        headers: {
          ...(body ? { 'Content-Type': 'application/json' } : {}),
          ...(options.signedIn ? session.bearerHeader() : {}),
          ...options.headers,
        },
        query,
        body,
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: this.receiveTimeoutMs,
      });
    } catch (e) {
      const failure = await this.withNetworkState(e);
      // The caller maps the failure first (a 403 signs out); the line is written after it.
      this.defer(() =>
        this.log.write({ level: 'error', lines: [['Error => ', ...describeFailure(failure)]] }),
      );
      throw failure;
    }
  }

  /** A failure without an answer, marked when the device reports no network at that moment. */
  private async withNetworkState(e: unknown): Promise<unknown> {
    if (!(e instanceof TransportFailure) || e.response) return e;
    let online = true;
    try {
      online = await this.deviceOnline();
    } catch {
      // No answer from the device: the failure keeps its own message.
    }
    return online ? e : new TransportFailure(e.kind, e.message, undefined, true);
  }
}

function describeFailure(e: unknown): LogPart[] {
  if (e instanceof TransportFailure) {
    const status: LogPart[] = e.response ? [` ${e.response.status} `, loggedBody(e.response)] : [];
    const offline = e.deviceOffline ? [' (the device reports no network)'] : [];
    return [`[${e.kind}] `, { value: e.message }, ...status, ...offline];
  }
  return [{ value: e instanceof Error ? e.message : e }];
}
