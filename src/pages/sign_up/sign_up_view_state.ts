import type { PickedFile } from '../../package_wrappers/avatar_picker/picked_file';

export interface SignUpViewState {
  /** The photo that will become the profile photo. */
  readonly avatar: PickedFile | undefined;
  /** The mail-magazine choice. */
  readonly allowReceiveEmail: boolean;
  /** The terms of service and the privacy policy are accepted. */
  readonly agreement: boolean;
}

export const initialSignUpViewState: SignUpViewState = Object.freeze({
  avatar: undefined,
  allowReceiveEmail: true,
  agreement: false,
});
