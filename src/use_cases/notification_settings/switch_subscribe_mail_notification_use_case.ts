import { atom } from 'jotai';
import type { ParentSetting } from '../../domains/parent_setting/parent_setting';
import { updateParentSetting } from '../../domains/parent_setting/update_parent_setting_provider';
import { userLoginStateNotifierProvider } from '../../domains/user_login_state/user_login_state_notifier';
import { isMember } from '../../domains/user_login_state/user_login_status';
import { NeedLoginException } from '../../exceptions/need_login_exception';
import type { ProviderRef } from '../../provider_ref';
import type { AbstractUseCase } from '../common/abstract_use_case';
import { providerContainerProvider } from '../common/provider_container';

/** Sends the member's complete new e-mail settings; every call sends, also for settings sent before. */
export class SwitchSubscribeMailNotificationUseCase implements AbstractUseCase<
  ParentSetting,
  void
> {
  constructor(private readonly ref: Pick<ProviderRef, 'get'>) {}

  async execute(setting: ParentSetting): Promise<void> {
    if (!isMember(this.ref.get(userLoginStateNotifierProvider).state.status))
      throw new NeedLoginException();
    await updateParentSetting(this.ref, setting);
  }
}

export const switchSubscribeMailNotificationUseCaseProvider = atom(
  (get) => new SwitchSubscribeMailNotificationUseCase(get(providerContainerProvider)),
);
