import type { ProviderRef } from '../../provider_ref';
import { hideCurrentSnackBar, showSnackBar } from '../widgets/overlays/snack_bar';

/** The confirmation after a save; a new one replaces the one shown. Never after a removal. */
export function showSnackBarForFavorite(ref: ProviderRef, name: string): void {
  hideCurrentSnackBar(ref);
  showSnackBar(ref, {
    text: `${name}を保存しました`,
    durationMs: 1000,
    action: { label: '閉じる', onPressed: () => hideCurrentSnackBar(ref) },
  });
}

export const ShowSnackBarForFavoriteMixin = { showSnackBarForFavorite };
