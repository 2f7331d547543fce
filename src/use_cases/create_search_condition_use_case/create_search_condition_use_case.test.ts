import { describe, expect, it, vi } from 'vitest';
import type { Tag } from '../../data/tags/tag';
import { LocationDeniedException } from '../../exceptions/location_denied_exception';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import type { Place } from '../../domains/places/place';
import { SearchSuggestion } from '../../domains/search_suggestions/search_suggestion';
import { CreateSearchConditionUseCase } from './create_search_condition_use_case';

const tags = ['水遊び', '公園'].map((name) => ({ name }) as Tag);
const place = (name: string) => ({ kind: 'Prefecture', name }) as unknown as Place;
const masters = new Map([
  ['東京都', place('東京都')],
  ['横浜', place('横浜')],
]);
const station = new SearchSuggestion({
  address: '東京都千代田区',
  id: 5,
  lat: '35.68',
  lng: '139.76',
  name: '東京駅',
  prefectureId: 13,
  type: 'stations',
});

function setUp({ denied = false } = {}) {
  const setPlace = vi.fn();
  const contains = vi.fn(async (word: string) => tags.find((t) => t.name.includes(word)));
  const useCase = new CreateSearchConditionUseCase({
    tagsRepository: { contains },
    placeMasterRepository: { find: (word) => masters.get(word) },
    currentPositionService: {
      getCurrentPosition: async () => {
        if (denied) throw new LocationDeniedException();
        return { latitude: 35, longitude: 139 };
      },
      getCurrentLocationByPosition: vi.fn(),
    },
    outingNarrowDownNotifier: { setPlace },
  });
  const run = (word: string, address?: string) =>
    useCase.execute({
      word,
      address,
      holdingSearchSuggestion: undefined,
      searchSuggestions: [station],
    });
  return { run, setPlace, contains };
}

describe('CreateSearchConditionUseCase', () => {
  it.each([
    ['全国', '全国', '', [], true],
    ['an unknown word', 'ふわふわ', 'ふわふわ', [], false],
    ['a place and a word of a tag', '東京都 公', '', ['公園'], false],
    ['a place and an unknown word', '東京都 ふわふわ', 'ふわふわ', [], true],
    ['two places', '東京都 横浜', '', [], true],
    ['full-width spaces', '東京都　水', '', ['水遊び'], false],
    ['double and edge spaces', ' 東京都  ふわふわ ', 'ふわふわ', [], true],
  ])('%s', async (_label, word, freeWord, tagNames, setsOutingPlace) => {
    const t = setUp();
    const result = await t.run(word);
    expect(result.searchText).toBe(word);
    expect(result.freeWord).toBe(freeWord);
    expect(result.tagNames).toEqual(tagNames);
    expect(t.setPlace).toHaveBeenCalledTimes(setsOutingPlace ? 1 : 0);
    expect(t.contains).not.toHaveBeenCalledWith('');
  });

  it('takes the later of two places, the whole country for none, and a kept suggestion by address', async () => {
    const t = setUp();
    expect((await t.run('東京都 横浜')).place?.name).toBe('横浜');
    expect((await t.run('ふわふわ')).place).toEqual(new AllOverJapan('全国'));
    expect((await t.run('東京駅', '東京都千代田区')).place).toBe(station);
    expect((await t.run('東京駅', '大阪府')).place).toEqual(new AllOverJapan('全国'));
  });

  it('fails when the position is denied for "現在地"', async () => {
    const t = setUp({ denied: true });
    await expect(t.run('現在地 公園')).rejects.toBeInstanceOf(LocationDeniedException);
  });
});
