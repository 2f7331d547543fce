import { atom } from 'jotai';
import {
  areasRepositoryProvider,
  prefecturesRepositoryProvider,
} from '../../data/masters/place_master_providers';
import {
  peltoForwardGeocodingProvider,
  type PeltoForwardGeocoding,
} from '../../package_wrappers/geocoding/pelto_geocoding';
import type { AbstractUseCase } from '../../use_cases/common/abstract_use_case';
import type { LatLng } from '../places/lat_lng';

/** A named point of the place masters. */
export interface NamedPoint {
  readonly names: readonly string[];
  readonly latLng: LatLng;
}

/**
 * The point of the most specific master place the text names: a town before a prefecture, the
 * longest name first (the first of equal length). "新宿区西新宿" finds 新宿区; "東京駅" finds 東京都 by its other name.
 */
export function findNamedPoint(
  text: string,
  groups: readonly (readonly NamedPoint[])[],
): LatLng | undefined {
  for (const places of groups) {
    let best: { length: number; latLng: LatLng } | undefined;
    for (const place of places) {
      for (const name of place.names) {
        if (name === '' || !text.includes(name)) continue;
        if (!best || name.length > best.length)
          best = { length: name.length, latLng: place.latLng };
      }
    }
    if (best) return best.latLng;
  }
  return undefined;
}

/** The first point of an address text: the platform's geocoder, else the place masters. */
export class GetLocationFromAddressUseCase implements AbstractUseCase<string, LatLng | undefined> {
  constructor(
    private readonly geocoding: PeltoForwardGeocoding,
    private readonly masterPlaces: () => readonly (readonly NamedPoint[])[],
  ) {}

  async execute(address: string): Promise<LatLng | undefined> {
    const text = address.trim();
    if (text === '') return undefined;
    const [found] = await this.geocoding.locationFromAddress(text);
    if (found && Number.isFinite(found.latitude) && Number.isFinite(found.longitude)) return found;
    return findNamedPoint(text, this.masterPlaces());
  }
}

export const getLocationFromAddressUseCaseProvider = atom((get) => {
  const prefectures = get(prefecturesRepositoryProvider);
  const areas = get(areasRepositoryProvider);
  return new GetLocationFromAddressUseCase(get(peltoForwardGeocodingProvider), () => [
    areas.areas.map((a) => ({ names: [a.name], latLng: a.latLng })),
    prefectures.prefectures.map((p) => ({ names: [p.name, p.synonym], latLng: p.latLng })),
  ]);
});
