import { createElement } from 'react';
import type { Place } from '../../../domains/places/place';
import type { Prefecture } from '../../../domains/places/prefecture';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() => import('../../areas/areas_page').then((m) => m.AreasPage));

export const AreasPage = {
  /** The areas of the prefecture; completes with the chosen place, or none. */
  push(navigator: PeltoNavigator, prefecture: Prefecture): Promise<Place | undefined> {
    const referrer = getPeltoReferrer('/prefectures');
    return asAppNavigator(navigator).pushPage<Place>((close) =>
      createElement(Page, { prefecture, referrer, close }),
    );
  },
};
