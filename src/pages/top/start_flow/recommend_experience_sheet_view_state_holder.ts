import { atom, type PrimitiveAtom } from 'jotai';
import type { Child } from '../../../domains/children/child';
import type { ChildReviewParam } from '../../../domains/experiences/child_review_param';
import type { ProviderRef } from '../../../provider_ref';
import { autoDisposeProvider } from '../../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import {
  childReviewViewState,
  type ChildReviewViewState,
} from '../../widgets/child_reviews/child_review_view_state';

/** The choices made on the sheet, in the order each child was first chosen. */
export interface RecommendExperienceSheetViewState {
  readonly childReviewParams: readonly ChildReviewParam[];
}

export class RecommendExperienceSheetViewStateHolder {
  readonly stateAtom: PrimitiveAtom<RecommendExperienceSheetViewState> =
    atom<RecommendExperienceSheetViewState>({
      childReviewParams: Object.freeze([]),
    });

  constructor(private readonly ref: ProviderRef) {}

  get state(): RecommendExperienceSheetViewState {
    return this.ref.get(this.stateAtom);
  }

  /** The same value again clears the choice; the other one replaces it where it stands. */
  onTapChildReview(childId: number, isEnjoyed: boolean): void {
    const params = [...this.state.childReviewParams];
    const index = params.findIndex((p) => p.childId === childId);
    if (index < 0) params.push({ childId, isEnjoyed });
    else if (params[index]?.isEnjoyed === isEnjoyed) params.splice(index, 1);
    else params[index] = { childId, isEnjoyed };
    this.ref.set(this.stateAtom, { childReviewParams: Object.freeze(params) });
  }

  /** One row per child, with its choice when there is one, dated with the check-in. */
  createChildReviewViewStates(children: readonly Child[], date: Date): ChildReviewViewState[] {
    return children.map((child) =>
      childReviewViewState(
        child,
        this.state.childReviewParams.find((p) => p.childId === child.id)?.isEnjoyed,
        date,
      ),
    );
  }
}

export const recommendExperienceSheetViewStateHolderProvider = autoDisposeProvider(
  (get) => new RecommendExperienceSheetViewStateHolder(get(providerContainerProvider)),
);
