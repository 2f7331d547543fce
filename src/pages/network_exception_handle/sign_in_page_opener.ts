import { atomWithDefault } from 'jotai/utils';
import { RouterSettings } from '../../router/router_settings';
import type { PeltoNavigator } from '../widgets/navigator/pelto_navigator';

/**
 * Opens the sign-in page over the current page for the caller's analytics path; completes with
 * true after a successful sign-in, otherwise false or undefined.
 */
export interface SignInPageOpener {
  push(navigator: PeltoNavigator, pagePath: string): Promise<boolean | undefined>;
}

/**
 * Until the accounts pages replace it, the sign-in screen of the route table is pushed, with the
 * caller's path as its referrer; it reports no result.
 */
export const signInPageOpenerProvider = atomWithDefault<SignInPageOpener>(() => ({
  push: async (navigator, pagePath) => {
    navigator.push(RouterSettings.getLocationWithReferrer('/home/login/initial', pagePath));
    return undefined;
  },
}));
