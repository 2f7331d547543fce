import { createElement } from 'react';
import { Constants } from '../../../constants';
import type { AppNavigator } from '../../../router/app_navigator';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../developer_options/developer_options_page').then((m) => m.DeveloperOptionsPage),
);

export const DeveloperOptionsPage = {
  /** Does nothing in the release flavour, where the page does not exist. */
  push(navigator: Pick<AppNavigator, 'pushPage'>): Promise<void> {
    if (Constants.isProduction) return Promise.resolve();
    return navigator
      .pushPage<void>((close) => createElement(Page, { close: () => close() }))
      .then(() => undefined);
  },
};
