import { describe, expect, it } from 'vitest';

import { HotelUserModel, VisitorSearchModel } from './models';

const answer = (category: string, row: unknown) => ({ dataobj: { [category]: { data: [row] } } });
const firstRow = (json: unknown, category: 'hotel' | 'vehicles' | 'org' | 'tenancy') =>
  VisitorSearchModel.fromJson(json).dataobj?.[category]?.data[0];

describe('visitor search records', () => {
  it.each([
    ['an empty object', {}, {}],
    ['a null dataobj', { dataobj: null }, {}],
    ['an empty dataobj', { dataobj: {} }, { dataobj: {} }],
    ['a page without data', { dataobj: { hotel: {} } }, { dataobj: { hotel: { data: [] } } }],
    ['a page with null data', { dataobj: { org: { data: null } } }, { dataobj: { org: { data: [] } } }],
    [
      'page counts cut toward zero',
      { total_pages: 3.0, current_page: 2.9 },
      { total_pages: 3, current_page: 2 },
    ],
    [
      'unknown keys anywhere',
      { x: 1, dataobj: { y: 2, tenancy: { z: 3 } } },
      { dataobj: { tenancy: { data: [] } } },
    ],
    ['an error answer', { error: 'No access' }, { error: 'No access' }],
  ])('decodes %s', (_name, json, expected) => {
    expect(VisitorSearchModel.fromJson(json)).toEqual(expected);
  });

  // The same keys carry different kinds in the four person records.
  it.each([
    ['hotel cityId as text', 'hotel', { cityId: '27' }, { cityId: '27' }],
    ['tenancy cityId as text', 'tenancy', { cityId: '27' }, { cityId: '27' }],
    ['org cityId as a number', 'org', { cityId: 27 }, { cityId: 27 }],
    ['vehicle stateId as a number', 'vehicles', { stateId: 27.8 }, { stateId: 27 }],
    ['hotel numberOfGuest as a number', 'hotel', { numberOfGuest: 2.5 }, { numberOfGuest: 2 }],
    ['org numberOfGuest as a number', 'org', { numberOfGuest: 1 }, { numberOfGuest: 1 }],
    ['tenancy numberOfGuest as text', 'tenancy', { numberOfGuest: '3' }, { numberOfGuest: '3' }],
    [
      'texts untrimmed',
      'tenancy',
      { check_in_time: ' 2024-01-05 10:00 ' },
      { check_in_time: ' 2024-01-05 10:00 ' },
    ],
  ] as const)('reads %s', (_name, category, row, expected) => {
    expect(firstRow(answer(category, row), category)).toEqual(expected);
  });

  it.each([
    ['a body that is not an object', [1], 'answer: expected an object, got an array'],
    ['a page count sent as text', { total_pages: '3' }, 'total_pages: expected a number, got a string'],
    [
      'hotel cityId as a number',
      answer('hotel', { cityId: 27 }),
      'dataobj.hotel.data[0].cityId: expected a string, got a number',
    ],
    [
      'tenancy cityId as a number',
      answer('tenancy', { cityId: 27 }),
      'dataobj.tenancy.data[0].cityId: expected a string, got a number',
    ],
    [
      'org cityId as text',
      answer('org', { cityId: '27' }),
      'dataobj.org.data[0].cityId: expected a number, got a string',
    ],
    [
      'vehicle countryId as text',
      answer('vehicles', { countryId: '1' }),
      'dataobj.vehicles.data[0].countryId: expected a number, got a string',
    ],
    [
      'tenancy numberOfGuest as a number',
      answer('tenancy', { numberOfGuest: 3 }),
      'dataobj.tenancy.data[0].numberOfGuest: expected a string, got a number',
    ],
    ['a null row', answer('hotel', null), 'dataobj.hotel.data[0]: expected a value, got null'],
    ['a text row', answer('org', 'row'), 'dataobj.org.data[0]: expected an object, got a string'],
    [
      'data that is not a list',
      { dataobj: { hotel: { data: {} } } },
      'dataobj.hotel.data: expected a list, got an object',
    ],
    [
      'a category that is not an object',
      { dataobj: { org: [] } },
      'dataobj.org: expected an object, got an array',
    ],
  ])('refuses %s, naming where', (_name, json, message) => {
    expect(() => VisitorSearchModel.fromJson(json)).toThrow(message);
  });

  it('writes a hotel row back with all 27 keys in order, null for absent values', () => {
    const json = HotelUserModel.toJson(
      HotelUserModel.fromJson({ countryName: 'India', userId: 7.9, extra: 1 }),
    );
    expect(Object.keys(json)).toEqual([
      'userId',
      'mId',
      'user_first_name',
      'user_middle_name',
      'user_last_name',
      'user_gender',
      'user_address',
      'user_taluka',
      'cityId',
      'stateId',
      'countryId',
      'user_contact_no',
      'vehicleNo',
      'numberOfGuest',
      'user_email',
      'user_document_type',
      'user_document_copy',
      'user_document_number',
      'user_remark',
      's_pinaddress',
      'act_address',
      'user_document_is_verified',
      'user_document_verify_status',
      'user_document_verify_response',
      'stateName',
      'cityName',
      'countryName',
    ]);
    expect(json).toMatchObject({ userId: 7, mId: null, countryName: 'India' });
  });

  it('writes the envelope with its nested pages', () => {
    const record = VisitorSearchModel.fromJson({ dataobj: { org: { data: [] } }, current_page: 1 });
    expect(VisitorSearchModel.toJson(record)).toEqual({
      dataobj: { hotel: null, vehicles: null, org: { data: [], total_pages: null }, tenancy: null },
      total_pages: null,
      current_page: 1,
      error: null,
    });
  });
});
