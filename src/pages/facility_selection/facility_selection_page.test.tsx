/*
 * Renders the facility chooser in a started guest store with a local service behind it, and drives
 * it through the search field and the buttons. The cases cover the history, the suggestions, a
 * failed lookup and the way to the proposal map. They check what the page hands to close or pushes
 * on the fake navigator, so both mocks are made afresh for each opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { clearFailures, failNext } from '../../../local_service/control';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { sharedPreferencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { ExperienceFormFacility } from '../../domains/experiences/experience_form_facility';
import { addFacilityHistory } from '../../domains/facility_history/facility_history';
import { outingNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import { searchSuggestionFromJson } from '../../domains/search_suggestions/search_suggestion';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { FacilitySelectionPage, suggestionErrorMessage } from './facility_selection_page';

// Called at module level, so its hooks are registered before the tests below run.
startLocalService();

const history = {
  id: 77,
  name: '森の公園',
  photoUrl: '',
  overallRating: 4,
  lat: 35.5,
  lng: 139.5,
  addressSummary: '東京都 八王子市',
  createdAtString: '2026/04/01 10:00:00',
  genres: [],
};

/**
 * The history entry is stored before rendering, so the first history view already contains it. The
 * returned store lets a case change the narrowed-down place after the page is open.
 */
async function open({ withHistory = true } = {}) {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsGuest');
  if (withHistory) addFacilityHistory(store.get(sharedPreferencesProvider), history, store);
  const close = vi.fn();
  const navigator = fakeAppNavigator(['/', '/experiences/new']);
  renderWithApp(<FacilitySelectionPage referrer="/experiences/new" close={close} />, {
    store,
    navigator,
  });
  // The heading appears for an empty field whether or not there is any history, so this wait also
  // works with withHistory set to false.
  await screen.findByText('閲覧履歴から');
  return { store, close, navigator };
}

const field = () => screen.getByRole('searchbox', { name: 'スポット名' });
/**
 * Sets the whole field value in one change event, so a text causes one lookup rather than one for
 * each character.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('the facility selection page', () => {
  // The expected point, 35.5 and 139.5, comes from the history entry itself; no suggestion is
  // requested in this case.
  it('hands back a browsed facility with its id, name, address and point', async () => {
    const { close } = await open();
    fireEvent.click(screen.getByRole('button', { name: /森の公園/ }));
    expect(close).toHaveBeenCalledWith(
      new ExperienceFormFacility('東京都 八王子市', 77, 35.5, 139.5, '森の公園'),
    );
  });

  it('lists the facilities suggested for a name, with the way to propose a new one', async () => {
    const { close } = await open();
    type('上野動物園');
    const row = await screen.findByRole('button', { name: /恩賜上野動物園/ });
    expect(screen.getByText('新しくスポットを申請・登録する')).toBeTruthy();
    fireEvent.click(row);
    // Only the id and name are compared, which leaves the address and point of the service's entry
    // free.
    expect(close.mock.calls[0]![0]).toMatchObject({ id: 1, name: '恩賜上野動物園' });
  });

  it('shows the history again after the clear button and after the field is emptied', async () => {
    await open();
    // The two ways take different paths: the button only clears the page's text, while the change
    // event also tells the holder about the empty text. Both must bring the history back.
    for (const empty of [
      () => fireEvent.click(screen.getByRole('button', { name: 'クリア' })),
      () => type(''),
    ]) {
      type('上野動物園');
      await screen.findByRole('button', { name: /恩賜上野動物園/ });
      empty();
      // Checked without waiting, because the history view depends on the text alone and not on an
      // answer.
      expect(screen.getByText('閲覧履歴から')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /恩賜上野動物園/ })).toBeNull();
    }
  });

  it('shows the failure text, and only the last row when no facility matches', async () => {
    await open({ withHistory: false });
    // The failure has to be set before typing, since the change event starts the lookup at once.
    failNext({ path: '/pelto/search/suggestions', failure: { kind: 'status', status: 500 } });
    type('上野');
    expect(await screen.findByText(suggestionErrorMessage)).toBeTruthy();
    // Lifts the failure so that the next text gets a real, empty answer.
    clearFailures();
    type('存在しない名前ですよ');
    await screen.findByText('見つからない場合は・・・');
    // Zero suggestions still give one item, the proposal row. Dividers are hidden from the
    // accessibility tree, so the role query does not count them.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  // The first case turns the strings 35.6 and 139.7 into the query's numbers; the second has a
  // place without a point, and the query then says null. Each expected location stops at the
  // referrer key because only a part of the pushed location is matched.
  it.each([
    ['the home place point', true, '/facility_registration?lat=35.6&lng=139.7&page_referrer='],
    ['no point', false, '/facility_registration?lat=null&lng=null&page_referrer='],
  ])('opens the proposal map at %s and stays below it', async (_c, hasPoint, location) => {
    const { store, close, navigator } = await open();
    const current = store.get(outingNarrowDownProvider);
    // Only the place is replaced; the rest of the narrowing stays as the started store had it.
    store.set(outingNarrowDownProvider, {
      ...current,
      place: hasPoint
        ? searchSuggestionFromJson({
            id: 1,
            lat: '35.6',
            lng: '139.7',
            name: '駅',
            type: 'stations',
          })
        : new AllOverJapan(),
    });
    type('存在しない名前ですよ');
    fireEvent.click(await screen.findByText('新しくスポットを申請・登録する'));
    await waitFor(() => expect(navigator.push).toHaveBeenCalled());
    expect(navigator.push.mock.calls[0]![0]).toContain(location);
    // The chooser must remain open under the map, so pushing the proposal may not hand back a
    // result.
    expect(close).not.toHaveBeenCalled();
  });
});
