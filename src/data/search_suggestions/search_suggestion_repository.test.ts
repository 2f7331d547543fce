import { createStore } from 'jotai';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
// Not a React hook despite its name: it registers the stand-in with this file's test hooks.
import { useLocalService as startLocalService } from '../../../local_service/node';
import { json } from '../../../local_service/respond';
import { getSearchSuggestionsUseCaseProvider } from '../../domains/search_suggestions/get_search_suggestions_use_case';
import { searchSuggestionFromJson } from '../../domains/search_suggestions/search_suggestion';
import { RecordParseError } from '../../domains/json_schema';
import { tagsRepositoryProvider } from '../tags/tags_repository';
import { searchSuggestionRepositoryProvider } from './search_suggestion_repository';

const server = startLocalService();
afterEach(() => server.events.removeAllListeners());

function recordQueries(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/search/suggestions')) seen.push(decodeURIComponent(url.search));
  });
  return seen;
}

describe('SearchSuggestionRepository against the stand-in', () => {
  it('asks with the text, and the point only when one is given', async () => {
    const seen = recordQueries();
    const repository = createStore().get(searchSuggestionRepositoryProvider);
    const suggestions = await repository.search({ latitude: 35.71, longitude: 139.77 }, '上野');
    await repository.search(undefined, '上野');
    expect(seen).toEqual(['?q=上野&lat=35.71&lng=139.77', '?q=上野']);
    expect(suggestions.some((s) => s.isFacility && s.facilityId === s.id)).toBe(true);
    expect(suggestions.some((s) => s.searchSuggestionType === 'stations')).toBe(true);
  });

  it('fails when the answer has no list', async () => {
    server.use(http.get('*/pelto/search/suggestions', () => json({ suggestions: [] })));
    await expect(
      createStore().get(searchSuggestionRepositoryProvider).search(undefined, 'x'),
    ).rejects.toBeInstanceOf(RecordParseError);
  });

  it('asks nothing for an empty text', async () => {
    const seen = recordQueries();
    expect(
      await createStore()
        .get(getSearchSuggestionsUseCaseProvider)
        .execute({ text: '', latLng: undefined }),
    ).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('SearchSuggestion', () => {
  it.each([
    [
      'an unreadable latitude reads as 0',
      { lat: '北緯35', lng: '139.5' },
      { latitude: 0, longitude: 139.5 },
      undefined,
    ],
    [
      'an absent id is 0 and an absent address stays absent',
      { type: 'facilities' },
      { latitude: 0, longitude: 0 },
      0,
    ],
  ])('%s', (_, json, point, facilityId) => {
    const s = searchSuggestionFromJson(json);
    expect(s.latLng).toEqual(point);
    expect(s.placeParameters).toEqual({
      lat: point.latitude,
      lng: point.longitude,
      regionId: 0,
      prefectureId: 0,
      areaId: 0,
    });
    expect(s.facilityId).toBe(facilityId);
    expect(s.address).toBeUndefined();
  });
});

describe('TagsRepository against the stand-in', () => {
  it('finds tags by name, reading in either kana and related words, and lists the recommended ones', async () => {
    const tags = createStore().get(tagsRepositoryProvider);
    expect((await tags.contains('みずあそ'))?.name).toBe('水遊び');
    expect((await tags.searchTags('噴水')).map((t) => t.name)).toEqual(['水遊び']);
    expect(await tags.searchTags('')).toEqual([]);
    const recommended = (await tags.recommendTags()).map((t) => t.recommendOrder);
    expect(recommended).toEqual([1, 2, 3, 4, 5]);
  });
});
