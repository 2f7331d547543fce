import { createElement } from 'react';
import type { Place } from '../../../domains/places/place';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() => import('../../regions/regions_page').then((m) => m.RegionsPage));

export const RegionsPage = {
  /** The area picker; completes with the chosen place, or none when the user went back. */
  push(navigator: PeltoNavigator): Promise<Place | undefined> {
    const referrer = getPeltoReferrer('/search_suggestion');
    return asAppNavigator(navigator).pushPage<Place>((close) =>
      createElement(Page, { referrer, close }),
    );
  },
};
