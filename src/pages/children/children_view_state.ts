import type { Child } from '../../domains/children/child';
import type { MyProfile } from '../../domains/my_profile/my_profile';

/** The children of the member and whether the member has posted experiences. */
export interface ChildrenViewState {
  readonly children: readonly Child[];
  readonly hasExperiences: boolean;
}

export function childrenViewStateOf(profile: MyProfile | undefined): ChildrenViewState {
  return {
    children: profile?.children ?? [],
    hasExperiences: (profile?.experiencesCount ?? 0) > 0,
  };
}
