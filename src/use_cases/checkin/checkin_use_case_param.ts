export interface CheckinUseCaseParam {
  /** The analytics path of the screen that checks in. */
  readonly pagePath: string;
  /** The once-a-day check-in from farther away, for large facilities. */
  readonly anywhere: boolean;
  readonly facilityId: number;
  /** The member had not checked in at this facility before. */
  readonly isFirstTime: boolean;
}
