import { describe, expect, it } from 'vitest';

import { drawCaptcha } from './captcha';
import { validateCaptcha, validatePassword, validateUserName } from './LoginScreen';

describe('captcha', () => {
  it('stays within six digits at both ends of the source', () => {
    const fixed = (n: number) => (b: Uint32Array) => b.fill(n);
    expect(drawCaptcha(fixed(0))).toBe(100000);
    expect(drawCaptcha(fixed(899999))).toBe(999999);
    for (let i = 0; i < 2000; i++) {
      const n = drawCaptcha();
      expect(n).toBeGreaterThanOrEqual(100000);
      expect(n).toBeLessThanOrEqual(999999);
    }
  });

  it('redraws values from the biased top of the range', () => {
    const values = [0xffffffff, 5];
    expect(drawCaptcha((b) => b.fill(values.shift() ?? 0))).toBe(100005);
  });
});

describe('login validation', () => {
  it.each([
    ['blank user name', validateUserName('   '), 'Please enter username'],
    ['user name', validateUserName('a'), null],
    ['no password', validatePassword(''), 'Please enter passcode'],
    ['5-character password', validatePassword('abcde'), 'Please enter 6 digit passcode'],
    ['6 letters', validatePassword('abcdef'), null],
    ['no captcha', validateCaptcha(' ', 123456), 'Please enter captcha'],
    ['wrong captcha', validateCaptcha('123457', 123456), 'Please enter valid captcha'],
    ['right captcha', validateCaptcha('123456', 123456), null],
  ])('%s', (_name, got, expected) => {
    expect(got).toBe(expected);
  });
});
