import { isProgrammingFault } from '../../exceptions/programming_fault';
import { logoutUseCaseProvider, LogoutUseCaseParam } from '../../use_cases/sign_in/logout_use_case';
import type { NavigationContext } from '../navigation/navigation_context';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { TopPage } from '../navigation/pushes/top_page';

export const logoutQuestion = 'ログアウトしますか？';

/**
 * Asks, then signs the user out under the overlay and replaces the stack with the top page,
 * which the login redirect turns into the sign-in page. Failures go to `onFailure`.
 */
export async function confirmAndLogout(
  context: NavigationContext,
  onFailure: (error: unknown) => void,
): Promise<void> {
  const chosen = await showAlertDialog(context.ref, {
    message: logoutQuestion,
    buttons: [
      { text: 'キャンセル', value: false },
      { text: 'ログアウトする', value: true },
    ],
  });
  if (chosen !== true) return;
  try {
    await context.ref
      .get(fullScreenIndicatorControllerProvider)
      .showIndicator(context.ref.get(logoutUseCaseProvider).execute(new LogoutUseCaseParam(false)));
  } catch (error) {
    if (isProgrammingFault(error)) throw error;
    if (context.isMounted()) onFailure(error);
    return;
  }
  TopPage.pushAndRemoveUntil(context.navigator);
}
