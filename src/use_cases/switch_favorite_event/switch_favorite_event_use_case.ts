import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import {
  currentChangedFavoriteStateEventProvider,
  currentChangedFavoriteStateEventsProvider,
  latestFavoriteEventSwitchProvider,
} from '../../data/current_favorite_event_repository';
import {
  currentLoginKey,
  type LoginKey,
} from '../../data/current_favorite_facility/current_favorite_facility_repository';
import {
  favoriteEventsRepositoryProvider,
  type FavoriteEventsRepository,
} from '../../data/favorite_events/favorite_events_repository';
import type { Event } from '../../domains/events/event';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../domains/user_login_state/user_login_status';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { peltoFirebaseCrashlyticsProvider } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import type { ProviderRef } from '../../provider_ref';
import { autoDisposeProvider } from '../common/auto_dispose_provider';
import { providerContainerProvider } from '../common/provider_container';
import type { SwitchFavoriteEventUseCaseParam } from './switch_favorite_event_use_case_param';

/**
 * The one way to save or remove an event. Every list shows the new state at once; a refused
 * request puts the event back as the caller showed it (unless a later switch of the event has
 * come since) and reaches the caller.
 */
export class SwitchFavoriteEventUseCase {
  constructor(
    private readonly ref: ProviderRef,
    private readonly repository: Pick<FavoriteEventsRepository, 'update' | 'delete'>,
  ) {}

  async execute({ event, favorited }: SwitchFavoriteEventUseCaseParam): Promise<void> {
    if (!isMember(this.ref.get(userLoginStateNotifierProvider).state.status))
      throw new NeedLoginException();
    // The restore belongs to the login the request goes under, whoever is signed in by then.
    const loginKey = currentLoginKey(this.ref);
    const latest = this.ref.get(latestFavoriteEventSwitchProvider);
    const switchKey = `${loginKey}#${event.id}`;
    const switchId = (latest.get(switchKey) ?? 0) + 1;
    latest.set(switchKey, switchId);
    this.record({ ...event, favorited, favoriteCreatedAt: new Date() }, loginKey);
    try {
      if (favorited) await this.repository.update(event.id);
      else await this.repository.delete(event.id);
    } catch (error) {
      // The opposite state, with the save time the caller showed (not a fresh one).
      if (!isProgrammingFault(error) && latest.get(switchKey) === switchId)
        this.record({ ...event, favorited: !favorited }, loginKey);
      throw error;
    }
    if (favorited) {
      void this.ref
        .get(analyticsRepositoryProvider)
        .addToWishList('Event', event.id, event.title)
        .catch((error: unknown) => this.report(error));
    }
  }

  private record(switched: Event, loginKey: LoginKey): void {
    this.ref.set(currentChangedFavoriteStateEventProvider, switched, loginKey);
    this.ref.set(
      currentChangedFavoriteStateEventsProvider,
      (map) => new Map(map).set(switched.id, switched),
      loginKey,
    );
  }

  private report(error: unknown): void {
    void this.ref
      .get(peltoFirebaseCrashlyticsProvider)
      .recordError(error, {
        fatal: false,
        information: ['The wish-list event could not be sent.'],
      })
      .catch(() => undefined);
  }
}

export const switchFavoriteEventUseCaseProvider = autoDisposeProvider(
  (get) =>
    new SwitchFavoriteEventUseCase(
      get(providerContainerProvider),
      get(favoriteEventsRepositoryProvider),
    ),
);
