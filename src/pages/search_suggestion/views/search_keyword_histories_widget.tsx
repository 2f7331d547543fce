import { useAtomValue } from 'jotai';
import {
  getSuggestionType,
  searchKeywordHistoriesProvider,
  type SearchKeywordHistory,
} from '../../../domains/search_keyword_history/search_keyword_history';
import { SearchKeywordListItemWidget } from './search_keyword_list_item_widget';

/** The last searches, newest first. */
export function SearchKeywordHistoriesWidget({
  onTap,
  onTapAround,
  onTapArrow,
}: {
  onTap: (entry: SearchKeywordHistory) => void;
  onTapAround: (entry: SearchKeywordHistory) => void;
  onTapArrow: (entry: SearchKeywordHistory) => void;
}) {
  const entries = useAtomValue(searchKeywordHistoriesProvider);
  if (entries.length === 0) return null;
  return (
    <ul className="pelto-keyword-histories" aria-label="検索履歴">
      {entries.map((entry) =>
        entry.displayWord.trim() === '' ? null : (
          <li key={entry.displayWord} className="pelto-keyword-list__item">
            <SearchKeywordListItemWidget
              text={entry.displayWord}
              type={getSuggestionType(entry)}
              address={entry.address}
              onTap={() => onTap(entry)}
              onTapAround={() => onTapAround(entry)}
              onTapArrow={() => onTapArrow(entry)}
            />
          </li>
        ),
      )}
    </ul>
  );
}
