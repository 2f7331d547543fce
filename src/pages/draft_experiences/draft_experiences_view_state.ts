import type { DraftExperience } from '../../domains/draft_experiences/draft_experience';

export interface DraftExperiencesViewState {
  /** In stored order. */
  readonly draftExperiences: readonly DraftExperience[];
}
