/*
 * Gathers a search condition from typed text, suggestions, history, or a chosen area, and hands it
 * to close. The typed text is the page's own state, while the suggested words live in the
 * holder's; typing sets the one and asks the holder to look up the other. The holder turns a
 * choice into a result, and closeWith delivers it while the page is still mounted. Tapping a
 * facility is different: it opens the facility's page and leaves the search open.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { arrowBack, locationOutline, pricetagOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { articleAreasRepositoryProvider } from '../../data/masters/place_master_providers';
import type { SearchConditionResult } from '../../domains/facility_search/search_condition_result';
import {
  getSuggestionType,
  type SearchKeywordHistory,
} from '../../domains/search_keyword_history/search_keyword_history';
import type { SuggestionWord } from '../../domains/search_suggestions/get_suggestion_words_use_case';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useCloseWhenShown } from '../navigation/close_when_shown';
import { useNavigationContext } from '../navigation/navigation_context';
import { FacilityPage } from '../navigation/pushes/facility_page';
import { GenreGroupsPage } from '../navigation/pushes/genre_groups_page';
import { RegionsPage } from '../navigation/pushes/regions_page';
import { searchSuggestionPagePath } from '../navigation/pushes/search_suggestion_page';
import { TextFieldClearButton } from '../widgets/buttons/small_buttons';
import { shadowBoxClassName } from '../widgets/layout/boxes';
import { RecommendAreasWidget } from '../widgets/outing/recommend_areas_widget';
import { searchSuggestionViewStateHolderProvider } from './search_suggestion_view_state_holder';
import { SearchKeywordHistoriesWidget } from './views/search_keyword_histories_widget';
import { SearchKeywordListItemWidget } from './views/search_keyword_list_item_widget';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './search_suggestion_page.css';

/** Where the user says what to look for; closes with the chosen search condition. */
export function SearchSuggestionPage({
  searchText,
  referrer,
  close,
}: {
  searchText: string;
  referrer: string;
  close: (result?: SearchConditionResult) => void;
}) {
  usePageView(searchSuggestionPagePath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(searchSuggestionViewStateHolderProvider);
  const { suggestionWords } = useAtomValue(holder.stateProvider);
  // The initializer runs on the first render only, so a later change of searchText does not
  // overwrite what the user has typed.
  const [text, setText] = useState(() => holder.getInitialSearchText(searchText));
  const input = useRef<HTMLInputElement>(null);
  // Focus is taken once, on mounting; without the empty dependency list each render would pull it
  // back into the field.
  useEffect(() => input.current?.focus(), []);

  const closeWith = (result: SearchConditionResult | undefined) => {
    // A submitted search may finish after the user has left, and its result is then dropped.
    if (context.isMounted()) close(result);
  };
  // Runs work that ends in a search condition. An undefined result leaves the page open, and
  // failures go to the exception handler, so callers can drop the returned promise.
  const guarded = async (work: () => Promise<SearchConditionResult | undefined>) => {
    try {
      const result = await work();
      if (result) closeWith(result);
    } catch (error) {
      handleException(error);
    }
  };

  const onChange = (value: string) => {
    // Set before the look-up and without waiting for it, so the controlled field keeps up with the
    // typing.
    setText(value);
    // An empty or blank text starts no look-up. The holder's words then stay as they were, and for
    // the empty text showsSuggestions hides them.
    if (value.trim() !== '') holder.onChangedSearchTextField(value).catch(handleException);
  };
  const onSubmit = () =>
    void guarded(async () => {
      const result = await holder.onSubmittedSearchTextField(text);
      // When the text leads to no condition the field is emptied, which brings back the start view
      // with the history and areas.
      if (!result) setText('');
      return result;
    });
  // The row's word and a space: the next word typed makes it a place and a second word.
  const onArrow = (word: string) => {
    setText(`${word} `);
    // Tapping the arrow takes the focus away from the field; giving it back lets the user type the
    // next word straight on.
    input.current?.focus();
    // Setting the text from code raises no change event, so the look-up is started here, with the
    // bare word: the field shows "東京都 " while 東京都 is looked up.
    holder.onChangedSearchTextField(word).catch(handleException);
  };
  // Does not call close, so the search page remains beneath the facility page.
  const openFacility = (facilityId: number) =>
    FacilityPage.push(context.navigator, undefined, facilityId, searchSuggestionPagePath);

  const onTapRow = (row: SuggestionWord) => {
    if (row.type === 'facility') {
      // The holder finds the id by the row's word; if it has none, the tap opens nothing.
      const facilityId = holder.onTapFacility(row.word);
      if (facilityId !== undefined) openFacility(facilityId);
      return;
    }
    void guarded(() => holder.onTapSuggestionWord(row));
  };
  const onTapHistory = (entry: SearchKeywordHistory) => {
    // A facility entry opens its page, or does nothing without an id; other entries become a
    // search. The "周辺" chip skips this test and passes the entry straight to the holder, so one
    // facility entry can lead either to its page or to a search around its point.
    if (getSuggestionType(entry) === 'facility') {
      if (entry.facilityId !== undefined) openFacility(entry.facilityId);
      return;
    }
    closeWith(holder.onTapHistory(entry));
  };
  const { ref: bodyRef, closeWhenShown } = useCloseWhenShown<HTMLDivElement>();
  const onTapArea = async () => {
    const place = await RegionsPage.push(context.navigator);
    // Backing out of the regions page gives no place and changes nothing.
    if (place) {
      // Worked out before the wait, so what the holder does with the place is done while the
      // regions page is still leaving; closing this page comes last.
      const result = holder.selectedPlace(place);
      await closeWhenShown(() => closeWith(result));
    }
  };

  const articleAreas = store.get(articleAreasRepositoryProvider).areas;
  // Both parts are needed: an emptied field shows the start view even if words of the last look-up
  // remain, and a first text such as とうきょ keeps the start view until its words arrive.
  const showsSuggestions = text !== '' && suggestionWords.length > 0;

  // Dragging the body blurs the field, which puts the on-screen keyboard away while the user
  // scrolls. A row's key joins its index and word, so two suggestions with the same word still get
  // different keys.
  return (
    <IonPage>
      <header className="pelto-keyword-bar">
        <button
          type="button"
          className="pelto-keyword-bar__back"
          aria-label="戻る"
          onClick={() => close()}
        >
          <PeltoIcon icon={arrowBack} />
        </button>
        <form
          className="pelto-keyword-bar__field"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the document again,
            // losing the page's state.
            e.preventDefault();
            onSubmit();
          }}
        >
          <input
            ref={input}
            className="pelto-keyword-bar__input"
            type="search"
            enterKeyHint="done"
            placeholder="キーワードから探す"
            value={text}
            onChange={(e) => onChange(e.target.value)}
          />
          {text !== '' && <TextFieldClearButton onTap={() => setText('')} />}
        </form>
      </header>
      <div ref={bodyRef} className="pelto-keyword-body" onTouchMove={() => input.current?.blur()}>
        {showsSuggestions ? (
          <ul className="pelto-keyword-list" aria-label="候補">
            {suggestionWords.map((row, index) => (
              <li key={`${index}:${row.word}`} className="pelto-keyword-list__item">
                <SearchKeywordListItemWidget
                  text={row.word}
                  type={row.type}
                  address={row.address}
                  onTap={() => onTapRow(row)}
                  onTapAround={() => closeWith(holder.onTapAroundFacility(row.word))}
                  onTapArrow={() => onArrow(row.word)}
                />
              </li>
            ))}
          </ul>
        ) : (
          <div className="pelto-keyword-start">
            <div className="pelto-keyword-start__buttons">
              <button
                type="button"
                className={`${shadowBoxClassName} pelto-keyword-start__square`}
                onClick={() => void onTapArea()}
              >
                <PeltoIcon icon={locationOutline} />
                <span>エリア</span>
              </button>
              <button
                type="button"
                className={`${shadowBoxClassName} pelto-keyword-start__square`}
                onClick={() => GenreGroupsPage.push(context.navigator, searchSuggestionPagePath)}
              >
                <PeltoIcon icon={pricetagOutline} />
                <span>ジャンル</span>
              </button>
            </div>
            <SearchKeywordHistoriesWidget
              onTap={onTapHistory}
              onTapAround={(entry) => closeWith(holder.onTapHistory(entry))}
              onTapArrow={(entry) => onArrow(entry.displayWord)}
            />
            <div className="pelto-keyword-start__areas">
              <RecommendAreasWidget
                areas={articleAreas}
                onTap={(area) => closeWith(holder.selectedPlace(area))}
              />
            </div>
          </div>
        )}
      </div>
    </IonPage>
  );
}
