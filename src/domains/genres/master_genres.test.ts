import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  genreRemoteConfigValues,
  masterGenreGroupsFixture,
} from '../../../local_service/fixtures/genres';
import {
  peltoRemoteConfigProvider,
  tovaruGenreGroupsProvider,
  tovaruGenresProvider,
} from '../../data/remote_config/remote_config_repository';
import { LocalPeltoRemoteConfig } from '../../package_wrappers/remote_config/local_remote_config';
import { RecordParseError } from '../json_schema';
import { masterGenreFromJson, masterGenreToJson, type MasterGenre } from './master_genre';
import { masterGenreGroupFromJson, masterGenreGroupToJson } from './master_genre_group';
import { masterGenreServiceProvider } from './master_genre_providers';
import { MasterGenreService } from './master_genre_service';

const full = { id: 2, name: '動物園', genre_group_id: 2, is_search_enabled: true, priority: 8 };

describe('MasterGenre and MasterGenreGroup records', () => {
  it.each([
    [
      'all keys',
      full,
      { id: 2, name: '動物園', genreGroupId: 2, isSearchEnabled: true, priority: 8 },
    ],
    ['no keys', {}, { id: 0, name: '', genreGroupId: 0, isSearchEnabled: false, priority: 0 }],
    [
      'null values',
      { id: null, name: null, genre_group_id: null, is_search_enabled: null, priority: null },
      { id: 0, name: '', genreGroupId: 0, isSearchEnabled: false, priority: 0 },
    ],
  ])('read %s', (_label, json, expected) => {
    expect(masterGenreFromJson(json)).toEqual(expected);
  });

  it.each([
    ['a text id', { ...full, id: '2' }],
    ['a numeric flag', { ...full, is_search_enabled: 1 }],
    ['a list', [full]],
  ])('fail on %s', (_label, json) => {
    expect(() => masterGenreFromJson(json)).toThrow(RecordParseError);
  });

  it('write back the keys they read', () => {
    expect(masterGenreToJson(masterGenreFromJson(full))).toEqual(full);
    expect(masterGenreGroupToJson(masterGenreGroupFromJson({ id: 24, name: 'その他' }))).toEqual({
      id: 24,
      name: 'その他',
    });
    expect(masterGenreGroupFromJson({})).toEqual({ id: 0, name: '' });
  });
});

const master = (id: number, genreGroupId: number, priority: number): MasterGenre => ({
  id,
  name: `ジャンル${id}`,
  genreGroupId,
  isSearchEnabled: true,
  priority,
});

describe('MasterGenreService.getHighestPriorityGenreGroupId', () => {
  const service = new MasterGenreService(() => [
    master(1, 10, 3),
    master(2, 20, 7),
    master(3, 30, 7),
    master(4, 40, 1),
    master(4, 41, 9),
  ]);

  it.each([
    ['the highest priority', [4, 1, 2], 20],
    ['the later genre on a tie of priorities 3, 7, 7', [1, 2, 3], 30],
    ['the later genre on a tie in the other order', [3, 2], 20],
    ['the first master row of a genre id', [4], 40],
    ['genres missing from the master left out', [99, 1], 10],
    ['group 24 when no genre is in the master', [99, 98], 24],
    ['group 24 for a facility without genres', [], 24],
  ])('gives %s', (_label, genreIds, expected) => {
    expect(service.getHighestPriorityGenreGroupId(genreIds.map((id) => ({ id, name: '' })))).toBe(
      expected,
    );
  });
});

describe('genre masters from remote configuration', () => {
  async function storeWith(values: Record<string, string>) {
    const remoteConfig = new LocalPeltoRemoteConfig(values);
    await remoteConfig.initialize();
    const store = createStore();
    store.set(peltoRemoteConfigProvider, remoteConfig);
    return store;
  }

  it('read the console lists into records', async () => {
    const store = await storeWith(genreRemoteConfigValues);
    expect(store.get(tovaruGenreGroupsProvider)).toEqual(masterGenreGroupsFixture);
    expect(store.get(tovaruGenresProvider)[1]).toEqual(masterGenreFromJson(full));
    expect(
      store.get(masterGenreServiceProvider).getHighestPriorityGenreGroupId([
        { id: 1, name: '公園' },
        { id: 2, name: '動物園' },
      ]),
    ).toBe(2);
  });

  it.each([
    ['before the first fetch', {}],
    ['when the text is not a list', { tovaruGenres: '{"id":1}', tovaruGenreGroups: 'oops' }],
  ])('give empty masters and group 24 %s', async (_label, values) => {
    const store = await storeWith(values);
    expect([store.get(tovaruGenresProvider), store.get(tovaruGenreGroupsProvider)]).toEqual([
      [],
      [],
    ]);
    expect(
      store
        .get(masterGenreServiceProvider)
        .getHighestPriorityGenreGroupId([{ id: 2, name: '動物園' }]),
    ).toBe(24);
  });
});
