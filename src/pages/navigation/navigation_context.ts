import { useStore } from 'jotai';
import { useMemo } from 'react';
import type { AppNavigator } from '../../router/app_navigator';
import {
  useIsMounted,
  usePeltoNavigator,
  type PeltoNavigator,
} from '../widgets/navigator/pelto_navigator';
import type { ProviderRef } from '../../provider_ref';

/** The opener of a navigation: its navigator, the provider container and whether it is still shown. */
export interface NavigationContext {
  readonly navigator: AppNavigator;
  readonly ref: ProviderRef;
  /** False once the opening page has left the screen; nothing is opened after that. */
  readonly isMounted: () => boolean;
}

/** The navigator with pages pushed without a location of their own (the app's router gives it). */
export function asAppNavigator(navigator: PeltoNavigator): AppNavigator {
  if (typeof (navigator as Partial<AppNavigator>).pushPage !== 'function') {
    throw new Error('this navigator cannot push pages without a location');
  }
  return navigator as AppNavigator;
}

/** What a page hands to navigation operations: its navigator, the container and its "still shown" check. */
export function useNavigationContext(): NavigationContext {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  return useMemo(
    () => ({ navigator: asAppNavigator(navigator), ref: store, isMounted }),
    [navigator, store, isMounted],
  );
}
