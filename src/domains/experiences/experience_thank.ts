import type { Experience } from './experience';

/** A facility record that carries that facility's experiences, so a thank can be applied inside. */
export interface ExperienceThank {
  readonly id: number;
  readonly experiences: readonly Experience[];
}
