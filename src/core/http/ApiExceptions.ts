import { isJsonObject } from '../records/fields';
import { session } from '../session';
import { consoleLog, writeTo } from './consoleLog';
import type { TransportFailure } from './transport';

/** Shown for a request that failed while the device reported no network. */
export const NO_NETWORK_MESSAGE = 'No network connection';

/** Shown when a refusal's body does not carry the text the mapping reads. */
export const MISSING_TEXT_MESSAGE = 'Oops something went wrong';

function textUnder(body: unknown, key: string): string {
  if (isJsonObject(body)) {
    const value = body[key];
    if (typeof value === 'string') return value;
  }
  return MISSING_TEXT_MESSAGE;
}

export function handleError(statusCode: number, body: unknown): string {
  switch (statusCode) {
    case 400:
      return textUnder(body, 'message');
    case 401: {
      const message = textUnder(body, 'error');
      writeTo(consoleLog).write({ level: 'info', lines: [[{ value: body }]] });
      return message;
    }
    case 403:
      // A refused session signs the officer out, wherever the request came from.
      session.refused();
      return textUnder(body, 'message');
    case 404:
      return textUnder(body, 'message');
    case 500:
      return 'Internal server error';
    case 502:
      return 'Bad gateway';
    default:
      return 'Oops something went wrong';
  }
}

/** Turns a transport failure into the one-line message the officer sees. */
export class ApiExceptions {
  readonly message: string;

  private constructor(message: string) {
    this.message = message;
  }

  static fromClientError(failure: TransportFailure): ApiExceptions {
    // Whatever the kind, the cause the officer can act on is the missing network.
    if (failure.deviceOffline) return new ApiExceptions(NO_NETWORK_MESSAGE);
    switch (failure.kind) {
      case 'connectionTimeout':
        return new ApiExceptions('Connection timeout with API server');
      case 'sendTimeout':
        return new ApiExceptions('Send timeout in connection with API server');
      case 'receiveTimeout':
        return new ApiExceptions('Receive timeout in connection with API server');
      case 'badCertificate':
        return new ApiExceptions('Something went wrong');
      case 'badResponse':
        return new ApiExceptions(handleError(failure.response?.status ?? 0, failure.response?.data));
      case 'cancel':
        return new ApiExceptions('Request to API server was cancelled');
      case 'connectionError':
        return new ApiExceptions('Something went wrong');
      case 'unknown':
        return new ApiExceptions(
          failure.message.includes('connectionerrror') ? 'No Internet' : 'Unexpected error occurred',
        );
    }
  }

  toString(): string {
    return this.message;
  }
}
