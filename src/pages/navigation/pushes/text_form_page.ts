import { createElement } from 'react';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() => import('../../text_form/text_form_page').then((m) => m.TextFormPage));

export const TextFormPage = {
  /** Completes with the text written, or undefined when the user went back. */
  push(
    navigator: PeltoNavigator,
    initialText: string,
    callerPagePath: string,
    { wordLimit = 0, maxLength }: { wordLimit?: number; maxLength?: number } = {},
  ): Promise<string | undefined> {
    const referrer = getPeltoReferrer(callerPagePath);
    return asAppNavigator(navigator).pushPage<string>((close) =>
      createElement(Page, { initialText, referrer, wordLimit, maxLength, close }),
    );
  },
};
