import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import {
  currentChangedFavoriteStateEventProvider,
  currentChangedFavoriteStateEventsProvider,
  latestFavoriteEventSwitchProvider,
} from '../../data/current_favorite_event_repository';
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
import { autoDisposeProvider } from '../auto_dispose_provider';
import { providerContainerProvider } from '../provider_container';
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
    const latest = this.ref.get(latestFavoriteEventSwitchProvider);
    const switchId = (latest.get(event.id) ?? 0) + 1;
    latest.set(event.id, switchId);
    this.record({ ...event, favorited, favoriteCreatedAt: new Date() });
    try {
      if (favorited) await this.repository.update(event.id);
      else await this.repository.delete(event.id);
    } catch (error) {
      // The opposite state, with the save time the caller showed (not a fresh one).
      if (!isProgrammingFault(error) && latest.get(event.id) === switchId)
        this.record({ ...event, favorited: !favorited });
      throw error;
    }
    if (favorited) {
      void this.ref
        .get(analyticsRepositoryProvider)
        .addToWishList('Event', event.id, event.title)
        .catch((error: unknown) => this.report(error));
    }
  }

  private record(switched: Event): void {
    this.ref.set(currentChangedFavoriteStateEventProvider, switched);
    const map = new Map(this.ref.get(currentChangedFavoriteStateEventsProvider));
    map.set(switched.id, switched);
    this.ref.set(currentChangedFavoriteStateEventsProvider, map);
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
