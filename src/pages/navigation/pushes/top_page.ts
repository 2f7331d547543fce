import type { AppNavigator } from '../../../router/app_navigator';

export const TopPage = {
  /** Replaces every page with the top page "/" (a go, not a push). */
  pushAndRemoveUntil(
    navigator: Pick<AppNavigator, 'go'>,
    { isLoggedInForLine = false }: { isLoggedInForLine?: boolean } = {},
  ): void {
    navigator.go('/', isLoggedInForLine);
  },
};
