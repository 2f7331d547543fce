import { createElement } from 'react';
import type { SearchConditionResult } from '../../../domains/facility_search/search_condition_result';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

export const searchSuggestionPagePath = '/search_suggestion';

const Page = lazyPage(() =>
  import('../../search_suggestion/search_suggestion_page').then((m) => m.SearchSuggestionPage),
);

export const SearchSuggestionPage = {
  /**
   * Opens the keyword page over the caller with the caller's search text; completes with the
   * condition the user chose, or none when they went back.
   */
  push(
    navigator: PeltoNavigator,
    searchText: string,
    callerPagePath: string,
  ): Promise<SearchConditionResult | undefined> {
    const referrer = getPeltoReferrer(callerPagePath);
    return asAppNavigator(navigator).pushPage<SearchConditionResult>((close) =>
      createElement(Page, { searchText, referrer, close }),
    );
  },
};
