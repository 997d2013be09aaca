import { type ConsoleLog, consoleLog, CYAN, masked, RESET } from './consoleLog';
import { Endpoints } from './Endpoints';
import { type HttpResponse, type HttpTransport, TransportFailure } from './transport';

export interface RequestOptions {
  headers?: Record<string, string>;
}

export interface ApiClientOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  log?: ConsoleLog;
}

export const DEFAULT_TIMEOUT_MS = 15000;

/** The one HTTP client of the app: base options, the console log, failures passed on unchanged. */
export class ApiClient {
  readonly transport: HttpTransport;
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  private readonly log: ConsoleLog;

  constructor(transport: HttpTransport, options: ApiClientOptions = {}) {
    this.transport = transport;
    this.baseUrl = Endpoints.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.log = options.log ?? consoleLog;
  }

  async get(
    url: string,
    options: RequestOptions = {},
    queryParameters?: Record<string, string | number>,
  ): Promise<HttpResponse> {
    const res = await this.send('GET', url, options, undefined, queryParameters);
    this.log.info(`REsponse${masked(res.data)}`);
    this.log.info(
      `${CYAN} URL =>${RESET} ${url}` +
        `\n${CYAN} Quarry Param =>${RESET} ${masked(queryParameters ?? {})}` +
        `\n${CYAN} Request =>${RESET} ` +
        `\n${CYAN} Response =>${RESET} ${masked(res.data)}`,
    );
    return res;
  }

  async post(
    url: string,
    data: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const res = await this.send('POST', url, options, data);
    this.log.info(
      `${CYAN} URL =>${RESET} ${url}` +
        `\n${CYAN} Request =>${RESET} ${masked(data)}` +
        `\n${CYAN} Response =>${RESET} ${masked(res.data)}`,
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
        headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
        query,
        body,
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: this.receiveTimeoutMs,
      });
    } catch (e) {
      this.log.error(`Error => ${describeFailure(e)}`);
      throw e;
    }
  }
}

function describeFailure(e: unknown): string {
  if (e instanceof TransportFailure) {
    const status = e.response ? ` ${e.response.status} ${masked(e.response.data)}` : '';
    return `[${e.kind}] ${masked(e.message)}${status}`;
  }
  return e instanceof Error ? masked(e.message) : masked(e);
}
