import type { ProviderRef } from '../../provider_ref';
import { hideCurrentSnackBar, showSnackBar } from '../widgets/overlays/snack_bar';

export const thankConfirmationMessage = '参考にしました！';

/** The confirmation of a thank the service has accepted. */
export function showSnackBarForThank(store: ProviderRef): void {
  hideCurrentSnackBar(store);
  showSnackBar(store, {
    text: thankConfirmationMessage,
    durationMs: 1000,
    action: { label: '閉じる', isWhite: true, onPressed: () => hideCurrentSnackBar(store) },
  });
}
