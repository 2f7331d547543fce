import { describe, expect, it } from 'vitest';
import { LocalPeltoGeocoding } from '../../package_wrappers/geocoding/pelto_geocoding';
import {
  findNamedPoint,
  GetLocationFromAddressUseCase,
  type NamedPoint,
} from './get_location_from_address_use_case';

const at = (latitude: number) => ({ latitude, longitude: 139 });
const towns: NamedPoint[] = [
  { names: ['新宿区'], latLng: at(1) },
  { names: ['西新宿'], latLng: at(2) },
];
const prefectures: NamedPoint[] = [{ names: ['東京都', '東京'], latLng: at(3) }];

describe('finding an address among the place masters', () => {
  it.each([
    ['東京都新宿区西新宿2-8-1', at(1)],
    ['西新宿駅', at(2)],
    ['新宿区役所', at(1)],
    ['東京駅', at(3)],
    ['大阪城', undefined],
  ])('%s', (text, point) => {
    expect(findNamedPoint(text, [towns, prefectures])).toEqual(point);
  });

  it('takes the geocoder first, the masters when it finds nothing, nothing for a blank text', async () => {
    const masters = () => [towns, prefectures];
    const found = new GetLocationFromAddressUseCase(
      new LocalPeltoGeocoding(undefined, () => [at(9)]),
      masters,
    );
    const none = new GetLocationFromAddressUseCase(new LocalPeltoGeocoding(), masters);
    expect(await found.execute('東京駅')).toEqual(at(9));
    expect(await none.execute('東京駅')).toEqual(at(3));
    expect(await none.execute('  ')).toBeUndefined();
  });
});
