import { atom } from 'jotai';
import { prefecturesRepositoryProvider } from '../../../data/masters/place_master_providers';
import type { PrefecturesRepository } from '../../../data/masters/prefectures_repository';
import {
  currentPositionServiceProvider,
  type CurrentPositionService,
} from '../../../domains/current_location/current_position_service';
import { deviceServiceProvider, type DeviceService } from '../../../domains/device/device_service';
import type { MyProfile } from '../../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import {
  outingNarrowDownNotifierProvider,
  type OutingNarrowDownNotifier,
} from '../../../domains/outing_narrow_down/outing_narrow_down_notifier';
import { AllOverJapan } from '../../../domains/places/all_over_japan';
import type { CurrentLocation } from '../../../domains/places/current_location';
import type { Place } from '../../../domains/places/place';
import { LocationDeniedException } from '../../../exceptions/location_denied_exception';
import { PositionTimeoutException } from '../../../package_wrappers/geolocation/pelto_geolocation';
import type { AbstractUseCase, VoidParam } from '../../../use_cases/common/abstract_use_case';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';

export interface TopStartUseCaseDeps {
  readonly deviceService: Pick<DeviceService, 'saveDeviceId'>;
  readonly loadProfile: () => Promise<MyProfile | undefined>;
  readonly positionService: Pick<
    CurrentPositionService,
    'getCurrentPosition' | 'getCurrentLocationByPosition'
  >;
  readonly outingNarrowDown: Pick<OutingNarrowDownNotifier, 'set'>;
  readonly prefectures: Pick<PrefecturesRepository, 'findId'>;
}

/**
 * Registers the device and makes the user's place, with the member's children, the outing
 * condition of the home tab. Without a position (no permission, or none within the time limit)
 * the member's home prefecture or the whole country stands in.
 */
export class TopStartUseCase implements AbstractUseCase<VoidParam, CurrentLocation | undefined> {
  constructor(private readonly deps: TopStartUseCaseDeps) {}

  async execute(_param: VoidParam): Promise<CurrentLocation | undefined> {
    void this.deps.deviceService.saveDeviceId();
    const profile = await this.deps.loadProfile();
    const children = profile?.children ?? [];
    try {
      const position = await this.deps.positionService.getCurrentPosition();
      const location = await this.deps.positionService.getCurrentLocationByPosition(position);
      this.deps.outingNarrowDown.set(location, children);
      return location;
    } catch (error) {
      if (
        !(error instanceof LocationDeniedException) &&
        !(error instanceof PositionTimeoutException)
      )
        throw error;
    }
    const home =
      profile?.prefectureId === undefined
        ? undefined
        : this.deps.prefectures.findId(profile.prefectureId);
    const place: Place = home ?? new AllOverJapan();
    this.deps.outingNarrowDown.set(place, children);
    return undefined;
  }
}

export const topStartUseCaseProvider = atom((get) => {
  const ref = get(providerContainerProvider);
  return new TopStartUseCase({
    deviceService: get(deviceServiceProvider),
    loadProfile: () => ref.get(myProfileProvider),
    positionService: get(currentPositionServiceProvider),
    outingNarrowDown: get(outingNarrowDownNotifierProvider),
    prefectures: get(prefecturesRepositoryProvider),
  });
});
