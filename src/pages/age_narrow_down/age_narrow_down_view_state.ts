import type { AgeNarrowDown } from '../../domains/outing/age_narrow_down';

export interface AgeNarrowDownViewState {
  /** The working selection. */
  readonly ageNarrowDown: AgeNarrowDown;
  /** The profile is loaded and lists a child. */
  readonly hasChildren: boolean;
  /** A member (not a guest, not signed out). */
  readonly isLoggedIn: boolean;
}
