/*
 * Opens a region's prefectures as a page without a location, loaded on first drawing. The region
 * and the referrer, fixed to the regions list, go in as props, and the place handed to `close`
 * completes the promise.
 */
import { createElement } from 'react';
import type { Place } from '../../../domains/places/place';
import type { Region } from '../../../domains/places/region';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../prefectures/prefectures_page').then((m) => m.PrefecturesPage),
);

export const PrefecturesPage = {
  /** The prefectures of the region; completes with the chosen place, or none. */
  push(navigator: PeltoNavigator, region: Region): Promise<Place | undefined> {
    const referrer = getPeltoReferrer('/regions');
    return asAppNavigator(navigator).pushPage<Place>((close) =>
      createElement(Page, { region, referrer, close }),
    );
  },
};
