import { ApiExceptions } from './ApiExceptions';
import { type HttpResponse, TransportFailure } from './transport';

/**
 * The Service step: await the Api, decode the body into the record; a transport
 * failure becomes its mapped message, raised as a plain Error; other failures
 * (a body of the wrong shape) pass unchanged.
 */
export async function decodeResponse<R>(
  request: () => Promise<HttpResponse | null | undefined>,
  fromJson: (json: unknown) => R,
): Promise<R | null> {
  let response: HttpResponse | null | undefined;
  try {
    response = await request();
  } catch (e) {
    if (e instanceof TransportFailure) throw new Error(ApiExceptions.fromClientError(e).message);
    throw e;
  }
  if (!response) return null;
  return fromJson(response.data);
}
