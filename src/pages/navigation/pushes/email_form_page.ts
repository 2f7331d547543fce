import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../email_form/email_form_page').then((m) => m.EmailFormPage),
);

export const EmailFormPage = {
  async push(navigator: PeltoNavigator, callerPagePath: string): Promise<void> {
    const referrer = getPeltoReferrer(callerPagePath);
    await asAppNavigator(navigator).pushPage<void>((close) =>
      createElement(Page, { referrer, close: () => close() }),
    );
  },
};
