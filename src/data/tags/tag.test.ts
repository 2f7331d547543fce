import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../local_service/control';
import { useLocalService } from '../../../local_service/node';
import { tagsFromText, tagsToJson, Tags } from './tag';
import { getTagsProvider } from './tags_repository';

useLocalService();

const tags = (rows: object[]) => tagsFromText(JSON.stringify({ data: rows }));

describe('reading tags', () => {
  it.each([
    ['JSON true', { is_season: true }, false],
    ['the integer 1', { is_season: 1 }, true],
    ['the text "1"', { is_season: '1' }, false],
    ['2', { is_season: 2 }, false],
  ])('a flag given as %s reads as %s', (_, row, expected) => {
    expect(tags([row]).data[0]!.isSeason).toBe(expected);
  });

  it.each([
    ['"3"', '3', 0],
    ['2.5', 2.5, 0],
    ['-1', -1, -1],
    ['null', null, 0],
  ])('a recommend order of %s reads as %d', (_, value, expected) => {
    expect(tags([{ recommend_order: value }]).data[0]!.recommendOrder).toBe(expected);
  });

  it('leaves out a tag with a text of the wrong type, reads none for no data', () => {
    expect(tags([{ name: '水遊び' }, { name: 3 }]).data.map((t) => t.name)).toEqual(['水遊び']);
    expect(tagsFromText('{}').data).toEqual([]);
  });

  it('writes what it read, flags as booleans', () => {
    const read = tags([{ name: '花火', kana: 'ハナビ', recommend_order: 2, is_rainy_day: 1 }]);
    const json = tagsToJson(read);
    expect(json.data[0]).toMatchObject({ name: '花火', is_rainy_day: true, is_season: false });
    expect(tagsFromText(JSON.stringify({ data: [{ ...json.data[0], is_rainy_day: 1 }] }))).toEqual(
      read,
    );
  });
});

describe('the season and rainy-day lists', () => {
  it.each([
    ['no tags', [], '季節の遊び'],
    ['no season tag', [{ season_title: '夏の遊び' }], '季節の遊び'],
    [
      'a first tag that is no season tag',
      [{ season_title: '夏の遊び' }, { name: 'プール', is_season: 1 }],
      '夏の遊び',
    ],
    [
      'a first tag without a title',
      [{ season_title: '' }, { name: 'プール', season_title: '夏', is_season: 1 }],
      '',
    ],
  ])('with %s the title is %j', (_, rows, title) => {
    expect(Tags.seasonTitle(tags(rows))).toBe(title);
  });

  it('names the season and rainy-day tags in list order', () => {
    const list = tags([
      { name: '花火', is_season: 1 },
      { name: '水族館', is_rainy_day: 1 },
      { name: 'プール', is_season: 1, is_rainy_day: 1 },
    ]);
    expect(Tags.seasonTagNames(list)).toEqual(['花火', 'プール']);
    expect(Tags.rainyTagNames(list)).toEqual(['水族館', 'プール']);
  });
});

describe('getTagsProvider', () => {
  it('asks again after a failure once refreshed', async () => {
    const store = createStore();
    failNext({ path: /\/macros\/s\//, failure: { kind: 'status', status: 500 }, times: 1 });
    await expect(store.get(getTagsProvider)).rejects.toThrow();
    store.set(getTagsProvider);
    expect((await store.get(getTagsProvider)).data.length).toBeGreaterThan(0);
  });
});
