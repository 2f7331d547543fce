import type { FacilitySnippet } from '../../domains/members/facility_snippet';
import type { Parent } from '../../domains/members/parent';

/** A member's page: the facilities loaded so far, each with the member's experiences there. */
export interface ParentViewState {
  readonly facilities: readonly FacilitySnippet[];
  readonly facilitiesHasNext: boolean;
  readonly facilitiesPage: number;
  readonly isMyPost: boolean;
  readonly name: string;
  readonly parent: Parent;
}

export const parentViewStateToString = (state: ParentViewState): string =>
  `ParentViewState(facilities: ${state.facilities.length}, facilitiesHasNext: ${state.facilitiesHasNext}, facilitiesPage: ${state.facilitiesPage}, isMyPost: ${state.isMyPost}, name: ${state.name})`;
