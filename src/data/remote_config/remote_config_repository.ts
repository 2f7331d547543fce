import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { reportRecordError } from '../../domains/json_schema';
import type { PeltoRemoteConfig } from '../../package_wrappers/remote_config/pelto_remote_config';
import { CapacitorPeltoRemoteConfig } from '../../package_wrappers/remote_config/capacitor_remote_config';
import { LocalPeltoRemoteConfig } from '../../package_wrappers/remote_config/local_remote_config';
import {
  type FacilityDigitalMap,
  facilityDigitalMapFromJson,
  type MasterGenre,
  masterGenreFromJson,
  type MasterGenreGroup,
  masterGenreGroupFromJson,
  type PremiumFaq,
  premiumFaqFromJson,
} from './remote_config_records';

export const remoteConfigKeys = [
  'domainWhiteList',
  'checkinCircleRadiusMetre',
  'announcementBannerUrl',
  'isEnabledSubscribeTovaruPremium',
  'isEnabledTovaruPremium',
  'facilityDigitalMaps',
  'tovaruGenres',
  'tovaruGenreGroups',
  'isRunningPoint',
  'tovaruPremiumFaq',
  'ticketCampaignLabel',
  'imageOptimizerHost',
  'tovaruPremiumLpBannerUrl',
  'tovaruPremiumCaution',
  'recommendExperienceBannerUrl',
  'isRunningCampaign',
  'abRecommendExperienceText',
  'premiumAvailablePrefectureIds',
] as const;

export type RemoteConfigKey = (typeof remoteConfigKeys)[number];

const defaultCheckinCircleRadiusMetre = 100.0;
const defaultRecommendExperienceText = 'はいかがでしたか？';

export class RemoteConfigValueError extends Error {
  constructor(key: RemoteConfigKey, problem: string) {
    super(`remote configuration "${key}" ${problem}`);
    this.name = 'RemoteConfigValueError';
  }
}

/**
 * The typed reader of the remote configuration. A JSON key that is empty (before the first
 * fetch) or not of the expected shape reads as an empty list; elements that cannot be read are
 * left out. Wrong shapes are reported as non-fatal so they get noticed.
 */
export class RemoteConfigRepository {
  constructor(private readonly remoteConfig: PeltoRemoteConfig) {}

  private json(key: RemoteConfigKey): unknown {
    const text = this.remoteConfig.getString(key);
    if (text.trim() === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      reportRecordError(new RemoteConfigValueError(key, 'is not JSON'), 'RemoteConfig');
      return undefined;
    }
  }

  private list<T>(key: RemoteConfigKey, read: (element: unknown) => T): T[] {
    const json = this.json(key);
    if (json === undefined) return [];
    if (!Array.isArray(json)) {
      reportRecordError(new RemoteConfigValueError(key, 'is not a list'), 'RemoteConfig');
      return [];
    }
    const result: T[] = [];
    for (const element of json) {
      try {
        result.push(read(element));
      } catch (error) {
        reportRecordError(error, `RemoteConfig ${key}`);
      }
    }
    return result;
  }

  get domainWhiteList(): string[] {
    return this.list('domainWhiteList', (element) => {
      if (typeof element !== 'string')
        throw new RemoteConfigValueError('domainWhiteList', 'holds a non-text');
      return element;
    });
  }

  /** Unset, zero or negative gives the usual 100 m. */
  get checkinCircleRadiusMetre(): number {
    const value = this.remoteConfig.getNumber('checkinCircleRadiusMetre');
    return value > 0 ? value : defaultCheckinCircleRadiusMetre;
  }

  get announcementBannerUrl(): string {
    return this.remoteConfig.getString('announcementBannerUrl');
  }

  get isEnabledSubscribeTovaruPremium(): boolean {
    return this.remoteConfig.getBool('isEnabledSubscribeTovaruPremium');
  }

  get isEnabledTovaruPremium(): boolean {
    return this.remoteConfig.getBool('isEnabledTovaruPremium');
  }

  get facilityDigitalMaps(): FacilityDigitalMap[] {
    return this.list('facilityDigitalMaps', facilityDigitalMapFromJson);
  }

  get tovaruGenres(): MasterGenre[] {
    return this.list('tovaruGenres', masterGenreFromJson);
  }

  get tovaruGenreGroups(): MasterGenreGroup[] {
    return this.list('tovaruGenreGroups', masterGenreGroupFromJson);
  }

  get isRunningPoint(): boolean {
    return this.remoteConfig.getBool('isRunningPoint');
  }

  get tovaruPremiumFaq(): PremiumFaq[] {
    return this.list('tovaruPremiumFaq', premiumFaqFromJson);
  }

  get ticketCampaignLabel(): string {
    return this.remoteConfig.getString('ticketCampaignLabel');
  }

  get imageOptimizerHost(): string {
    return this.remoteConfig.getString('imageOptimizerHost');
  }

  get tovaruPremiumLpBannerUrl(): string {
    return this.remoteConfig.getString('tovaruPremiumLpBannerUrl');
  }

  get tovaruPremiumCaution(): string {
    return this.remoteConfig.getString('tovaruPremiumCaution');
  }

  get recommendExperienceBannerUrl(): string {
    return this.remoteConfig.getString('recommendExperienceBannerUrl');
  }

  get isRunningCampaign(): boolean {
    return this.remoteConfig.getBool('isRunningCampaign');
  }

  get abRecommendExperienceText(): string {
    const text = this.remoteConfig.getString('abRecommendExperienceText');
    return text === '' ? defaultRecommendExperienceText : text;
  }

  /** The object's `prefectureIds` as whole numbers; anything else reads as an empty list. */
  get premiumAvailablePrefectureIds(): number[] {
    const json = this.json('premiumAvailablePrefectureIds');
    if (json === undefined) return [];
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      reportRecordError(
        new RemoteConfigValueError('premiumAvailablePrefectureIds', 'is not an object'),
        'RemoteConfig',
      );
      return [];
    }
    const ids: unknown = (json as Record<string, unknown>).prefectureIds;
    if (ids === undefined) return [];
    if (!Array.isArray(ids)) {
      reportRecordError(
        new RemoteConfigValueError('premiumAvailablePrefectureIds', 'has no list prefectureIds'),
        'RemoteConfig',
      );
      return [];
    }
    return ids.filter((id): id is number => Number.isSafeInteger(id));
  }
}

let processRemoteConfig: PeltoRemoteConfig | undefined;

/**
 * The app's one remote configuration: native on the phone, else the local stand-in (empty
 * unless start-up gives it console values). Start-up initialises this same instance.
 */
export function defaultPeltoRemoteConfig(): PeltoRemoteConfig {
  processRemoteConfig ??= Capacitor.isNativePlatform()
    ? new CapacitorPeltoRemoteConfig(remoteConfigKeys)
    : new LocalPeltoRemoteConfig();
  return processRemoteConfig;
}

export const peltoRemoteConfigProvider = atomWithDefault<PeltoRemoteConfig>(() =>
  defaultPeltoRemoteConfig(),
);

export const remoteConfigRepositoryProvider = atomWithDefault(
  (get) => new RemoteConfigRepository(get(peltoRemoteConfigProvider)),
);

// Read once per run: the configuration is activated before the app shows.

export const domainWhiteListProvider = atom(
  (get) => get(remoteConfigRepositoryProvider).domainWhiteList,
);

export const facilityDigitalMapsProvider = atom(
  (get) => get(remoteConfigRepositoryProvider).facilityDigitalMaps,
);

export const tovaruGenresProvider = atom((get) => get(remoteConfigRepositoryProvider).tovaruGenres);

export const tovaruGenreGroupsProvider = atom(
  (get) => get(remoteConfigRepositoryProvider).tovaruGenreGroups,
);

export const tovaruPremiumFaq = atom((get) => get(remoteConfigRepositoryProvider).tovaruPremiumFaq);

export const premiumAvailablePrefectureIdsProvider = atom(
  (get) => get(remoteConfigRepositoryProvider).premiumAvailablePrefectureIds,
);
