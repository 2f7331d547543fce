import type { MyProfile } from '../../../domains/my_profile/my_profile';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import type { ProviderRef } from '../../../provider_ref';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { showSnackBar } from '../../widgets/overlays/snack_bar';

const pagePath = '/home/profile/edit';
export const profileLoadFailedMessage = 'プロフィール情報の取得に失敗しました';

/**
 * The pushes waiting for their page to close, by the extra value each one pushed (a copy of the
 * profile, so each opening has its own). A page opened another way has no entry.
 */
const closeWaiters = new WeakMap<object, () => void>();

/** Completes the push that opened the page with this extra value, if any. */
export function completeMyProfileFormPush(extra: object): void {
  closeWaiters.get(extra)?.();
  closeWaiters.delete(extra);
}

export const MyProfileFormPage = {
  /** Opens the form with the member's profile; completes when the form has closed. */
  async push(
    navigator: PeltoNavigator,
    ref: ProviderRef,
    callerPagePath: string,
    isMounted: () => boolean = () => true,
  ): Promise<void> {
    let profile: MyProfile | undefined;
    try {
      profile = await ref.get(myProfileProvider);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) showSnackBar(ref, { text: profileLoadFailedMessage, durationMs: 4000 });
      return;
    }
    if (!isMounted()) return;
    const location = RouterSettings.getLocationWithReferrer(pagePath, callerPagePath);
    if (profile === undefined) {
      // No member: the route shows its routing error, not the form; there is no form to wait for.
      navigator.push(location, undefined);
      return;
    }
    const extra: MyProfile = { ...profile };
    const closed = new Promise<void>((resolve) => closeWaiters.set(extra, resolve));
    navigator.push(location, extra);
    await closed;
  },
};
