import {
  facilitiesRepositoryProvider,
  type FacilitiesRepository,
} from '../../data/facilities/facilities_repository';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import {
  currentChangedFavoriteStateFacilitiesProvider,
  currentChangedFavoriteStateFacilityProvider,
  currentLoginKey,
  latestFavoriteSwitchProvider,
  type LoginKey,
} from '../../data/current_favorite_facility/current_favorite_facility_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { Facility } from '../../domains/facilities/facility';
import { MyTimelinesService } from '../../domains/my_timelines/my_timelines_service';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../domains/user_login_state/user_login_status';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { peltoFirebaseCrashlyticsProvider } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../common/auto_dispose_provider';
import { providerContainerProvider } from '../common/provider_container';

/** What a switch asks of the personal timeline: read it again when next watched. */
export interface MyTimelinesInvalidation {
  invalidateOnlyMyTimelines(ref: ProviderRef): void;
}

/** The switched form: the caller's facility with the new state, saved now. */
export function switchedFacility(
  facility: Facility,
  favorited: boolean,
  now = new Date(),
): Facility {
  return { ...facility, favorited, favoriteCreatedAt: now };
}

/**
 * The one way to save or unsave a facility. Every list shows the new state at once; a refused
 * request puts the opposite back (unless a later switch of the facility has come since) and
 * reaches the caller.
 */
export class SwitchFavoriteFacilityUseCase {
  constructor(
    private readonly ref: ProviderRef,
    private readonly facilitiesRepository: Pick<
      FacilitiesRepository,
      'putFacilityFavorite' | 'deleteFacilityFavorite'
    >,
    private readonly preferences: Pick<
      SharedPreferencesRepository,
      'incrementFacilityFavoriteCount'
    >,
    private readonly timelines: MyTimelinesInvalidation,
  ) {}

  async execute(facility: Facility, isFavorite: boolean): Promise<void> {
    if (!isMember(this.ref.get(userLoginStateNotifierProvider).state.status))
      throw new NeedLoginException();
    // The restore belongs to the login the request goes under, whoever is signed in by then.
    const loginKey = currentLoginKey(this.ref);
    const latest = this.ref.get(latestFavoriteSwitchProvider);
    const switchKey = `${loginKey}#${facility.id}`;
    const switchId = (latest.get(switchKey) ?? 0) + 1;
    latest.set(switchKey, switchId);
    this.record(facility, isFavorite, loginKey);
    try {
      if (isFavorite) {
        await this.facilitiesRepository.putFacilityFavorite(facility.id);
      } else {
        await this.facilitiesRepository.deleteFacilityFavorite(facility.id);
      }
    } catch (error) {
      if (!isProgrammingFault(error) && latest.get(switchKey) === switchId)
        this.record(facility, !isFavorite, loginKey);
      throw error;
    }
    if (isFavorite) this.countSave(facility);
    this.invalidateTimelines();
  }

  private record(facility: Facility, isFavorite: boolean, loginKey: LoginKey): void {
    const switched = switchedFacility(facility, isFavorite);
    this.ref.set(currentChangedFavoriteStateFacilityProvider, switched, loginKey);
    this.ref.set(
      currentChangedFavoriteStateFacilitiesProvider,
      (map) => new Map(map).set(facility.id, switched),
      loginKey,
    );
  }

  /** Neither is waited for, and neither undoes the save. */
  private countSave(facility: Facility): void {
    try {
      this.preferences.incrementFacilityFavoriteCount();
    } catch (error) {
      this.report(error, 'The favourite count could not be stored.');
    }
    void this.ref
      .get(analyticsRepositoryProvider)
      .addToWishList('Facility', facility.id, facility.name)
      .catch((error: unknown) => this.report(error, 'The wish-list event could not be sent.'));
  }

  /** The service has accepted the change: a timeline that cannot be refreshed never undoes it. */
  private invalidateTimelines(): void {
    try {
      this.timelines.invalidateOnlyMyTimelines(this.ref);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      this.report(error, 'The timeline could not be invalidated after a favourite switch.');
    }
  }

  private report(error: unknown, information: string): void {
    void this.ref
      .get(peltoFirebaseCrashlyticsProvider)
      .recordError(error, { fatal: false, information: [information] })
      .catch(() => undefined);
  }
}

export const switchFavoriteFacilityUseCaseProvider = autoDisposeProvider(
  (get) =>
    new SwitchFavoriteFacilityUseCase(
      get(providerContainerProvider),
      get(facilitiesRepositoryProvider),
      get(sharedPreferencesProvider),
      MyTimelinesService,
    ),
);
