import type { Experience } from '../../domains/experiences/experience';
import type { Facility } from '../../domains/facilities/facility';
import type { MyProfile } from '../../domains/my_profile/my_profile';

export interface ExperienceThanksViewState {
  /** The facility the member has just written about. */
  readonly facility: Facility;
  /** The cards, in the service's order. */
  readonly experiences: readonly Experience[];
  readonly hasNext: boolean;
  readonly myProfile: MyProfile;
  /** The token of the next page; none ends the paging. */
  readonly pageToken: string | undefined;
}

/** Loading, data (refreshing while a further page loads) or an error that keeps the data before. */
export type ExperienceThanksAsyncValue =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'data';
      readonly value: ExperienceThanksViewState;
      readonly isRefreshing: boolean;
    }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly previous?: ExperienceThanksViewState;
    };
