import { useStore } from 'jotai';
import { useCallback } from 'react';
import { asAppNavigator } from '../navigation/navigation_context';
import type { NavigationContext } from '../navigation/navigation_context';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';

/** The navigation context, made when a tap needs it rather than while the rows are drawn. */
export function useTapNavigationContext(): () => NavigationContext {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  return useCallback(
    () => ({ navigator: asAppNavigator(navigator), ref: store, isMounted }),
    [navigator, store, isMounted],
  );
}
