import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { setRecordErrorReporter } from '../../domains/json_schema';
import {
  LocalPeltoRemoteConfig,
  type RemoteConfigConsoleValue,
} from '../../package_wrappers/remote_config/local_remote_config';
import {
  domainWhiteListProvider,
  peltoRemoteConfigProvider,
  premiumAvailablePrefectureIdsProvider,
  RemoteConfigRepository,
  remoteConfigKeys,
  tovaruGenresProvider,
} from './remote_config_repository';

async function repositoryWith(values: Record<string, RemoteConfigConsoleValue>) {
  const remoteConfig = new LocalPeltoRemoteConfig(values);
  await remoteConfig.initialize();
  return new RemoteConfigRepository(remoteConfig);
}

const reported: unknown[] = [];
afterEach(() => {
  reported.length = 0;
  setRecordErrorReporter(() => undefined);
});
function collectReports() {
  setRecordErrorReporter((error) => reported.push(error));
}

type ListGetter =
  | 'domainWhiteList'
  | 'facilityDigitalMaps'
  | 'tovaruGenres'
  | 'tovaruGenreGroups'
  | 'tovaruPremiumFaq'
  | 'premiumAvailablePrefectureIds';

describe('JSON keys', () => {
  const valid: [ListGetter, string, unknown[]][] = [
    ['domainWhiteList', '["stg.tovaru.example","line.me"]', ['stg.tovaru.example', 'line.me']],
    [
      'facilityDigitalMaps',
      '[{"facility_id":1,"url":"https://m.example/1"},{"url":"https://m.example/x"}]',
      [
        { facilityId: 1, url: 'https://m.example/1' },
        { facilityId: 0, url: 'https://m.example/x' },
      ],
    ],
    [
      'tovaruGenres',
      '[{"id":3,"name":"公園","genre_group_id":1,"is_search_enabled":true,"priority":5}]',
      [{ id: 3, name: '公園', genreGroupId: 1, isSearchEnabled: true, priority: 5 }],
    ],
    ['tovaruGenreGroups', '[{"id":1,"name":"自然"}]', [{ id: 1, name: '自然' }]],
    [
      'tovaruPremiumFaq',
      '[{"q":"Q","a":"A"},{"q":"R"}]',
      [
        { q: 'Q', a: 'A' },
        { q: 'R', a: '' },
      ],
    ],
    ['premiumAvailablePrefectureIds', '{"prefectureIds":[13,14]}', [13, 14]],
  ];

  it.each(valid)('%s reads a valid value in order', async (getter, text, expected) => {
    const repo = await repositoryWith({ [getter]: text });
    expect(repo[getter]).toEqual(expected);
  });

  it.each(
    valid.flatMap(([getter]) =>
      [
        ['missing', undefined],
        ['empty', ''],
        ['not JSON', '[{"id":'],
        ['of another shape', getter === 'premiumAvailablePrefectureIds' ? '[13]' : '{"id":1}'],
      ].map(([kind, text]) => [getter, kind, text] as const),
    ),
  )('%s %s reads as an empty list', async (getter, _kind, text) => {
    const repo = await repositoryWith(text === undefined ? {} : { [getter]: text });
    expect(repo[getter]).toEqual([]);
  });

  it('leaves out elements that cannot be read and reports them', async () => {
    collectReports();
    const repo = await repositoryWith({
      domainWhiteList: '["a.example", 3, "b.example"]',
      tovaruGenres: '[{"id":1}, "公園", null, {"id":2}]',
      premiumAvailablePrefectureIds: '{"prefectureIds":[13, "14", 1.5, 27]}',
    });
    expect(repo.domainWhiteList).toEqual(['a.example', 'b.example']);
    expect(repo.tovaruGenres.map((g) => g.id)).toEqual([1, 2]);
    expect(repo.premiumAvailablePrefectureIds).toEqual([13, 27]);
    expect(reported.length).toBeGreaterThanOrEqual(3);
  });

  it('reads an object without prefectureIds as an empty list, without a report', async () => {
    collectReports();
    const repo = await repositoryWith({ premiumAvailablePrefectureIds: '{"other":[1]}' });
    expect(repo.premiumAvailablePrefectureIds).toEqual([]);
    expect(reported).toEqual([]);
  });
});

describe('plain keys', () => {
  it.each([
    ['unset', {}, 100],
    ['zero', { checkinCircleRadiusMetre: 0 }, 100],
    ['negative', { checkinCircleRadiusMetre: -5 }, 100],
    ['not a number', { checkinCircleRadiusMetre: 'wide' }, 100],
    ['150', { checkinCircleRadiusMetre: 150 }, 150],
    ['a fraction', { checkinCircleRadiusMetre: '72.5' }, 72.5],
  ])('checkinCircleRadiusMetre %s reads %d', async (_name, values, expected) => {
    expect((await repositoryWith(values)).checkinCircleRadiusMetre).toBe(expected);
  });

  it.each([
    ['unset', {}, 'はいかがでしたか？'],
    ['empty', { abRecommendExperienceText: '' }, 'はいかがでしたか？'],
    ['set', { abRecommendExperienceText: 'の口コミを書きませんか？' }, 'の口コミを書きませんか？'],
  ])('abRecommendExperienceText %s', async (_name, values, expected) => {
    expect((await repositoryWith(values)).abRecommendExperienceText).toBe(expected);
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
  ])('reads the switch text "%s" as %s', async (text, expected) => {
    const repo = await repositoryWith({ isRunningPoint: text, isEnabledTovaruPremium: text });
    expect([repo.isRunningPoint, repo.isEnabledTovaruPremium]).toEqual([expected, expected]);
  });

  it('reads every key empty before the first activation', () => {
    const repo = new RemoteConfigRepository(
      new LocalPeltoRemoteConfig({ imageOptimizerHost: 'img.example', isRunningCampaign: true }),
    );
    expect(repo.imageOptimizerHost).toBe('');
    expect(repo.isRunningCampaign).toBe(false);
    expect(repo.tovaruGenres).toEqual([]);
    expect(remoteConfigKeys).toHaveLength(18);
  });
});

describe('activation', () => {
  it('keeps the values fetched earlier when a later fetch fails', async () => {
    const remoteConfig = new LocalPeltoRemoteConfig({ ticketCampaignLabel: '春のキャンペーン' });
    await remoteConfig.initialize();
    remoteConfig.setConsoleValues({ ticketCampaignLabel: '夏のキャンペーン' });
    remoteConfig.fetchFails = true;
    await remoteConfig.initialize();
    expect(new RemoteConfigRepository(remoteConfig).ticketCampaignLabel).toBe('春のキャンペーン');
  });

  it('gives the decoded lists through the providers', async () => {
    const remoteConfig = new LocalPeltoRemoteConfig({
      domainWhiteList: '["stg.tovaru.example"]',
      tovaruGenres: '',
      premiumAvailablePrefectureIds: '{"prefectureIds":[40]}',
    });
    await remoteConfig.initialize();
    const store = createStore();
    store.set(peltoRemoteConfigProvider, remoteConfig);
    expect(store.get(domainWhiteListProvider)).toEqual(['stg.tovaru.example']);
    expect(store.get(tovaruGenresProvider)).toEqual([]);
    expect(store.get(premiumAvailablePrefectureIdsProvider)).toEqual([40]);
  });
});
