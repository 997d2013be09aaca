import { describe, expect, it } from 'vitest';

import { acceptsBaseUrl } from './baseUrlRules';

// Each URL as a build for officers, a demo or test build, and a build listing its API origins
// (for officers) takes it. Each build was made for a plain-http deployment of its own (the
// Android emulator's address of the host).
const OWN = ['http://10.0.2.2:8787'];
const LISTED = ['https://api.example.org', 'http://127.0.0.1:8787'];
const cases: [url: string, officer: boolean, demo: boolean, listed: boolean][] = [
  ['https://api.example.org/api', true, true, true],
  ['HTTPS://API.EXAMPLE.ORG/v2/', true, true, true],
  ['https://api.example.org:443/api', true, true, true],
  ['https://api.example.org:8443/api', true, true, false],
  ['https://elsewhere.example.net/api', true, true, false],
  ['http://api.example.org/api', false, true, false],
  ['http://10.0.2.2:8787/api', true, true, false],
  ['http://10.0.2.2:8788/api', false, true, false],
  ['http://127.0.0.1:8787/api', true, true, true],
  ['http://127.9.8.7/api', true, true, false],
  ['http://localhost:8787/api', true, true, false],
  ['http://[::1]:8787/api', true, true, false],
  ['http://127.0.0.1.example.net/api', false, true, false],
  ['http://localhost.example.net/api', false, true, false],
  ['http://[::ffff:8.8.8.8]/api', false, true, false],
  ['ftp://api.example.org/api', false, false, false],
  ['javascript:alert(1)//https://api.example.org', false, false, false],
  ['/api', false, false, false],
  ['', false, false, false],
];

describe('which discovered URL becomes the base URL', () => {
  it.each(cases)('%s: officers %s, demo %s, listed origins %s', (url, officer, demo, listed) => {
    expect(acceptsBaseUrl(url, { officerBuild: true, apiOrigins: [], ownOrigins: OWN })).toBe(officer);
    expect(acceptsBaseUrl(url, { officerBuild: false, apiOrigins: [], ownOrigins: OWN })).toBe(demo);
    expect(acceptsBaseUrl(url, { officerBuild: true, apiOrigins: LISTED, ownOrigins: OWN })).toBe(listed);
  });
});
