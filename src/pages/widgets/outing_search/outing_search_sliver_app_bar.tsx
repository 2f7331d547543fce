import { SortButton } from '../buttons/small_buttons';
import { SearchWidget } from '../search/search_widget';
import { OutingSearchItem, type OutingSearchItemProps } from './outing_search_item';
import './outing_search.css';

export interface OutingSearchSliverAppBarProps extends OutingSearchItemProps {
  readonly isDisabledSortButton: boolean;
  readonly searchText: string;
  readonly onTapSearch: () => void;
  readonly onTapBack?: (() => void) | undefined;
  readonly onTapSort: () => void;
}

/** Expanded height of the search header; the outing page's scroll rules use it. */
export const outingSearchHeaderHeight = 83;

/** The search header: the search box and the sort button over the narrow-down row. */
export function OutingSearchSliverAppBar({
  isDisabledSortButton,
  searchText,
  onTapSearch,
  onTapBack,
  onTapSort,
  ...item
}: OutingSearchSliverAppBarProps) {
  return (
    <header className="pelto-outing-search-app-bar">
      <div className="pelto-outing-search-app-bar__toolbar">
        <div className="pelto-outing-search-app-bar__search">
          <SearchWidget searchText={searchText} onTap={onTapSearch} onBack={onTapBack} />
        </div>
        <SortButton isDisabled={isDisabledSortButton} onTap={onTapSort} />
      </div>
      <OutingSearchItem {...item} />
    </header>
  );
}
