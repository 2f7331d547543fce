import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import type { NavigationContext } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../walkthrough/walkthrough_child_form_page').then((m) => m.WalkthroughChildFormPage),
);

export const WalkthroughChildFormPage = {
  push(
    context: NavigationContext,
    callerPagePath: string,
    { step = 1 }: { step?: number } = {},
  ): Promise<boolean | undefined> {
    return context.navigator.pushPage<boolean>((close) =>
      createElement(Page, { key: step, step, referrer: getPeltoReferrer(callerPagePath), close }),
    );
  },
};
