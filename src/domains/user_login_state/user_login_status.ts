/**
 * Who is using the app. The order matters: a status at position 2 or later is a member.
 */
export const userLoginStatuses = [
  'notLoggedIn',
  'loggedInAsGuest',
  'loggedInAsNormal',
  'loggedInAsPremium',
] as const;
export type UserLoginStatus = (typeof userLoginStatuses)[number];

export const UserLoginStatus = {
  notLoggedIn: 'notLoggedIn',
  loggedInAsGuest: 'loggedInAsGuest',
  loggedInAsNormal: 'loggedInAsNormal',
  loggedInAsPremium: 'loggedInAsPremium',
} as const satisfies Record<UserLoginStatus, UserLoginStatus>;

export function userLoginStatusIndex(status: UserLoginStatus): number {
  return userLoginStatuses.indexOf(status);
}

/** `loggedInAsNormal` or `loggedInAsPremium`. */
export function isMember(status: UserLoginStatus): boolean {
  return userLoginStatusIndex(status) >= 2;
}

export function userLoginStatusText(status: UserLoginStatus): string {
  return `UserLoginStatus.${status}`;
}
