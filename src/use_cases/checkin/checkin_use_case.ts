/*
 * Sends a check-in for a signed-in member and then marks the answers it made stale. The order
 * matters: the login test comes before the request, and invalidation and analytics come after the
 * service has accepted, so a refused check-in renews nothing and logs no click.
 */
import { atom } from 'jotai';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { checkinsRepositoryProvider } from '../../data/checkins/checkins_repository';
import {
  facilitiesWithCheckinsFutureProvider,
  invalidateMyCheckinsFacilities,
} from '../../domains/checkins/checkins_providers';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../domains/user_login_state/user_login_status';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';
import type { CheckinUseCaseParam } from './checkin_use_case_param';

/** One check-in; what shows check-ins and the member's count loads again after it. */
export class CheckinUseCase implements AbstractUseCase<CheckinUseCaseParam, void> {
  constructor(private readonly ref: ProviderRef) {}

  async execute(param: CheckinUseCaseParam): Promise<void> {
    if (!isMember(this.ref.get(userLoginStateNotifierProvider).state.status))
      throw new NeedLoginException();
    await this.ref.get(checkinsRepositoryProvider).create(param.anywhere, param.facilityId);
    // Setting with no value makes the provider load again; the next two calls do the same for the
    // member's list and the profile, and none is awaited.
    this.ref.set(facilitiesWithCheckinsFutureProvider);
    invalidateMyCheckinsFacilities(this.ref);
    this.ref.set(myProfileProvider);
    // Not awaited and with its rejection swallowed, so slow or failing analytics neither delays
    // nor fails a check-in that has gone through.
    void this.ref
      .get(analyticsRepositoryProvider)
      .click('checkin_click', param.pagePath, {
        params: {
          content_id: String(param.facilityId),
          is_first_time: param.isFirstTime ? 'true' : 'false',
        },
      })
      .catch(() => undefined);
  }
}

export const checkinUseCaseProvider = atom(
  (get) => new CheckinUseCase(get(providerContainerProvider)),
);
