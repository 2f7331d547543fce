/*
 * Lets the user pick the facility for a new experience and returns it through close. The text in
 * the field, kept here, decides between the browsing history and the suggestions, while the holder
 * keeps the lookup's progress and answer. Each change of the field goes to both, and a tap on a
 * row turns the history entry or suggestion into the form's facility type before closing.
 * Proposing a new facility pushes another page on top and leaves this one open.
 */
import { useAtomValue, useStore } from 'jotai';
import { addCircleOutline, searchOutline, storefront } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';
import { outingNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { FacilityRegistrationPage } from '../navigation/pushes/facility_registration_page';
import { facilitySelectionPagePath } from '../navigation/pushes/facility_selection_page';
import { TextFieldClearButton } from '../widgets/buttons/small_buttons';
import { FacilityListTile } from '../widgets/facility_list/facility_list_tile';
import { SliverListExtension } from '../widgets/lists/paged_lists';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ShrinkToFitText } from '../widgets/texts/shrink_to_fit_text';
import { loadingWidget } from '../widgets/ui/ui';
import { facilitySelectionViewStateHolderProvider } from './facility_selection_view_state_holder';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './facility_selection_page.css';

/**
 * A list may only contain list items, so the line between rows is one too; it is hidden from
 * assistive technology so that it is not announced or counted as an entry.
 */
const divider = () => <li aria-hidden="true" className="pelto-facility-selection__divider" />;

/**
 * Shown for every failed lookup, whatever the error was; the error object itself is not displayed.
 */
export const suggestionErrorMessage =
  'エラーにより情報の取得に失敗しました。通信環境の良い所で再度お試しください。';

/** "口コミを残そう！": the facility of a new experience, from the history or by its name. */
export function FacilitySelectionPage({
  referrer,
  close,
}: {
  referrer: string;
  close: (result?: ExperienceFormFacility) => void;
}) {
  usePageView(facilitySelectionPagePath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const holder = useAtomValue(facilitySelectionViewStateHolderProvider);
  // Subscribes to the holder's combined state, so a new answer or a changed history redraws the
  // page.
  const { facilitiesAsyncValue, facilityHistories } = useAtomValue(holder.stateProvider);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // A result is handed back only while the page is still mounted; a tap that comes through after
  // that does nothing.
  const closeWith = (facility: ExperienceFormFacility) => {
    if (context.isMounted()) close(facility);
  };
  // Dropping the focus closes the on-screen keyboard. Both lists call it on touch move, so
  // scrolling uncovers the rows behind the keyboard.
  const hideKeyboard = () => input.current?.blur();

  const openRegistration = () => {
    // Read from the store at the moment of the tap, so the map opens at the place chosen by then
    // and the page need not redraw when that place changes. A place without a point passes
    // undefined for both coordinates.
    const point = store.get(outingNarrowDownProvider).place.latLng;
    FacilityRegistrationPage.push(
      context.navigator,
      point?.latitude,
      point?.longitude,
      facilitySelectionPagePath,
    );
  };

  // Used only at the end of an answered lookup. The history, loading and error views do not offer
  // the proposal.
  const lastRow = (
    <li className="pelto-facility-selection__last">
      <p className="pelto-facility-selection__not-found">見つからない場合は・・・</p>
      <div className="pelto-facility-selection__register">
        <PeltoIcon icon={addCircleOutline} />
        <button
          type="button"
          className="pelto-facility-selection__register-button"
          onClick={openRegistration}
        >
          <ShrinkToFitText text="新しくスポットを申請・登録する" fontSize={16} />
        </button>
      </div>
    </li>
  );

  // The text is tested before the lookup state, and that order matters. The holder starts as
  // loading and keeps its last answer when the field is cleared, so testing its state first would
  // show a spinner or old suggestions over an empty field.
  let body;
  // An emptied or blank field shows the history again: no request stands behind it.
  if (text.trim() === '') {
    body = (
      <ul className="pelto-facility-selection__list" onTouchMove={hideKeyboard}>
        <li className="pelto-facility-selection__heading">閲覧履歴から</li>
        <SliverListExtension.separated
          itemCount={facilityHistories.length}
          separatorBuilder={divider}
          itemBuilder={(index) => {
            // The index stays below itemCount, which is the history's length, so the entry exists.
            const history = facilityHistories[index]!;
            return (
              <li key={history.id} className="pelto-facility-selection__row">
                <FacilityListTile
                  addressSummary={history.addressSummary}
                  couponEnabled={false}
                  distanceWord={undefined}
                  hasPremiumCoupons={false}
                  hasTickets={false}
                  name={history.name}
                  overallRating={history.overallRating}
                  photoUrl={history.photoUrl}
                  isCompact={false}
                  onTap={() => closeWith(ExperienceFormFacility.fromHistory(history))}
                />
              </li>
            );
          }}
        />
      </ul>
    );
  } else if (facilitiesAsyncValue.kind === 'loading') {
    body = loadingWidget;
  } else if (facilitiesAsyncValue.kind === 'error') {
    body = <p className="pelto-facility-selection__error">{suggestionErrorMessage}</p>;
  } else {
    // May be empty, since the holder removes suggestions that are not facilities; the list then
    // consists of the proposal row alone.
    const suggestions = facilitiesAsyncValue.value;
    body = (
      <ul className="pelto-facility-selection__list" onTouchMove={hideKeyboard}>
        <SliverListExtension.separated
          itemCount={suggestions.length + 1}
          separatorBuilder={divider}
          itemBuilder={(index) => {
            // One more item is requested than there are suggestions. With three suggestions the
            // indexes run from 0 to 3; index 3 finds nothing and yields the proposal row.
            const suggestion = suggestions[index];
            if (!suggestion) return lastRow;
            return (
              <li key={suggestion.id} className="pelto-facility-selection__row">
                <button
                  type="button"
                  className="pelto-facility-selection__suggestion"
                  onClick={() => closeWith(ExperienceFormFacility.fromSearchSuggestion(suggestion))}
                >
                  <PeltoIcon icon={storefront} />
                  <span className="pelto-facility-selection__texts">
                    <span className="pelto-facility-selection__name">{suggestion.name}</span>
                    <span className="pelto-facility-selection__address">
                      {suggestion.address ?? ''}
                    </span>
                  </span>
                </button>
              </li>
            );
          }}
        />
      </ul>
    );
  }

  // Going back calls close without a facility, which tells the caller that nothing was chosen.
  return (
    <PeltoScaffoldWithAppBar title="口コミを残そう！" onBack={() => close()}>
      <div className="pelto-facility-selection">
        <section className="pelto-facility-selection__search">
          <p className="pelto-facility-selection__search-title">スポット名から</p>
          <label className="pelto-facility-selection__field">
            <PeltoIcon icon={searchOutline} />
            <input
              ref={input}
              className="pelto-facility-selection__input"
              type="search"
              aria-label="スポット名"
              placeholder="スポット名を入力"
              value={text}
              onChange={(e) => {
                // The text is stored untrimmed so that the field shows exactly what was typed;
                // trimming happens only for the blank test and in the holder.
                setText(e.target.value);
                // Takes the value from the event because the text variable still holds the
                // previous render's value here. The holder switches to loading before its first
                // await, so the earlier suggestions are not drawn under the new text. Lookup
                // errors arrive through the holder's state, so the promise is not awaited.
                void holder.suggest(e.target.value);
              }}
            />
            <TextFieldClearButton onTap={() => setText('')} />
          </label>
        </section>
        <div className="pelto-facility-selection__body">{body}</div>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
