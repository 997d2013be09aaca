// The ways the backend or the network can fail, with the Service's message and what the
// officer gets; shared by the Service-level and the browser fault matrices.

export interface FaultCase {
  name: string;
  /** What the demo backend is told to do with the request. */
  fault: Record<string, unknown>;
  /** The Service's message; 'deep' stands for the endpoint's own wrong-kind message. */
  message: string;
  /** What the officer sees instead, where it differs (the message then goes to the console). */
  shown?: string;
}

export const DEEP = 'deep';

/** An answer of the wrong shape: the officer gets this, the decoder's path is logged. */
export const UNREADABLE = "Could not read the server's answer";

/** A refusal whose body holds, beside its message, a value nested `depth` levels deep. */
export function nestedBody(message: string, depth = 50_000): string {
  return `{"message":${JSON.stringify(message)},"x":${'['.repeat(depth)}${']'.repeat(depth)}}`;
}

export const FAULT_CASES: FaultCase[] = [
  { name: 'no answer', fault: { hang: true }, message: 'Receive timeout in connection with API server' },
  {
    name: '400 with a message',
    fault: { status: 400, body: '{"message":"Bad input"}' },
    message: 'Bad input',
  },
  {
    name: '401 with an error',
    fault: { status: 401, body: '{"error":"Not allowed"}' },
    message: 'Not allowed',
  },
  {
    name: '400 with a body nested 50,000 levels deep',
    fault: { status: 400, body: nestedBody('Bad input') },
    message: 'Bad input',
  },
  { name: '404 with a message', fault: { status: 404, body: '{"message":"Not here"}' }, message: 'Not here' },
  { name: '500', fault: { status: 500, body: '{"message":"x"}' }, message: 'Internal server error' },
  {
    name: '502',
    fault: { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' },
    message: 'Bad gateway',
  },
  { name: '418', fault: { status: 418, body: '{}' }, message: 'Oops something went wrong' },
  {
    name: 'an HTML body',
    fault: { status: 200, body: '<html><body>Sign in</body></html>', contentType: 'text/html' },
    message: 'answer: expected an object, got a string',
    shown: UNREADABLE,
  },
  {
    name: 'a JSON array',
    fault: { status: 200, body: '[{}]' },
    message: 'answer: expected an object, got an array',
    shown: UNREADABLE,
  },
  { name: 'a wrong kind deep inside', fault: { status: 200 }, message: DEEP, shown: UNREADABLE },
  {
    name: 'truncated JSON',
    fault: { status: 200, body: '{"data":[{"id":1' },
    message: 'answer: expected an object, got a string',
    shown: UNREADABLE,
  },
];
