import { atom } from 'jotai';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import type { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { thankRepositoryProvider, type ThankRepository } from '../../data/thank/thank_repository';
import {
  clearChangedThanks,
  publishChangedThank,
} from '../../domains/experiences/current_thank_repository';
import type { Experience } from '../../domains/experiences/experience';
import {
  userLoginStateNotifierProvider,
  type UserLoginStateNotifier,
} from '../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../domains/user_login_state/user_login_status';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import {
  peltoFirebaseCrashlyticsProvider,
  type PeltoFirebaseCrashlytics,
} from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

export interface UpdateThankUseCaseDeps {
  readonly ref: ProviderRef;
  readonly repository: Pick<ThankRepository, 'update'>;
  readonly analytics: Pick<AnalyticsRepository, 'click'>;
  readonly crashlytics: Pick<PeltoFirebaseCrashlytics, 'recordError'>;
  readonly loginState: Pick<UserLoginStateNotifier, 'state' | 'subscribe'>;
}

/**
 * The only way to thank an experience, a one-way mark. The thanked copy is published app-wide
 * before the request; a failed request puts the experience back as it was and fails, so callers
 * show no confirmation and report the failure.
 */
export class UpdateThankUseCase implements AbstractUseCase<Experience, void> {
  constructor(private readonly deps: UpdateThankUseCaseDeps) {
    // The changed marks belong to the account that made them.
    deps.loginState.subscribe(() => clearChangedThanks(deps.ref));
  }

  async execute(experience: Experience): Promise<void> {
    const { ref, repository, analytics, crashlytics, loginState } = this.deps;
    if (!isMember(loginState.state.status)) throw new NeedLoginException();
    publishChangedThank(ref, {
      ...experience,
      thanked: true,
      thanksCount: experience.thanksCount + 1,
    });
    try {
      await repository.update(experience.id);
    } catch (error) {
      publishChangedThank(ref, experience);
      throw error;
    }
    try {
      await analytics.click('thank_click', `/experiences/${experience.id}`);
    } catch (error) {
      // The thank is stored; a lost analytics event must not undo it.
      void crashlytics.recordError(error, {
        fatal: false,
        information: ['The thank_click event could not be logged.'],
      });
    }
  }
}

/** Created on first use and kept for the run. */
export const updateThankUseCaseProvider = atom(
  (get) =>
    new UpdateThankUseCase({
      ref: get(providerContainerProvider),
      repository: get(thankRepositoryProvider),
      analytics: get(analyticsRepositoryProvider),
      crashlytics: get(peltoFirebaseCrashlyticsProvider),
      loginState: get(userLoginStateNotifierProvider),
    }),
);
