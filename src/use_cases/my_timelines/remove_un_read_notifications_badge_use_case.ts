import { atom } from 'jotai';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { AbstractTimeline } from '../../domains/my_timelines/abstract_timeline';
import {
  peltoFirebaseCrashlyticsProvider,
  type PeltoFirebaseCrashlytics,
} from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';
import { myTimelinesUnReadBadgeFlagFutureProvider } from './my_timelines_unread_providers';

export interface RemoveUnReadNotificationsBadgeUseCaseParam {
  /** The items the list showed, newest first. */
  readonly timelines: readonly AbstractTimeline[];
}

/**
 * Marks the timeline read up to the newest item the user was shown. Items that arrived after
 * the list was drawn stay unread, and the stored time never moves back.
 */
export class RemoveUnReadNotificationsBadgeUseCase implements AbstractUseCase<
  RemoveUnReadNotificationsBadgeUseCaseParam,
  void
> {
  constructor(
    private readonly ref: ProviderRef,
    private readonly preferences: Pick<
      SharedPreferencesRepository,
      'readLatestTimelinePublishedAt' | 'setReadLatestTimelinePublishedAt'
    >,
    private readonly crashlytics: PeltoFirebaseCrashlytics,
  ) {}

  async execute(param: RemoveUnReadNotificationsBadgeUseCaseParam): Promise<void> {
    try {
      const newest = param.timelines.reduce<Date | undefined>(
        (latest, item) =>
          latest === undefined || item.dateTimeForSort > latest ? item.dateTimeForSort : latest,
        undefined,
      );
      if (!newest) return;
      const stored = this.preferences.readLatestTimelinePublishedAt;
      if (stored && newest.getTime() <= stored.getTime()) return;
      this.preferences.setReadLatestTimelinePublishedAt(newest);
      this.ref.set(myTimelinesUnReadBadgeFlagFutureProvider);
    } catch (error) {
      // Leaving the list must never show a message or fail the caller.
      await this.crashlytics.recordError(error).catch(() => undefined);
    }
  }
}

export const removeUnReadNotificationsBadgeUseCaseProvider = atom(
  (get) =>
    new RemoveUnReadNotificationsBadgeUseCase(
      get(providerContainerProvider),
      get(sharedPreferencesProvider),
      get(peltoFirebaseCrashlyticsProvider),
    ),
);
