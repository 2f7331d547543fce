/*
 * Drives the search page as a user would, with suggestions from a local service, and checks what
 * it gives to close and what it leaves in the store. Each test opens the page through openPage,
 * which prepares a new store with one history entry before rendering. The request recorder hears
 * only what is sent after it is called, so it has to start before the typing.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { loadPlaceMasters } from '../../data/masters/load_place_masters';
import {
  sharedPreferencesPackageProvider,
  sharedPreferencesProvider,
} from '../../data/shared_preferences/shared_preferences_repository';
import type { SearchConditionResult } from '../../domains/facility_search/search_condition_result';
import { outingNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import {
  addSearchKeywordHistory,
  searchKeywordHistoriesProvider,
  searchKeywordHistoryFromPlace,
} from '../../domains/search_keyword_history/search_keyword_history';
import { SearchSuggestion } from '../../domains/search_suggestions/search_suggestion';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { SearchSuggestionPage } from './search_suggestion_page';

const server = useLocalService();

/** The texts the page looks up, in order. */
function lookups(): string[] {
  // Returned while still empty and filled by the listener later, so a test keeps this one array
  // and compares it after its taps.
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // A request without q is noted as an empty string instead of being skipped, so it would still
    // upset the expected order.
    if (url.pathname.endsWith('/search/suggestions')) seen.push(url.searchParams.get('q') ?? '');
  };
  server.events.on('request:start', listener);
  // Runs when the test ends, passed or failed, so requests of later tests do not land in this
  // array.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}

// The page reads the shared masters; the document's own address is no file to read them beside.
beforeAll(async () => {
  await loadPlaceMasters((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));
});

// A facility kept in the history from an earlier search.
const zoo = new SearchSuggestion({
  address: '東京都台東区',
  id: 1201,
  lat: '35.7165',
  lng: '139.7713',
  name: '上野どうぶつ広場',
  prefectureId: 13,
  type: 'facilities',
});

async function openPage() {
  const store = createStore();
  // Set first, because the history entry below is written through the preferences read from this
  // store.
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  // The entry is of the facility type and carries the whole place, which gives the history row its
  // "周辺" chip and the point to search around.
  addSearchKeywordHistory(
    store.get(sharedPreferencesProvider),
    searchKeywordHistoryFromPlace({
      displayWord: zoo.name,
      freeWord: undefined,
      place: zoo,
      suggestionType: 'facility',
      tagNames: [],
    }),
    store,
  );
  // Typing the mock with the page's own signature lets the tests read the closing result without
  // casts.
  const close = vi.fn<(result?: SearchConditionResult) => void>();
  renderWithApp(<SearchSuggestionPage searchText="" referrer="/facilities" close={close} />, {
    store,
    navigator: fakeAppNavigator(),
  });
  const field = screen.getByPlaceholderText<HTMLInputElement>('キーワードから探す');
  return { store, close, field };
}

describe('SearchSuggestionPage', () => {
  it("a row's arrow puts its word and a space in the field and looks that word up", async () => {
    const { field, close } = await openPage();
    // Started once the page is open, so the list holds only look-ups from the paste onwards.
    const asked = lookups();
    // Pasted at once: one look-up of the text.
    await userEvent.click(field);
    await userEvent.paste('とうきょ');
    const rows = await screen.findByRole('list', { name: '候補' });
    // The button is named after its row's word, so finding it also proves that the service
    // answered とうきょ with 東京都.
    await userEvent.click(await within(rows).findByRole('button', { name: '東京都を入力' }));
    // Text set by the page raises no change event, so the added space causes no third look-up.
    expect(field).toHaveValue('東京都 ');
    expect(field).toHaveFocus();
    // The word itself is looked up, without the space.
    await waitFor(() => expect(asked).toEqual(['とうきょ', '東京都']));
    expect(close).not.toHaveBeenCalled();
  });

  it('the "周辺" chip of a facility in the history closes with a search around its point', async () => {
    const { store, close } = await openPage();
    // Kept by reference, so the last check can prove that searching around a facility leaves the
    // outing place alone.
    const before = store.get(outingNarrowDownProvider).place;
    const history = screen.getByRole('list', { name: '検索履歴' });
    await userEvent.click(within(history).getByRole('button', { name: '周辺' }));
    // Nothing needs waiting for after the click, since the page turns a history entry into its
    // result and closes in the same handler.
    const result = close.mock.calls[0]![0]!;
    expect(result).toMatchObject({ searchText: '上野どうぶつ広場', tagNames: [] });
    // Either undefined or an empty string counts as having no free word.
    expect(result.freeWord ?? '').toBe('');
    // Rebuilt from the entry: a point at the facility, no longer the facility itself.
    expect(result.place).toBeInstanceOf(SearchSuggestion);
    const around = result.place as SearchSuggestion;
    // The entry was built with the strings 35.7165 and 139.7713; the rebuilt point has to give
    // them back as numbers.
    expect([around.latLng?.latitude, around.latLng?.longitude]).toEqual([35.7165, 139.7713]);
    expect(around.searchSuggestionType).not.toBe('facilities');
    expect(store.get(outingNarrowDownProvider).place).toBe(before);
  });

  it('a recommended area closes with that area, makes it the outing place and keeps it in the history', async () => {
    const { store, close } = await openPage();
    // The search is kept to the section around the heading, so the area, genre and history buttons
    // elsewhere on the page cannot be picked by mistake.
    const areas = screen.getByRole('heading', { name: 'オススメエリア' }).parentElement!;
    const chip = within(areas).getAllByRole('button')[0]!;
    // Taken from the chip itself, so the test holds whichever area the masters list first.
    const name = chip.textContent;
    await userEvent.click(chip);
    const result = close.mock.calls[0]![0]!;
    expect(result).toMatchObject({ searchText: name, tagNames: [] });
    expect(result.place?.kind).toBe('ArticleArea');
    expect(result.place?.name).toBe(name);
    // Unlike the search around a facility, choosing an area moves the outing place, and to the
    // very object that close received.
    expect(store.get(outingNarrowDownProvider).place).toBe(result.place);
    // The newest entry comes first, so the area stands ahead of the facility that openPage put
    // there.
    expect(store.get(searchKeywordHistoriesProvider)[0]!.displayWord).toBe(name);
  });
});
