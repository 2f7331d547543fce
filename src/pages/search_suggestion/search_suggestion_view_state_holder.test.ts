import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { sharedPreferencesPackageProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { createSearchConditionResult } from '../../domains/facility_search/search_condition_result';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../../domains/outing_narrow_down/outing_narrow_down';
import { CurrentLocation } from '../../domains/places/current_location';
import { Prefecture } from '../../domains/places/prefecture';
import type { GetSuggestionWordsUseCaseResult } from '../../domains/search_suggestions/get_suggestion_words_use_case';
import { SearchSuggestion } from '../../domains/search_suggestions/search_suggestion';
import { LocalPreferencesBackend } from '../../package_wrappers/preferences/local_preferences_backend';
import { CachedPeltoPreferences } from '../../package_wrappers/preferences/pelto_preferences';
import { SearchSuggestionViewStateHolder } from './search_suggestion_view_state_holder';

const suggestion = (name: string, type = 'stations') =>
  new SearchSuggestion({
    address: undefined,
    id: 9,
    lat: '35',
    lng: '139',
    name,
    prefectureId: 13,
    type,
  });

async function setUp() {
  const store = createStore();
  store.set(
    sharedPreferencesPackageProvider,
    await CachedPeltoPreferences.open(new LocalPreferencesBackend()),
  );
  const answers: ((r: GetSuggestionWordsUseCaseResult) => void)[] = [];
  const services = {
    getSuggestionWords: {
      execute: vi.fn(
        () => new Promise<GetSuggestionWordsUseCaseResult>((resolve) => answers.push(resolve)),
      ),
    },
    createSearchCondition: {
      execute: vi.fn(async () => createSearchConditionResult({ searchText: '水', freeWord: '水' })),
    },
    createSearchKeywordHistory: { execute: vi.fn() },
    outingNarrowDownNotifier: { setPlace: vi.fn() },
  };
  const holder = new SearchSuggestionViewStateHolder(store, services);
  return { store, holder, services, answers };
}

const rowsFor = (word: string, suggestions: SearchSuggestion[] = []) => ({
  searchSuggestions: suggestions,
  suggestionWords: [{ type: 'multipleWord' as const, word, address: undefined }],
});

describe('SearchSuggestionViewStateHolder', () => {
  it('shows only the rows of the latest text when look-ups answer out of order', async () => {
    const t = await setUp();
    const first = t.holder.onChangedSearchTextField('東');
    const second = t.holder.onChangedSearchTextField('東京駅');
    t.answers[1]!(rowsFor('東京駅', [suggestion('東京駅')]));
    await second;
    t.answers[0]!(rowsFor('東'));
    await first;
    expect(t.holder.state.suggestionWords.map((r) => r.word)).toEqual(['東京駅']);
    expect(t.holder.holdingSearchSuggestion?.name).toBe('東京駅');
  });

  it('keeps the field for a blank submission and stores a history entry for a real one', async () => {
    const t = await setUp();
    expect(await t.holder.onSubmittedSearchTextField('   ')).toBeUndefined();
    expect(t.services.createSearchCondition.execute).not.toHaveBeenCalled();
    const result = await t.holder.onSubmittedSearchTextField(' 水 ');
    expect(result?.freeWord).toBe('水');
    expect(t.services.createSearchCondition.execute).toHaveBeenCalledWith(
      expect.objectContaining({ word: '水' }),
    );
    expect(t.services.createSearchKeywordHistory.execute).toHaveBeenCalledWith(
      expect.objectContaining({ displayWord: '水', freeWord: '水' }),
    );
  });

  it('takes a facility row only when it was suggested, and "周辺" makes it the outing place', async () => {
    const t = await setUp();
    expect(t.holder.onTapFacility('どこか')).toBeUndefined();
    const look = t.holder.onChangedSearchTextField('動物園');
    t.answers[0]!(rowsFor('動物園', [suggestion('動物園', 'facilities')]));
    await look;
    expect(t.holder.onTapFacility('動物園')).toBe(9);
    const around = t.holder.onTapAroundFacility('動物園');
    expect(around?.place?.name).toBe('動物園');
    expect(around?.freeWord).toBeUndefined();
    expect(t.services.outingNarrowDownNotifier.setPlace).toHaveBeenCalledTimes(1);
  });

  it('drops the phone position from the caller text, as the home bar or a search page shows it', async () => {
    const t = await setUp();
    const tokyo = new Prefecture({ id: 13, name: '東京都' } as ConstructorParameters<
      typeof Prefecture
    >[0]);
    const here = CurrentLocation.fromPosition({ latitude: 35, longitude: 139 }, tokyo, '台東区');
    const noTown = CurrentLocation.fromPosition({ latitude: 35, longitude: 139 }, tokyo);
    const cases: [CurrentLocation, string, string][] = [
      [here, '現在地（東京都台東区）', ''],
      [noTown, '現在地（東京都）', ''],
      [here, '現在地（東京都台東区） 公園', '公園'],
      [here, '現在地 水族館 公園', '水族館 公園'],
      [here, '上野 公園', '上野 公園'],
    ];
    for (const [place, text, expected] of cases) {
      t.store.set(outingNarrowDownProvider, createOutingNarrowDown({ place }));
      expect(t.holder.getInitialSearchText(text), text).toBe(expected);
    }
  });

  it('keeps the caller text whole when the outing place is not the phone position', async () => {
    const t = await setUp();
    expect(t.holder.getInitialSearchText('現在地（東京都）')).toBe('現在地（東京都）');
  });
});
