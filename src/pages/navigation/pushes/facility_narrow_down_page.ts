import { createElement } from 'react';
import type { FacilityNarrowDown } from '../../../domains/facility_search/facility_narrow_down';
import type { AppNavigator } from '../../../router/app_navigator';
import { getPeltoReferrer } from '../../../router/referrer';
import { lazyPage } from './lazy_page';

const Page = lazyPage(() =>
  import('../../facility_narrow_down/facility_narrow_down_page').then(
    (m) => m.FacilityNarrowDownPage,
  ),
);

export const FacilityNarrowDownPage = {
  /**
   * Opens the narrow-down page over the caller (no route of its own); completes with the record
   * the user confirmed, or none when they left it otherwise.
   */
  push(
    navigator: Pick<AppNavigator, 'pushPage'>,
    facilityNarrowDown: FacilityNarrowDown,
    callerPagePath: string,
  ): Promise<FacilityNarrowDown | undefined> {
    const referrer = getPeltoReferrer(callerPagePath);
    return navigator.pushPage<FacilityNarrowDown>((close) =>
      createElement(Page, { facilityNarrowDown, referrer, close }),
    );
  },
};
