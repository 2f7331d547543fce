import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import { NavigatorStateExtension } from '../navigator_state_extension';
import type { NavigationContext } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../walkthrough/walkthrough_thanks_page').then((m) => m.WalkthroughThanksPage),
);

export const WalkthroughThanksPage = {
  /** Completes with true when the user starts the app from the page. */
  push(context: NavigationContext): Promise<boolean | undefined> {
    return NavigatorStateExtension.pushFadeUpwards<boolean>(context.navigator, (close) =>
      createElement(Page, { referrer: getPeltoReferrer('/walkthrough_prefecture_form'), close }),
    );
  },
};
