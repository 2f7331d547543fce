import { getChildAge, getChildBirthday, type Child } from '../../../domains/children/child';

export const beforeBirthText = '誕生前';

/** One child's row of the ratings: its choice (none when absent) and the visit it is dated with. */
export interface ChildReviewViewState {
  readonly child: Child;
  readonly isEnjoyed: boolean | undefined;
  readonly outingOn: Date;
}

export const childReviewViewState = (
  child: Child,
  isEnjoyed: boolean | undefined,
  outingOn: Date,
): ChildReviewViewState => Object.freeze({ child, isEnjoyed, outingOn });

/**
 * The child's age at the visit ("4歳"), "誕生前" for a visit before the birth; undefined when the
 * birthday is no date, which shows no age.
 */
export function ageStringAtOutingOn(state: ChildReviewViewState): string | undefined {
  const birthday = getChildBirthday(state.child);
  if (!birthday) return undefined;
  const age = getChildAge(state.child, state.outingOn);
  if (age === undefined) return undefined;
  return age < 0 ? beforeBirthText : `${age}歳`;
}

/** A child not yet born at the visit can be neither chosen nor sent. */
export const isChildReviewEnabled = (state: ChildReviewViewState): boolean =>
  ageStringAtOutingOn(state) !== beforeBirthText;
