import { describe, expect, it } from 'vitest';
import { ApiExceptions } from './ApiExceptions';
import { NativeTransport, nativeFailureKind } from './NativeTransport';
import { TransportFailure } from './transport';

describe('native transport failures', () => {
  it.each([
    [
      'connect time-out',
      { message: 'failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 4000) after 15000ms' },
      'Connection timeout with API server',
    ],
    [
      'connect timed out',
      { code: 'SocketTimeoutException', message: 'connect timed out' },
      'Connection timeout with API server',
    ],
    [
      'read time-out',
      { code: 'SocketTimeoutException', message: 'Read timed out' },
      'Receive timeout in connection with API server',
    ],
    ['plain timeout', { message: 'timeout' }, 'Receive timeout in connection with API server'],
    [
      'bad certificate',
      {
        message:
          'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      },
      'Something went wrong',
    ],
    ['refused', { message: 'Failed to connect to /10.0.2.2:8787' }, 'Something went wrong'],
    [
      'unknown host',
      { code: 'UnknownHostException', message: 'Unable to resolve host "registry.example"' },
      'Something went wrong',
    ],
    ['anything else', { message: 'boom' }, 'Unexpected error occurred'],
  ])('%s', (_name, error, message) => {
    const failure = new TransportFailure(nativeFailureKind(error), error.message);
    expect(ApiExceptions.fromClientError(failure).message).toBe(message);
  });

  it('reports statuses outside 2xx with the decoded body, and decodes JSON text', async () => {
    const transport = new NativeTransport(async (o) =>
      o.url.endsWith('/bad')
        ? { status: 400, headers: {}, data: '{"message":"Bad input"}' }
        : { status: 200, headers: {}, data: '{"ok":1}' },
    );
    const req = {
      method: 'GET' as const,
      url: 'https://x/ok',
      headers: {},
      connectTimeoutMs: 1,
      receiveTimeoutMs: 1,
    };
    expect((await transport.send(req)).data).toEqual({ ok: 1 });
    const failure = await transport.send({ ...req, url: 'https://x/bad' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    if (failure instanceof TransportFailure)
      expect(ApiExceptions.fromClientError(failure).message).toBe('Bad input');
  });
});
