import { describe, expect, it } from 'vitest';
import {
  facilityRegistrationToJson,
  localIsoDateTime,
  type FacilityRegistration,
} from './facility_registration';

const registration: FacilityRegistration = {
  address: ' 東京都千代田区丸の内1 ',
  comment: '',
  contributorEmail: 'a@example.jp',
  date: new Date(2024, 4, 1, 9, 30, 5, 123),
  hasParking: true,
  hasExistNursingRoom: false,
  hasExistDiaperTable: true,
  images: ['https://s/1.jpg', 'https://s/2.jpg'],
  latitude: 35.68,
  longitude: 139.76,
  phoneNumber: '03-0000-0000',
  spotName: ' ',
  userId: 12,
  webUrl: '',
};

describe('the proposal row', () => {
  it('writes the keys the script reads, in order, with texts as typed', () => {
    const row = facilityRegistrationToJson(registration);
    expect(Object.keys(row)).toEqual([
      'address',
      'comment',
      'contributor_email',
      'date',
      'has_parking',
      'has_existNursing_room',
      'hasExistDiaperTable',
      'images',
      'latitude',
      'longitude',
      'phone_number',
      'spot_name',
      'user_id',
      'web_url',
    ]);
    expect(row).toMatchObject({
      address: ' 東京都千代田区丸の内1 ',
      spot_name: ' ',
      has_parking: true,
      has_existNursing_room: false,
      hasExistDiaperTable: true,
      images: 'https://s/1.jpg\nhttps://s/2.jpg',
      latitude: 35.68,
      user_id: 12,
    });
  });

  it.each([
    ['a guest', { userId: undefined, images: [] }, { user_id: null, images: '' }],
    ['one photo', { images: ['https://s/1.jpg'] }, { images: 'https://s/1.jpg' }],
  ])('%s', (_c, changes, expected) => {
    expect(facilityRegistrationToJson({ ...registration, ...changes })).toMatchObject(expected);
  });

  it.each([
    [new Date(2024, 4, 1, 9, 30, 5, 123), undefined, '2024-05-01T09:30:05.123'],
    [new Date(2024, 4, 1, 9, 30, 5, 123), 456, '2024-05-01T09:30:05.123456'],
    [new Date(2024, 11, 31, 23, 59, 59, 0), 7, '2024-12-31T23:59:59.000007'],
    [new Date(2024, 0, 2, 0, 0, 0, 5), 0, '2024-01-02T00:00:00.005'],
  ])('dates %s (+%s µs) as local text without a zone: %s', (date, micro, text) => {
    expect(localIsoDateTime(date, micro)).toBe(text);
  });
});
