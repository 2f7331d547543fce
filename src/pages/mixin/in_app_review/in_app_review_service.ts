import { atom } from 'jotai';
import {
  sharedPreferencesProvider,
  type SharedPreferencesRepository,
} from '../../../data/shared_preferences/shared_preferences_repository';

/** The moments at which the app may ask the user to support it. */
export const inAppReviewTypes = ['createExperience', 'facilityFavorite', 'noThreshold'] as const;
export type InAppReviewType = (typeof inAppReviewTypes)[number];

export const inAppReviewTypeText = (type: InAppReviewType): string => `InAppReviewType.${type}`;

/** At most one prompt in this many days. */
export const inAppReviewIntervalDays = 90;

const dayMs = 24 * 60 * 60 * 1000;

type Preferences = Pick<
  SharedPreferencesRepository,
  'createExperienceCount' | 'facilityFavoriteCount' | 'inAppReviewLastDisplayedAtAt'
>;

/** Whether a prompt is due: the first posted experience, the third saved facility, or any success moment. */
export class InAppReviewService {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async isShowInAppReview(type: InAppReviewType): Promise<boolean> {
    if (type === 'createExperience' && this.preferences.createExperienceCount !== 1) return false;
    if (type === 'facilityFavorite' && this.preferences.facilityFavoriteCount !== 3) return false;
    const last = this.preferences.inAppReviewLastDisplayedAtAt;
    if (
      last !== undefined &&
      this.now().getTime() <= last.getTime() + inAppReviewIntervalDays * dayMs
    ) {
      return false;
    }
    return true;
  }
}

/** The review prompt's rule; kept under this name for the whole run. */
export const checkinServiceProvider = atom(
  (get) => new InAppReviewService(get(sharedPreferencesProvider)),
);
