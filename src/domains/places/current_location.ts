import type { LatLng } from './lat_lng';
import type { Place } from './place';
import { createPlaceParameters, type PlaceParameters } from './place_parameters';
import type { Prefecture } from './prefecture';

export type CurrentLocationFields = Readonly<{
  lat: number;
  lng: number;
  /** "現在地（<prefecture><town>）": what the outing condition shows for the place. */
  displayName: string;
  prefecture: Prefecture;
}>;

/** The phone's position as a place. Requests centre on the point, not on an area. */
export class CurrentLocation implements Place, CurrentLocationFields {
  readonly kind = 'CurrentLocation' as const;
  readonly lat: number;
  readonly lng: number;
  readonly displayName: string;
  readonly prefecture: Prefecture;

  constructor(fields: CurrentLocationFields) {
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.displayName = fields.displayName;
    this.prefecture = fields.prefecture;
  }

  /** The position in the prefecture, with the town of the address when one is known. */
  static fromPosition(point: LatLng, prefecture: Prefecture, locality = ''): CurrentLocation {
    return new CurrentLocation({
      lat: point.latitude,
      lng: point.longitude,
      displayName: `現在地（${prefecture.name}${locality}）`,
      prefecture,
    });
  }

  equals(other: Place): boolean {
    return (
      other instanceof CurrentLocation &&
      other.lat === this.lat &&
      other.lng === this.lng &&
      other.displayName === this.displayName &&
      other.prefecture.id === this.prefecture.id
    );
  }

  get name(): string {
    return '現在地';
  }

  get placeParameters(): PlaceParameters {
    return createPlaceParameters({ lat: this.lat, lng: this.lng });
  }

  get latLng(): LatLng {
    return { latitude: this.lat, longitude: this.lng };
  }

  get prefectureId(): number {
    return this.prefecture.id;
  }

  get articlePrefectureIds(): readonly number[] {
    return [this.prefecture.id];
  }
}
