import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import type { SignUpPageArgs } from '../../../use_cases/sign_in/sns_sign_in_result';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() => import('../../sign_up/sign_up_page').then((m) => m.SignUpPage));

export const SignUpPage = {
  /** Completes with true after the member registered. */
  push(
    navigator: PeltoNavigator,
    args: SignUpPageArgs,
    callerPagePath: string,
  ): Promise<boolean | undefined> {
    const referrer = getPeltoReferrer(callerPagePath);
    return asAppNavigator(navigator).pushPage<boolean>((close) =>
      createElement(Page, { args, referrer, close }),
    );
  },
};
