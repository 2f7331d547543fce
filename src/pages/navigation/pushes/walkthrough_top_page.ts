import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import { NavigatorStateExtension } from '../navigator_state_extension';
import type { NavigationContext } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../walkthrough/walkthrough_top_page').then((m) => m.WalkthroughTopPage),
);

export const WalkthroughTopPage = {
  /** Opens the walkthrough over the top page; completes when its welcome page has closed. */
  async push(context: NavigationContext): Promise<void> {
    await NavigatorStateExtension.pushFadeUpwards<void>(context.navigator, (close) =>
      createElement(Page, { referrer: getPeltoReferrer('/'), close: () => close() }),
    );
  },
};
