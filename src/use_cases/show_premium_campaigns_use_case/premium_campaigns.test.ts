import { describe, expect, it } from 'vitest';
import { facilityFromJson } from '../../domains/facilities/facility';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import { CurrentLocation } from '../../domains/places/current_location';
import type { Place } from '../../domains/places/place';
import { Prefecture } from '../../domains/places/prefecture';
import { Region } from '../../domains/places/region';
import { UndecidedPlace } from '../../domains/places/undecided_place';
import { ShowPickupPremiumCouponsUseCase } from '../show_pickup_premium_coupons_for_lp/show_pickup_premium_coupons_use_case';
import { isTargetPlace, notAllowedPlaceMessage } from './premium_campaigns_data_future_provider';

const prefecture = (id: number) =>
  new Prefecture({
    id,
    lat: 35,
    lng: 139,
    name: `県${id}`,
    reading: '',
    regionId: 3,
    roman: '',
    synonym: '',
  });
const region = new Region(
  { id: 3, name: '関東', prefectures: [prefecture(13), prefecture(14)], reading: '', roman: '' },
  () => 0,
);
const here = new CurrentLocation({
  lat: 35.6,
  lng: 139.7,
  displayName: '現在地',
  prefecture: prefecture(13),
});

describe('who sees premium campaigns where', () => {
  it.each<[string, Place, number[], boolean]>([
    ['prefecture 13 with [13, 14]', prefecture(13), [13, 14], true],
    ['prefecture 13 with [27]', prefecture(13), [27], false],
    ['all of Japan with none listed', new AllOverJapan(), [], true],
    ['a region holding 14 with [14]', region, [14], true],
    ['a region without listed prefectures', region, [27], false],
    ['the undecided place', new UndecidedPlace(), [13], false],
    ['the current location in 13 with [13]', here, [13], true],
    ['prefecture 13 with no list', prefecture(13), [], false],
  ])('%s: %s', (_, place, ids, expected) => {
    expect(isTargetPlace(place, ids)).toBe(expected);
  });

  it('refuses a kind of place it does not know', () => {
    const stranger = { ...prefecture(13), kind: 'Station' } as unknown as Place;
    expect(() => isTargetPlace(stranger, [13])).toThrow(notAllowedPlaceMessage);
  });
});

describe('picked-up premium coupons', () => {
  const facility = (id: number, pickups: boolean[]) =>
    facilityFromJson({
      id,
      premium_coupons: pickups.map((pickup, i) => ({ id: id * 10 + i, pickup })),
    });
  const reverse = <T>(items: readonly T[]) => [...items].reverse();

  it('gives one page per facility with picked-up coupons, shuffled, the more page last', async () => {
    const items = await new ShowPickupPremiumCouponsUseCase(
      async () => ({
        facilities: [
          facility(1, [false, true, true]),
          facility(2, [false]),
          facility(3, [true]),
          facility(4, [true]),
        ],
      }),
      reverse,
    ).execute();
    expect(items.map((i) => (i.isMore ? 'more' : i.facility!.id))).toEqual([4, 3, 1, 'more']);
    expect(items[2]!.facility!.premiumCoupons.map((c) => c.id)).toEqual([11, 12]);
  });

  it('without picked-up coupons gives the more page alone', async () => {
    const items = await new ShowPickupPremiumCouponsUseCase(async () => ({
      facilities: [facility(1, [false])],
    })).execute();
    expect(items).toEqual([{ isMore: true, facility: undefined }]);
  });
});
