import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy, demoSettingsLeft, deploymentOf } from './contentSecurityPolicy.ts';

const deployed = {
  VITE_DISCOVERY_URL: 'https://discovery.example.org/discovery',
  VITE_START_BASE_URL: 'https://api.example.org/api',
  VITE_DOCUMENT_BASE_URL: 'https://docs.example.org/',
};

const directives = (env: Record<string, string>) =>
  new Map(
    contentSecurityPolicy(deploymentOf(env))
      .split('; ')
      .map((d) => {
        const [name = '', ...sources] = d.split(' ');
        return [name, sources] as const;
      }),
  );

const own = ['https://discovery.example.org', 'https://api.example.org', 'https://docs.example.org'];
const push = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
];

describe('the content security policy', () => {
  it.each([
    ['no API origins listed: any https origin', {}, ["'self'", ...own, 'https:']],
    [
      'API origins listed: those alone (with the push service), no other https origin',
      { VITE_API_ORIGINS: ' https://api.example.org , https://api2.example.org:8443/v2,' },
      ["'self'", ...own, 'https://api2.example.org:8443', ...push],
    ],
  ])('connect-src with %s', (_name, extra, expected) => {
    const policy = directives({ ...deployed, ...extra });
    expect(policy.get('connect-src')).toEqual(expected);
    // Nothing the browser would submit as a form may go anywhere.
    expect(policy.get('form-action')).toEqual(["'none'"]);
  });

  it('refuses a listed API origin that is not an http(s) origin, naming the setting', () => {
    expect(() => deploymentOf({ ...deployed, VITE_API_ORIGINS: 'https://api.example.org,api2' })).toThrow(
      'VITE_API_ORIGINS must list http or https origins, not "api2"',
    );
  });
});

describe('a build for officers that still names the demo backend', () => {
  it.each([
    [
      'nothing set',
      {},
      [
        'VITE_DISCOVERY_URL is http://127.0.0.1:8787/discovery (not set: the demo default)',
        'VITE_START_BASE_URL is http://127.0.0.1:8787/api (not set: the demo default)',
        'VITE_DOCUMENT_BASE_URL is http://127.0.0.1:8787/ (not set: the demo default)',
      ],
    ],
    ['a real deployment', deployed, []],
    [
      'one setting and one API origin left on this device',
      {
        ...deployed,
        VITE_START_BASE_URL: 'http://localhost:8787/api',
        VITE_API_ORIGINS: 'https://api.example.org,http://127.0.0.1:8787',
      },
      ['VITE_START_BASE_URL is http://localhost:8787/api', 'VITE_API_ORIGINS lists http://127.0.0.1:8787'],
    ],
  ])('%s', (_name, env, expected) => {
    expect(demoSettingsLeft(env)).toEqual(expected);
  });
});
