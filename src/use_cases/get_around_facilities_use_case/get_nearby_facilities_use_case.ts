import { atom } from 'jotai';
import {
  facilitiesRepositoryProvider,
  type FacilitiesRepository,
} from '../../data/facilities/facilities_repository';
import type { Facility } from '../../domains/facilities/facility';
import { aroundPoint } from '../../domains/facility_search/get_facilities_parameters';
import type { LatLng } from '../../domains/places/lat_lng';
import type { AbstractUseCase } from '../common/abstract_use_case';

const nearbyLimit = 10;

/** The facilities nearest to a point (the position of the photos of a new experience), at most ten. */
export class GetNearbyFacilitiesUseCase implements AbstractUseCase<LatLng, Facility[]> {
  constructor(readonly facilitiesRepository: FacilitiesRepository) {}

  async execute(point: LatLng): Promise<Facility[]> {
    const { facilities } = await this.facilitiesRepository.getFacilitiesWithParameters(
      aroundPoint(point.latitude, point.longitude),
    );
    return facilities.slice(0, nearbyLimit);
  }
}

export const getNearbyFacilitiesUseCaseProvider = atom(
  (get) => new GetNearbyFacilitiesUseCase(get(facilitiesRepositoryProvider)),
);
