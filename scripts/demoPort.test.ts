/*
 * Runs followDemoPort on plain objects handed in as its environment, so process.env is left alone.
 * The function gives a port back and also writes settings into the object it receives, so the
 * cases check the return value and the changed object separately.
 */
import { describe, expect, it } from 'vitest';

import { followDemoPort } from './demoPort';

describe('followDemoPort', () => {
  it('leaves the usual ports and settings when DEMO_PORT is not set', () => {
    const env: Record<string, string | undefined> = {};
    expect(followDemoPort(env)).toBeUndefined();
    expect(env).toEqual({});
  });

  it('serves the app on the next port and points it at the backend on DEMO_PORT', () => {
    const env: Record<string, string | undefined> = { DEMO_PORT: '9100' };
    expect(followDemoPort(env)).toBe(9101);
    expect(env).toMatchObject({
      VITE_DISCOVERY_URL: 'http://127.0.0.1:9100/discovery',
      VITE_START_BASE_URL: 'http://127.0.0.1:9100/api',
      VITE_DOCUMENT_BASE_URL: 'http://127.0.0.1:9100/',
    });
  });

  it('keeps a backend setting given on its own', () => {
    const env: Record<string, string | undefined> = {
      DEMO_PORT: '9100',
      VITE_DOCUMENT_BASE_URL: 'https://images.example/',
    };
    followDemoPort(env);
    expect(env.VITE_DOCUMENT_BASE_URL).toBe('https://images.example/');
  });

  // 65535 is a real port but is refused, because the app would then need 65536. 'x' turns into NaN
  // and 80.5 is no integer.
  it.each(['x', '0', '65535', '80.5'])('refuses DEMO_PORT=%s', (port) => {
    expect(() => followDemoPort({ DEMO_PORT: port })).toThrow(/DEMO_PORT must be a port number/);
  });
});
