export class DeleteExperienceUseCaseParam {
  constructor(
    readonly facilityId: number,
    readonly experienceId: number,
  ) {}
}
