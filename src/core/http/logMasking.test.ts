import { describe, expect, it } from 'vitest';

import { maskCredentials, masked, maskedJsonText } from './logMasking';

describe('masking', () => {
  it('masks account names inside answers but keeps the officer name of the login request', () => {
    const answer = JSON.stringify(
      maskCredentials({ dataobj: { data: [{ username: 'member7', mName: 'Inn' }] } }),
    );
    expect(answer).not.toContain('member7');
    expect(answer).toContain('Inn');
    expect(JSON.stringify(maskCredentials({ username: 'officer', password: 'x' }))).toContain('officer');
  });

  // Every spelling of a credential key, at the top, deep inside and in a text that holds
  // JSON, through the object masker and the text scanner alike.
  it.each([
    'password',
    'Password',
    'new_password',
    'pwd',
    'token',
    'access_token',
    'accessToken',
    'refresh_token',
    'X-Auth-Token',
    'jwt',
    'fcm',
    'fcm_token',
    'otp',
    'otp_code',
    'captcha',
    'client_secret',
  ])('masks "%s" at any depth, as a value and as text', (key) => {
    const body = {
      [key]: 's3cr3t-1',
      data: [{ name: 'A', [key]: 's3cr3t-2', inner: { [key]: { v: 's3cr3t-3' } } }],
      note: JSON.stringify({ [key]: 's3cr3t-4', n: 1 }),
    };
    const text = JSON.stringify(body);
    const written = {
      'object masker': JSON.stringify(maskCredentials(body)),
      'text scanner': maskedJsonText(text),
      'printed value': masked(body),
      'text cut short': masked(text.slice(0, text.indexOf('s3cr3t-1') + 4)),
    };
    for (const [how, out] of Object.entries(written)) expect(out, how).not.toContain('s3cr');
    expect(JSON.parse(maskedJsonText(text))).toEqual(maskCredentials(body));
    expect(written['text scanner']).toContain('"name":"A"');
  });

  // The text as received, masked in one pass, must mask exactly what the decoded body would.
  it.each([
    ['nested account names, the top one kept', '{"username":"me","data":[{"username":"m7","mName":"Inn"}]}'],
    [
      'credentials at any depth and of any kind',
      '{"a":{"otp":1234,"b":[{"Password":{"x":[1]}}]},"fcm":true}',
    ],
    ['a credential that is null stays null', '{"token":null,"x":[null,{"password":null}]}'],
    ['spaces and new lines as a server may send', '{ "data" : [ { "token" :\n "t" , "n" : 1 } ] }'],
    ['a key spelt with escapes', '{"d":[{"pass\\u0077ord":"p"}]}'],
    ['a text that holds JSON with a token', '{"note":"{\\"token\\":\\"t\\"}","x":"a\\"b"}'],
    ['keys as values are only values', '{"x":"token","y":["password",":"]}'],
    ['no credential at all', '[1,"two",{"three":[true,false,null]}]'],
  ])('the raw text: %s', (_name, text) => {
    expect(JSON.parse(maskedJsonText(text))).toEqual(maskCredentials(JSON.parse(text)));
  });

  it('masks credentials inside raw text bodies, even cut short', () => {
    expect(masked('{"token":"abc","x":1}')).not.toContain('abc');
    expect(masked('{"password":"abc')).not.toContain('abc');
  });
});
