/** The pop-ups the top page may show at its start, at most one per start. */
export const launchInformationTypes = [
  'walkthrough',
  'walkthroughOnlyPrefecture',
  'lineFriendAlert',
  'appTrackingTransparencyAlert',
  'expiredEmailAlert',
  'recommendExperience',
  'pickOutReceivedThank',
  'membershipInduction',
  'none',
] as const;

export type LaunchInformationType = (typeof launchInformationTypes)[number];

export const launchInformationTypeText = (type: LaunchInformationType): string =>
  `LaunchInformationType.${type}`;
