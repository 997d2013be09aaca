/*
 * Pins down how the flag models read and write JSON, with no backend involved. Reading is strict:
 * one value of the wrong type fails the whole answer, with a message that gives its path. A few
 * fields are exempt and pass through as sent.
 */
import { describe, expect, it } from 'vitest';

import { AddFlagModel, AllFlagModel } from './models';
import { suspectName } from './suspectName';

describe('AllFlagModel', () => {
  // These three fields accept any JSON type, so the model hands them on unchecked and the reader
  // has to test the type.
  it.each([
    ['a text', 'Shivajinagar'],
    ['a number', 3004],
    ['an object', { ps: 3005 }],
    ['a list', [1, 'x']],
  ])('keeps police_station, calert_count and alert_count as sent: %s', (_name, value) => {
    const record = AllFlagModel.fromJson({
      suspect: [{ police_station: value, calert_count: value, alert_count: value }],
    });
    expect(record.suspect?.[0]).toEqual({ police_station: value, calert_count: value, alert_count: value });
  });

  // The two keys differ only in spelling but follow different rules: policeStation must be a
  // number and is cut, 3009.9 to 3009, while police_station keeps its text.
  it('cuts a fractional flag_id and keeps both police-station keys apart', () => {
    const record = AllFlagModel.fromJson({
      count: 1,
      suspect: [{ flag_id: 7.0, policeStation: 3009.9, police_station: 'Camp' }],
    });
    const [flag] = record.suspect ?? [];
    expect(flag?.flag_id).toBe(7);
    expect(flag?.policeStation).toBe(3009);
    expect(flag?.police_station).toBe('Camp');
  });

  // The path counts rows from zero, so suspect[1] is the second row. The valid first row does not
  // save the answer.
  it.each([
    [
      'a text policeStation',
      { suspect: [{ flag_id: 1 }, { policeStation: '3009' }] },
      'suspect[1].policeStation: expected a number, got a string',
    ],
    [
      'a numeric name',
      { suspect: [{ suspect_fName: 12 }] },
      'suspect[0].suspect_fName: expected a string, got a number',
    ],
    ['a text count', { count: '2' }, 'count: expected a number, got a string'],
    ['a list that is not one', { suspect: {} }, 'suspect: expected a list, got an object'],
  ])('fails the whole answer on %s', (_name, json, message) => {
    expect(() => AllFlagModel.fromJson(json)).toThrow(message);
  });

  it('has no list when "suspect" is absent, and writes every key in order', () => {
    const empty = AllFlagModel.fromJson({ count: 5 });
    expect(empty.suspect).toBeUndefined();
    // An absent value is undefined when read but is written as null, so the keys are there in
    // either case.
    expect(AllFlagModel.toJson(empty)).toEqual({ count: 5, error: null, suspect: null });
    const written = AllFlagModel.toJson(AllFlagModel.fromJson({ suspect: [{ flag_id: 2 }] }));
    // Narrows the written JSON value to a list before its first row is taken.
    const [row] = Array.isArray(written.suspect) ? written.suspect : [];
    expect(Object.keys(row ?? {})).toEqual([
      'flag_id',
      'suspect_fName',
      'suspect_mName',
      'suspect_lName',
      'suspect_Address',
      'suspect_reMark',
      'suspect_mob_no',
      'suspect_aadhar_card',
      'suspect_pan_card',
      'suspect_driving_lic',
      'suspect_vehicle',
      'createdBy',
      'policeStation',
      'flag_status',
      'created_name',
      'created_mn',
      'police_station',
      'calert_count',
      'alert_count',
    ]);
  });

  it('names a suspect with both blanks kept when parts are absent', () => {
    const [flag] = AllFlagModel.fromJson({ suspect: [{ suspect_fName: 'Imran' }] }).suspect ?? [];
    // The absent middle and last names count as empty text, but the blanks between the parts stay,
    // hence two after "Imran".
    expect(flag && String(suspectName(flag))).toBe('Imran  ');
  });
});

describe('AddFlagModel', () => {
  // Both fields must be texts when they carry a value, and the answer itself must be an object; a
  // fault at the top level is reported under the name "answer".
  it.each([
    ['a numeric message', { message: 1 }, 'message: expected a string, got a number'],
    ['an object error', { error: {} }, 'error: expected a string, got an object'],
    ['a list answer', [], 'answer: expected an object, got an array'],
  ])('refuses %s', (_name, json, message) => {
    expect(() => AddFlagModel.fromJson(json)).toThrow(message);
  });
});
