import { atom } from 'jotai';
import {
  remoteConfigRepositoryProvider,
  type RemoteConfigRepository,
} from '../../../data/remote_config/remote_config_repository';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../../data/shared_preferences/shared_preferences_repository';
import { AchievementRankType } from '../../achievement/achievement_rank_type';
import type { Facility } from '../../facilities/facility';
import { Checkin, distanceToFacility } from '../checkin';

const defaultRadiusMetres = 100;

/** The check-in rules that depend on stored values and remote settings. */
export class CheckinService {
  constructor(
    private readonly preferences: Pick<
      SharedPreferencesRepository,
      | 'anywhereCheckinDate'
      | 'setAnywhereCheckinDate'
      | 'checkedCheckinAchievementRank'
      | 'isAnnouncedCheckinWalkThrough'
    >,
    private readonly remoteConfig: Pick<RemoteConfigRepository, 'checkinCircleRadiusMetre'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The check-in radius in metres; 0 or less means the usual 100 m. */
  get checkinRadiusMetres(): number {
    const radius = this.remoteConfig.checkinCircleRadiusMetre;
    return radius > 0 ? radius : defaultRadiusMetres;
  }

  canCheckin(latitude: number, longitude: number, facility: Facility): boolean {
    const metres = distanceToFacility({ latitude, longitude }, facility);
    return metres !== undefined && metres <= this.checkinRadiusMetres;
  }

  /** Once per local calendar day. */
  get isEnabledAnywhereCheckin(): boolean {
    const stored = this.preferences.anywhereCheckinDate;
    if (stored === undefined) return true;
    const now = this.now();
    return (
      stored.getFullYear() !== now.getFullYear() ||
      stored.getMonth() !== now.getMonth() ||
      stored.getDate() !== now.getDate()
    );
  }

  setAnywhereCheckinDate(): void {
    this.preferences.setAnywhereCheckinDate();
  }

  /** Only on the check-in that lands on a rank's threshold, once per rank. */
  canAchievedCongratulation(count: number): boolean {
    if (this.isCheckedAchievementRank(count)) return false;
    return Checkin.isAchieved(count);
  }

  private isCheckedAchievementRank(count: number): boolean {
    return AchievementRankType.getRank(count) === this.preferences.checkedCheckinAchievementRank;
  }

  get isAnnouncedWalkThrough(): boolean {
    return this.preferences.isAnnouncedCheckinWalkThrough;
  }

  set isAnnouncedWalkThrough(value: true) {
    this.preferences.isAnnouncedCheckinWalkThrough = value;
  }
}

export const checkinServiceProvider = atom(
  (get) => new CheckinService(get(sharedPreferencesProvider), get(remoteConfigRepositoryProvider)),
);
