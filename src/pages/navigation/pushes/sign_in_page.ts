import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() => import('../../sign_in/sign_in_page').then((m) => m.SignInPage));

export const SignInPage = {
  /** Opens the gate over the caller; true after a sign-in, undefined when the user went back. */
  pushWithReferrer(navigator: PeltoNavigator, referrer: string): Promise<boolean | undefined> {
    return asAppNavigator(navigator).pushPage<boolean>(
      (close) => createElement(Page, { referrer, close }),
      'fadeUpwards',
    );
  },

  push(navigator: PeltoNavigator, callerPagePath: string): Promise<boolean | undefined> {
    return SignInPage.pushWithReferrer(navigator, getPeltoReferrer(callerPagePath));
  },
};
