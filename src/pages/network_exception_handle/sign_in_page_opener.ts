import { atomWithDefault } from 'jotai/utils';
import type { PeltoNavigator } from '../widgets/navigator/pelto_navigator';

/**
 * Opens the sign-in page over the current page for the caller's analytics path; completes with
 * true after a successful sign-in, otherwise false or undefined.
 */
export interface SignInPageOpener {
  push(navigator: PeltoNavigator, pagePath: string): Promise<boolean | undefined>;
  /** The same with the referrer value itself instead of the caller's page path. */
  pushWithReferrer?(navigator: PeltoNavigator, referrer: string): Promise<boolean | undefined>;
}

// The sign-in page reaches the failure reactions that use this opener, so it is loaded on first use.
const signInPage = () => import('../sign_in/sign_in_page').then((m) => m.signInPageOpener);

/** The accounts pages' sign-in gate, pushed over the caller without a location of its own. */
export const signInPageOpenerProvider = atomWithDefault<SignInPageOpener>(() => ({
  push: async (navigator, pagePath) => (await signInPage()).push(navigator, pagePath),
  pushWithReferrer: async (navigator, referrer) =>
    (await signInPage()).pushWithReferrer(navigator, referrer),
}));
