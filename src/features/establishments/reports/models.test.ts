import { describe, expect, it } from 'vitest';

import { verification } from './families';
import {
  HotelReportModel,
  OrgReportModel,
  OrgReportVisitorModel,
  TenancyReportModel,
  TenancyReportVisitorModel,
  VehicleReportModel,
  VehicleVisitorModel,
  VisitorModel,
} from './models';

const answers = [
  ['hotel', HotelReportModel],
  ['org', OrgReportModel],
  ['tenancy', TenancyReportModel],
  ['vehicle', VehicleReportModel],
] as const;

describe('report answers', () => {
  it.each(answers)('%s: an empty list stays a list, an absent one stays absent', (_kind, Model) => {
    expect(Model.fromJson({ visitor: [] }).visitor).toEqual([]);
    expect(Model.fromJson({}).visitor).toBeUndefined();
  });

  it.each(answers)('%s: one bad row fails the whole answer with its path', (_kind, Model) => {
    expect(() => Model.fromJson({ visitor: [{ userId: 1 }, { user_first_name: 7 }] })).toThrow(
      'visitor[1].user_first_name: expected a string, got a number',
    );
    expect(() => Model.fromJson({ visitor: [{}, 'row'] })).toThrow(
      'visitor[1]: expected an object, got a string',
    );
  });
});

describe('row kinds differ by family', () => {
  it.each([
    ['hotel stateId as text', VisitorModel, { stateId: '27' }, null],
    ['org stateId as text', OrgReportVisitorModel, { stateId: '27' }, null],
    ['tenancy countryId as text', TenancyReportVisitorModel, { countryId: '1' }, null],
    [
      'vehicle stateId as text',
      VehicleVisitorModel,
      { stateId: '27' },
      'stateId: expected a number, got a string',
    ],
    [
      'vehicle countryId as text',
      VehicleVisitorModel,
      { countryId: '1' },
      'countryId: expected a number, got a string',
    ],
    [
      'org cityId as a number',
      OrgReportVisitorModel,
      { cityId: 5 },
      'cityId: expected a string, got a number',
    ],
    [
      'vehicle cityId as text',
      VehicleVisitorModel,
      { cityId: '5' },
      'cityId: expected a number, got a string',
    ],
    [
      'hotel verification as text',
      VisitorModel,
      { user_document_is_verified: '1' },
      'user_document_is_verified: expected a number, got a string',
    ],
  ])('%s', (_name, Model, json, failure) => {
    if (failure === null) expect(() => Model.fromJson(json)).not.toThrow();
    else expect(() => Model.fromJson(json)).toThrow(failure);
  });

  it('a hotel verification of 1.0 becomes the integer 1', () => {
    expect(
      VisitorModel.fromJson({ user_document_is_verified: 1.0, user_document_verify_status: 0.9 }),
    ).toEqual({
      user_document_is_verified: 1,
      user_document_verify_status: 0,
    });
  });

  it.each([
    ['the number 1', 1, 'failed'],
    ['1.0', 1.0, 'failed'],
    ['the text "1"', '1', null],
    ['true', true, null],
    ['0', 0, null],
  ])(
    'a tenancy verification of %s is kept as it came and badged only when it is the number 1',
    (_n, value, badge) => {
      const row = TenancyReportVisitorModel.fromJson({
        user_document_is_verified: value,
        user_document_verify_status: '1',
      });
      expect(row.user_document_is_verified).toBe(value);
      expect(row.user_document_verify_status).toBe('1');
      expect(verification(row.user_document_is_verified, row.user_document_verify_status)).toBe(badge);
    },
  );
});

describe('writing rows back', () => {
  const hotelKeys =
    'id userId mId checkIn checkOut user_first_name user_middle_name user_last_name user_gender ' +
    'user_document_is_verified user_document_verify_status user_document_verify_response user_address ' +
    'user_taluka cityName stateName stateId countryId user_contact_no sub_guest user_email ' +
    'user_document_type user_document_copy user_document_number user_remark countryName vehicleNo';
  const orgKeys =
    'id userId mId user_first_name user_middle_name user_last_name user_gender user_address user_taluka ' +
    'cityId stateId countryId user_contact_no user_email user_document_type user_document_copy ' +
    'user_document_number user_remark cityName stateName checkOut vehicleNo';
  const tenancyKeys =
    'userId mId checkIn checkOut user_first_name user_middle_name user_last_name user_gender ' +
    'user_document_is_verified user_document_verify_status user_document_verify_response stateId countryId ' +
    'user_contact_no user_email user_document_type user_document_copy user_document_number user_remark ' +
    'cityName stateName countryName owner_name owner_address owner_contact_no vehicleNo';
  const vehicleKeys =
    'id userId mId checkIn checkOut user_first_name user_middle_name user_last_name user_gender user_address ' +
    'user_taluka cityId stateId countryId user_contact_no user_email user_document_type user_document_copy ' +
    'user_document_number user_remark cityName stateName check_in_time check_out_time chase_number ' +
    'vehicle_number seller_name seller_address';

  it.each([
    ['hotel', (j: unknown) => VisitorModel.toJson(VisitorModel.fromJson(j)), hotelKeys],
    ['org', (j: unknown) => OrgReportVisitorModel.toJson(OrgReportVisitorModel.fromJson(j)), orgKeys],
    [
      'tenancy',
      (j: unknown) => TenancyReportVisitorModel.toJson(TenancyReportVisitorModel.fromJson(j)),
      tenancyKeys,
    ],
    ['vehicle', (j: unknown) => VehicleVisitorModel.toJson(VehicleVisitorModel.fromJson(j)), vehicleKeys],
  ])('%s writes every key in the documented order', (_kind, roundTrip, keys) => {
    expect(Object.keys(roundTrip({ userId: 3.7, vehicleNo: 'X' }))).toEqual(keys.split(' '));
  });

  it('writes the decoded values: truncated integers, texts and any values unchanged, null for absent', () => {
    const json = TenancyReportVisitorModel.toJson(
      TenancyReportVisitorModel.fromJson({
        userId: 3.7,
        mId: -2.5,
        user_document_is_verified: '1',
        cityName: 'Pune',
      }),
    );
    expect(json).toMatchObject({
      userId: 3,
      mId: -2,
      user_document_is_verified: '1',
      cityName: 'Pune',
      checkIn: null,
    });
  });

  it('an answer writes its rows with their own writer', () => {
    const json = VehicleReportModel.toJson(
      VehicleReportModel.fromJson({ count: 1.9, visitor: [{ stateId: 27.2 }] }),
    );
    expect(Object.keys(json)).toEqual(['count', 'error', 'visitor']);
    expect(json.count).toBe(1);
    expect(json.visitor).toEqual([expect.objectContaining({ id: null, stateId: 27, seller_address: null })]);
  });
});
