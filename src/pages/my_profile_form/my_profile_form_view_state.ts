import type { AdultSex } from '../../domains/my_profile/adult_sex';
import type { Prefecture } from '../../domains/places/prefecture';
import { toStringJaYyyyMmDd } from '../../extensions/date_time_extension';
import type { PickedFile } from '../../package_wrappers/avatar_picker/picked_file';

export interface MyProfileFormViewState {
  /** The self-introduction; undefined when empty. */
  readonly description: string | undefined;
  readonly prefecture: Prefecture | undefined;
  readonly birthday: Date | undefined;
  readonly sex: AdultSex | undefined;
  readonly zipCode: string | undefined;
  /** The avatar on the service; undefined once the user deleted it. */
  readonly avatarUrlString: string | undefined;
  /** A new picture chosen on the phone, not yet uploaded. */
  readonly editedAvatarFile: PickedFile | undefined;
  readonly hasFocusNickname: boolean;
  readonly hasFocusSex: boolean;
  readonly hasFocusDescription: boolean;
  readonly hasFocusPrefecture: boolean;
  readonly hasFocusZipCode: boolean;
  readonly hasFocusBirthday: boolean;
  readonly prefectures: readonly Prefecture[];
}

export const initialMyProfileFormViewState: MyProfileFormViewState = Object.freeze({
  description: undefined,
  prefecture: undefined,
  birthday: undefined,
  sex: undefined,
  zipCode: undefined,
  avatarUrlString: undefined,
  editedAvatarFile: undefined,
  hasFocusNickname: false,
  hasFocusSex: false,
  hasFocusDescription: false,
  hasFocusPrefecture: false,
  hasFocusZipCode: false,
  hasFocusBirthday: false,
  prefectures: Object.freeze([]),
});

export const displayBirthday = (state: MyProfileFormViewState): string =>
  state.birthday === undefined ? '' : toStringJaYyyyMmDd(state.birthday);
