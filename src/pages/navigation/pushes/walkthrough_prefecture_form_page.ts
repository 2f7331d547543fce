import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import { NavigatorStateExtension } from '../navigator_state_extension';
import type { NavigationContext } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../walkthrough/walkthrough_prefecture_form_page').then(
    (m) => m.WalkthroughPrefectureFormPage,
  ),
);

export const WalkthroughPrefectureFormPage = {
  push(context: NavigationContext, callerPagePath: string): Promise<boolean | undefined> {
    return NavigatorStateExtension.pushFadeUpwards<boolean>(context.navigator, (close) =>
      createElement(Page, { referrer: getPeltoReferrer(callerPagePath), close }),
    );
  },
};
