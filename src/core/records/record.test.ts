import { describe, expect, it } from 'vitest';

import { any, defineRecord, type FieldTable, int, list, text } from '.';
import { testing } from './record';

// The same tables twice: as literals, which the build compiles into straight-line readers,
// and passed through a variable, which keeps the walking reader.
const walking = <S extends FieldTable>(fields: S) => defineRecord(fields);

const compiled = (() => {
  const Row = defineRecord({ cityId: int, name: text, extra: any });
  const Page = defineRecord({ data: list(Row, true), tags: list(text), total: int });
  const Answer = defineRecord({ dataobj: defineRecord({ org: Page }), error: text });
  return { Row, Page, Answer };
})();

const walked = (() => {
  const Row = walking({ cityId: int, name: text, extra: any });
  const Page = walking({ data: list(Row, true), tags: list(text), total: int });
  const Answer = walking({ dataobj: walking({ org: Page }), error: text });
  return { Row, Page, Answer };
})();

describe.each([
  ['compiled at build time', compiled, true],
  ['walked', walked, false],
])('records, %s', (_way, { Row, Page, Answer }, isCompiled) => {
  it.each([
    ['a fraction is cut toward zero', { cityId: 27.9 }, { cityId: 27 }],
    ['a negative fraction is cut toward zero', { cityId: -3.7 }, { cityId: -3 }],
    ['null and absent keys are left empty', { cityId: null }, {}],
    ['unknown keys are ignored', { other: 1, name: 'A' }, { name: 'A' }],
    ['an any field keeps what came', { extra: [1, 'x'] }, { extra: [1, 'x'] }],
  ])('%s', (_name, json, expected) => {
    expect(Row.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['a text field refuses a number', { name: 5 }, 'name: expected a string, got a number'],
    ['an integer field refuses a string', { cityId: '27' }, 'cityId: expected a number, got a string'],
    ['a body that is not an object', [1], 'answer: expected an object, got an array'],
  ])('%s', (_name, json, message) => {
    expect(() => Row.fromJson(json)).toThrow(message);
  });

  it('names the full path of a wrong kind deep inside', () => {
    const rows = [{ cityId: 1 }, { cityId: 2 }, { cityId: 3 }, { cityId: 'x' }];
    expect(() => Answer.fromJson({ dataobj: { org: { data: rows } } })).toThrow(
      'dataobj.org.data[3].cityId: expected a number, got a string',
    );
    expect(() => Answer.fromJson({ dataobj: { org: { data: [null] } } })).toThrow(
      'dataobj.org.data[0]: expected a value, got null',
    );
  });

  it('gives an empty list for an absent list that says so, and nothing for one that does not', () => {
    const page = Page.fromJson({});
    expect(page.data).toEqual([]);
    expect(page.tags).toBeUndefined();
  });

  it('decodes frozen records', () => {
    const page = Page.fromJson({ data: [{ name: 'A' }] });
    expect(Object.isFrozen(page)).toBe(true);
    expect(Object.isFrozen(page.data)).toBe(true);
    expect(Object.isFrozen(page.data[0])).toBe(true);
  });

  it('writes every key in table order, null for absent values', () => {
    const json = Page.toJson(Page.fromJson({ total: 2.5, data: [{ name: 'A' }] }));
    expect(Object.keys(json)).toEqual(['data', 'tags', 'total']);
    expect(json).toEqual({ data: [{ cityId: null, name: 'A', extra: null }], tags: null, total: 2 });
  });

  it(isCompiled ? 'are read by the compiled reader' : 'are read by the walking reader', () => {
    for (const codec of [Row, Page, Answer]) expect(testing.isCompiled(codec)).toBe(isCompiled);
  });
});

describe('a compiled reader', () => {
  it('steps aside for the walking reader when a kind is not the one its name says', () => {
    const int = text; // a local kind under the shared one's name
    const Local = defineRecord({ cityId: int });
    expect(Local.fromJson({ cityId: 'A' })).toEqual({ cityId: 'A' });
    expect(testing.isCompiled(Local)).toBe(false);
  });
});
