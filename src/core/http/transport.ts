// The transport seam: the HTTP library behind ApiClient. It reports failures as one
// of a fixed set of kinds, which ApiExceptions turns into the officer's message.

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The decoded body: JSON when it parses, otherwise the raw text. */
  data: unknown;
  /** The body as received, where the transport has it (the console log prints it). */
  text?: string;
  /**
   * The bytes `text` was decoded from (UTF-8, as a `TextDecoder` decodes by default), where
   * the transport read them itself: the console log moves them to its worker, which decodes
   * the same text there, instead of having the page copy the text over.
   */
  bytes?: readonly Uint8Array[];
}

/** A body as the app reads it: JSON when a text parses, otherwise the text (or value) itself. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export class TransportFailure extends Error {
  readonly kind: FailureKind;
  readonly response: HttpResponse | undefined;
  /** The device reported no network when the request failed (no server was reached). */
  readonly deviceOffline: boolean;

  constructor(kind: FailureKind, message: string, response?: HttpResponse, deviceOffline = false) {
    super(message);
    this.name = 'TransportFailure';
    this.kind = kind;
    this.response = response;
    this.deviceOffline = deviceOffline;
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  query?: Record<string, string | number>;
  body?: unknown;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** Bytes received so far and the announced size (null when none was sent). */
export type DownloadProgress = (received: number, total: number | null) => void;

/** A download whose status line and headers are in; its body is read only when asked. */
export interface DownloadAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The announced size (Content-Length), null when none was sent. */
  total: number | null;
  /**
   * Reads the body to its end, as one blob of the answer's Content-Type; `onProgress` hears
   * of 0 bytes first, then of every piece as it arrives.
   */
  read(onProgress: DownloadProgress): Promise<Blob>;
}

export abstract class HttpTransport {
  /** Resolves for a 2xx answer; anything else rejects with a TransportFailure. */
  abstract send(request: HttpRequest): Promise<HttpResponse>;

  /**
   * A file from the network (a document image): a plain GET that carries no header of the
   * app's, so no bearer token, and has no time limit. It resolves with any status once the
   * headers are in; no answer at all rejects with a TransportFailure.
   */
  abstract download(url: string): Promise<DownloadAnswer>;
}
