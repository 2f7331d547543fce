import type { UserLoginStatus } from './user_login_status';

/** The app-wide answer to "who is using the app", with the member's id from the access token. */
export interface UserLoginState {
  readonly status: UserLoginStatus;
  readonly uid: number | undefined;
}

/** Before the first computation. */
export const initialUserLoginState: UserLoginState = { status: 'notLoggedIn', uid: 0 };

/** After sign-out. */
export const loggedOutUserLoginState: UserLoginState = { status: 'notLoggedIn', uid: undefined };
