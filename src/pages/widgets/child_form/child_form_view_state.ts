import type { ChildSex } from '../../../domains/children/child_sex';
import { toStringJaYyyyMmDd } from '../../../extensions/date_time_extension';

/** The choices and focus flags of a child form; the nickname lives in the page's field. */
export interface ChildFormViewState {
  readonly birthday: Date | undefined;
  /** The member has posted at least one experience. */
  readonly hasExperiences: boolean;
  readonly hasFocusBirthday: boolean;
  readonly hasFocusNickname: boolean;
  readonly hasFocusSex: boolean;
  readonly sex: ChildSex | undefined;
}

export const initialChildFormViewState: ChildFormViewState = Object.freeze({
  birthday: undefined,
  hasExperiences: false,
  hasFocusBirthday: false,
  hasFocusNickname: false,
  hasFocusSex: false,
  sex: undefined,
});

/** "yyyy年MM月dd日", or the empty text before a birthday is chosen. */
export function displayBirthday(state: ChildFormViewState): string {
  return state.birthday ? toStringJaYyyyMmDd(state.birthday) : '';
}

export function childFormViewStateToString(state: ChildFormViewState): string {
  return (
    `ChildFormViewState(birthday: ${state.birthday?.toISOString() ?? 'null'}, ` +
    `hasExperiences: ${state.hasExperiences}, hasFocusBirthday: ${state.hasFocusBirthday}, ` +
    `hasFocusNickname: ${state.hasFocusNickname}, hasFocusSex: ${state.hasFocusSex}, ` +
    `sex: ${state.sex ?? 'null'})`
  );
}
