// The ways the backend or the network can fail, with the message the officer gets;
// shared by the Service-level and the browser fault matrices.

export interface FaultCase {
  name: string;
  /** What the demo backend is told to do with the request. */
  fault: Record<string, unknown>;
  /** The officer's message; 'deep' stands for the endpoint's own wrong-kind message. */
  message: string;
}

export const DEEP = 'deep';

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
  },
  {
    name: 'a JSON array',
    fault: { status: 200, body: '[{}]' },
    message: 'answer: expected an object, got an array',
  },
  { name: 'a wrong kind deep inside', fault: { status: 200 }, message: DEEP },
  {
    name: 'truncated JSON',
    fault: { status: 200, body: '{"data":[{"id":1' },
    message: 'answer: expected an object, got a string',
  },
];
