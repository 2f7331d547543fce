import { emptyExperience, type Experience } from '../../domains/experiences/experience';

export interface ExperienceViewState {
  /** The signed-in member wrote it. */
  readonly isMyPost: boolean;
  /** The experience as shown. */
  readonly experience: Experience;
}

export const initialExperienceViewState = (): ExperienceViewState => ({
  isMyPost: false,
  experience: emptyExperience(),
});
