import { createElement } from 'react';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() => import('../../licenses/license_page').then((m) => m.LicensePage));

export const LicensePage = {
  /** The licences of the open-source software in the app; from my page. */
  async push(navigator: PeltoNavigator): Promise<void> {
    await asAppNavigator(navigator).pushPage<void>((close) =>
      createElement(Page, { close: () => close() }),
    );
  },
};
