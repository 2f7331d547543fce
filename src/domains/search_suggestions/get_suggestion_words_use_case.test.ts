/*
 * Checks how typed text becomes suggestion rows, with a real tags repository over fixed tags and
 * small fakes for the service, the place masters and the prefectures. Each table case names the
 * texts expected to reach the service as well as the rows expected back, so a needless request
 * fails the case just as a wrong row does. A separate case answers two overlapping look-ups out of
 * order, and the last block pins how a suggestion type is chosen and read from its name.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { tagSchema, type Tag } from '../../data/tags/tag';
import { TagsRepository } from '../../data/tags/tags_repository';
import { LatestRequest } from '../../use_cases/common/latest_request';
import {
  createOutingNarrowDown,
  outingNarrowDownProvider,
} from '../outing_narrow_down/outing_narrow_down';
import { AllOverJapan } from '../places/all_over_japan';
import { CurrentLocation } from '../places/current_location';
import type { LatLng } from '../places/lat_lng';
import type { Place } from '../places/place';
import { Prefecture } from '../places/prefecture';
import { GetSuggestionWordsUseCase } from './get_suggestion_words_use_case';
import { searchSuggestionFromJson, type SearchSuggestion } from './search_suggestion';
import { SuggestionType } from './suggestion_type';

const prefecture = (id: number, name: string) =>
  new Prefecture({ id, lat: 35, lng: 139, name, reading: '', regionId: 3, roman: '', synonym: '' });
const tokyo = prefecture(13, '東京都');

const tag = (name: string, recommendOrder = 0, kana = '', relation = ''): Tag =>
  tagSchema.parse({ name, kana, relation, recommend_order: recommendOrder });
/**
 * Listed out of order on purpose of the expectations: the numbers 1 to 4 give 水遊び, 動物, 雨の日, 花火,
 * while いちご狩り with 0 is not recommended at all. Its relation lets the word 果物 find it, though
 * neither its name nor its kana contains that word.
 */
const allTags = [
  tag('雨の日', 3),
  tag('水遊び', 1, 'ミズアソビ'),
  tag('いちご狩り', 0, 'イチゴガリ', '果物'),
  tag('動物', 2),
  tag('花火', 4),
];

const suggestion = (name: string, type: string, address?: string) =>
  searchSuggestionFromJson({
    name,
    type,
    address,
    id: 1,
    lat: '35.6',
    lng: '139.7',
    prefecture_id: 13,
  });
/**
 * A station, a facility and a city, so the facility filter shows: after a tag word 渋谷公園 must be
 * missing from the rows yet still be present in searchSuggestions.
 */
const shibuya = [
  suggestion('渋谷駅', 'stations', 'JR山手線'),
  suggestion('渋谷公園', 'facilities'),
  suggestion('渋谷区', 'cities', '東京都'),
];
/**
 * Keyed by the exact text the use case sends. The key '東京都 果物' is matched only if the whole text,
 * space included, is asked for, and a text without a key gets an empty list.
 */
const answers: Record<string, SearchSuggestion[]> = {
  渋谷: shibuya,
  現在地: [suggestion('現在地公園', 'facilities'), suggestion('現在地町', 'areas')],
  '東京都 果物': [suggestion('東京都中央卸売市場', 'unknown', '東京都')],
  渋谷駅: [suggestion('渋谷駅', 'stations', 'JR山手線')],
};

/**
 * Each call makes its own store and request log, so no state passes from one case to the next.
 * Without a place option the condition is all over Japan, which has no point and so leads to the
 * popular prefectures.
 */
function setUp(options: { tags?: Tag[]; place?: Place } = {}) {
  const requests: string[] = [];
  const store = createStore();
  store.set(
    outingNarrowDownProvider,
    createOutingNarrowDown({ place: options.place ?? new AllOverJapan() }),
  );
  const useCase = new GetSuggestionWordsUseCase({
    ref: store,
    searchSuggestionRepository: {
      search: async (_point: LatLng | undefined, text: string) => {
        // Logged before the answer is looked up, so a request that finds nothing is counted too.
        requests.push(text);
        return answers[text] ?? [];
      },
    },
    tagsRepository: new TagsRepository(Promise.resolve({ data: options.tags ?? allTags })),
    placeMasterRepository: { contains: (text: string) => ['東京都', '渋谷区'].includes(text) },
    prefecturesRepository: {
      // The nearby and popular lists share no prefecture, so the rows reveal which of the two was
      // asked.
      nearBy: (_point: LatLng, count: number) =>
        [tokyo, prefecture(14, '神奈川県')].slice(0, count),
      popular: () => [prefecture(27, '大阪府')],
    },
  });
  return { useCase, requests };
}

const here = CurrentLocation.fromPosition({ latitude: 35.6, longitude: 139.7 }, tokyo);
/**
 * The third element is the address, left out for a row that has none.
 */
type Row = [SuggestionType, string, string?];

describe('GetSuggestionWordsUseCase', () => {
  // The word 水 counts as a tag word although it is only part of 水遊び. In '東京都 果物' the first word is
  // a place of the masters, 果物 finds いちご狩り, and the suggestion of the type 'unknown' follows as a
  // multipleWord row under its own name. '水 渋谷 公園' splits into three parts, so it is searched
  // whole and finds nothing.
  it.each<
    [string, string, { place?: Place; tags?: Tag[]; holding?: SearchSuggestion }, string[], Row[]]
  >([
    ['an empty text', '', {}, [], []],
    [
      'a tag word and a place: the non-facility suggestions of the place',
      '水 渋谷',
      {},
      ['渋谷'],
      [
        ['multipleWord', '水 渋谷駅', 'JR山手線'],
        ['multipleWord', '水 渋谷区', '東京都'],
      ],
    ],
    [
      'a full-width space splits the same way',
      '水　渋谷',
      {},
      ['渋谷'],
      [
        ['multipleWord', '水 渋谷駅', 'JR山手線'],
        ['multipleWord', '水 渋谷区', '東京都'],
      ],
    ],
    [
      'a tag word and a space, from a point place: the nearest prefectures',
      '水 ',
      { place: here },
      [],
      [
        ['multipleWord', '水 現在地'],
        ['multipleWord', '水 東京都'],
        ['multipleWord', '水 神奈川県'],
      ],
    ],
    [
      'a tag word and a space, from no point: the popular prefectures',
      '水 ',
      {},
      [],
      [
        ['multipleWord', '水 現在地'],
        ['multipleWord', '水 大阪府'],
      ],
    ],
    [
      'a tag word and "現在地"',
      '水 現在地',
      {},
      ['現在地'],
      [
        ['multipleWord', '水 現在地'],
        ['multipleWord', '水 現在地町'],
      ],
    ],
    [
      'a place of the masters and a space: every recommended tag, no request',
      '東京都 ',
      {},
      [],
      [
        ['multipleWord', '東京都 水遊び'],
        ['multipleWord', '東京都 動物'],
        ['multipleWord', '東京都 雨の日'],
        ['multipleWord', '東京都 花火'],
      ],
    ],
    [
      'a place and a word: its tags, then the suggestions of the whole text',
      '東京都 果物',
      {},
      ['東京都 果物'],
      [
        ['multipleWord', '東京都 いちご狩り'],
        ['multipleWord', '東京都中央卸売市場', '東京都'],
      ],
    ],
    [
      'the held suggestion counts as a place',
      '池袋 ',
      { holding: suggestion('池袋', 'stations') },
      [],
      [
        ['multipleWord', '池袋 水遊び'],
        ['multipleWord', '池袋 動物'],
        ['multipleWord', '池袋 雨の日'],
        ['multipleWord', '池袋 花火'],
      ],
    ],
    [
      '"現在地" alone: the place row, three recommended tags, the suggestions',
      '現在地',
      {},
      ['現在地'],
      [
        ['place', '現在地'],
        ['multipleWord', '現在地 水遊び'],
        ['multipleWord', '現在地 動物'],
        ['multipleWord', '現在地 雨の日'],
        ['facility', '現在地公園'],
        ['place', '現在地町'],
      ],
    ],
    [
      'a name the service suggests is a place alone',
      '渋谷駅',
      {},
      ['渋谷駅'],
      [
        ['multipleWord', '渋谷駅 水遊び'],
        ['multipleWord', '渋谷駅 動物'],
        ['multipleWord', '渋谷駅 雨の日'],
        ['station', '渋谷駅', 'JR山手線'],
      ],
    ],
    [
      'fewer than three recommended tags give fewer rows',
      '東京都',
      { tags: [tag('水遊び', 1), tag('花火')] },
      ['東京都'],
      [['multipleWord', '東京都 水遊び']],
    ],
    ['two spaces: taken whole', '水 渋谷 公園', {}, ['水 渋谷 公園'], []],
    [
      'a word: the matching tags, then the suggestions',
      '果物',
      {},
      ['果物'],
      [['tag', 'いちご狩り']],
    ],
    ['a leading space is no empty tag word: taken whole', ' 渋谷', {}, [' 渋谷'], []],
  ])('%s', async (_, word, options, requests, rows) => {
    // setUp reads only the tags and the place; the held suggestion goes straight into the call
    // below.
    const { useCase, requests: seen } = setUp(options);
    const result = await useCase.execute({
      word,
      holdingSearchSuggestion: options.holding,
      latLng: undefined,
    });
    expect(seen).toEqual(requests);
    // An undefined address is dropped, so a row without one equals a two-element expectation.
    expect(
      result.suggestionWords.map((r) => [r.type, r.word, r.address].filter((v) => v !== undefined)),
    ).toEqual(rows);
    // The expected suggestions are derived from the expected requests, so a case with no request
    // also demands an empty list here.
    expect(result.searchSuggestions).toEqual(requests.flatMap((text) => answers[text] ?? []));
  });

  it('keeps only the answer of the latest of two overlapping look-ups', async () => {
    // Holds the resolver of each open search by its text, which lets the test choose the order of
    // the answers.
    const pending: Record<string, (value: SearchSuggestion[]) => void> = {};
    const store = createStore();
    const useCase = new GetSuggestionWordsUseCase({
      ref: store,
      searchSuggestionRepository: {
        search: (_p, text) => new Promise((resolve) => (pending[text] = resolve)),
      },
      tagsRepository: new TagsRepository(Promise.resolve({ data: [] })),
      placeMasterRepository: { contains: () => false },
      prefecturesRepository: { nearBy: () => [], popular: () => [] },
    });
    const latest = new LatestRequest();
    const look = (word: string) =>
      latest.run(() =>
        useCase.execute({ word, holdingSearchSuggestion: undefined, latLng: undefined }),
      );
    const older = look('渋');
    const newer = look('渋谷');
    // Gives both look-ups a turn to reach search, so their resolvers are in place before they are
    // called. A one-part word awaits nothing before that search.
    await Promise.resolve();
    pending['渋谷']!(shibuya);
    expect(await newer).toMatchObject({ isLatest: true, value: { searchSuggestions: shibuya } });
    // The older search is answered last, and its outcome must be marked as outdated and carry no
    // value.
    pending['渋']!([]);
    expect(await older).toEqual({ isLatest: false });
  });
});

describe('SuggestionType', () => {
  // With a place, the tags flag gives 'multipleWord'; without the flag the place decides, and a
  // suggestion of a type like 'events' falls back to 'multipleWord'. With no place, the flag alone
  // separates 'tag' from 'multipleWord'.
  it.each<[boolean, Place | undefined, SuggestionType]>([
    [true, tokyo, 'multipleWord'],
    [false, suggestion('渋谷駅', 'stations'), 'station'],
    [false, suggestion('渋谷公園', 'facilities'), 'facility'],
    [false, suggestion('渋谷', 'prefectures'), 'place'],
    [false, suggestion('何か', 'events'), 'multipleWord'],
    [false, tokyo, 'place'],
    [true, undefined, 'tag'],
    [false, undefined, 'multipleWord'],
  ])('from(tags %s, %s) is %s', (hasTags, place, expected) => {
    expect(SuggestionType.from(hasTags, place)).toBe(expected);
  });

  // Names match exactly, letter case included; anything else reads as 'unknown'.
  it.each([
    ['', 'unknown'],
    ['tag', 'tag'],
    ['multipleWord', 'multipleWord'],
    ['Tag', 'unknown'],
  ])('fromName(%j) is %s', (name, expected) => {
    expect(SuggestionType.fromName(name)).toBe(expected);
  });
});
