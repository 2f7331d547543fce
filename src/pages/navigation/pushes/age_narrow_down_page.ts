import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../age_narrow_down/age_narrow_down_page').then((m) => m.AgeNarrowDownPage),
);

export const AgeNarrowDownPage = {
  /** Completes with true when the ages were saved, false when left unsaved. */
  push(navigator: PeltoNavigator, callerPagePath: string): Promise<boolean | undefined> {
    const referrer = getPeltoReferrer(callerPagePath);
    return asAppNavigator(navigator).pushPage<boolean>((close) =>
      createElement(Page, { referrer, close }),
    );
  },
};
