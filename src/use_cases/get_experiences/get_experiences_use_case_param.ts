export class GetExperiencesUseCaseParam {
  constructor(
    readonly facilityId: number,
    /** None for the first page. */
    readonly pageToken?: string,
  ) {}
}
