import { atomWithDefault } from 'jotai/utils';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { SignInPage } from '../../navigation/pushes/sign_in_page';

/**
 * Opens the sign-in page over the current page for the caller's analytics path; completes with
 * true after a successful sign-in, otherwise false or undefined.
 */
export interface SignInPageOpener {
  push(navigator: PeltoNavigator, pagePath: string): Promise<boolean | undefined>;
  /** The same with the referrer value itself instead of the caller's page path. */
  pushWithReferrer?(navigator: PeltoNavigator, referrer: string): Promise<boolean | undefined>;
}

/** The accounts pages' sign-in gate, pushed over the caller without a location of its own. */
export const signInPageOpenerProvider = atomWithDefault<SignInPageOpener>(() => ({
  push: (navigator, pagePath) => SignInPage.push(navigator, pagePath),
  pushWithReferrer: (navigator, referrer) => SignInPage.pushWithReferrer(navigator, referrer),
}));
