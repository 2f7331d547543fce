import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../sign_in/tovaru_sign_in_page').then((m) => m.TovaruSignInPage),
);

export const TovaruSignInPage = {
  /** Completes with true after a sign-in. */
  push(navigator: PeltoNavigator, pagePath: string): Promise<boolean | undefined> {
    const referrer = getPeltoReferrer(pagePath);
    return asAppNavigator(navigator).pushPage<boolean>((close) =>
      createElement(Page, { referrer, close }),
    );
  },
};
