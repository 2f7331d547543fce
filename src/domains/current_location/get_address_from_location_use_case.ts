import type { PeltoGeocoding } from '../../package_wrappers/geocoding/pelto_geocoding';
import type { AbstractUseCase } from '../../use_cases/common/abstract_use_case';
import type { LatLng } from '../places/lat_lng';

/** A postal-style address for a point: prefecture, town and street joined; "" when none is known. */
export class GetAddressFromLocationUseCase implements AbstractUseCase<LatLng, string> {
  constructor(private readonly geocoding: PeltoGeocoding) {}

  async execute(point: LatLng): Promise<string> {
    const [placemark] = await this.geocoding.placemarkFromCoordinates(point);
    if (!placemark) return '';
    return `${placemark.administrativeArea ?? ''}${placemark.locality ?? ''}${placemark.name ?? ''}`;
  }
}
