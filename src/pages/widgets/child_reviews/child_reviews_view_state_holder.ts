import { atom, type PrimitiveAtom } from 'jotai';
import type { Child } from '../../../domains/children/child';
import type { AbstractChildReview } from '../../../domains/experiences/abstract_child_review';
import { myProfileProvider } from '../../../domains/my_profile/my_profile_service';
import { isProgrammingFault } from '../../../exceptions/programming_fault';
import type { ProviderRef } from '../../../provider_ref';
import {
  asyncData,
  asyncError,
  asyncLoading,
  type AsyncValue,
} from '../../../use_cases/common/async_value';
import { autoDisposeProvider } from '../../../use_cases/common/auto_dispose_provider';
import { providerContainerProvider } from '../../../use_cases/common/provider_container';
import { childReviewViewState, type ChildReviewViewState } from './child_review_view_state';

/** The rows that carry a choice, in the order each child was first chosen. */
export interface ChildReviewsViewState {
  readonly ratedChildReviewViewStates: readonly ChildReviewViewState[];
}

const loaded = (rows: readonly ChildReviewViewState[]): AsyncValue<ChildReviewsViewState> =>
  asyncData(Object.freeze({ ratedChildReviewViewStates: Object.freeze([...rows]) }));

/** The ratings section of one form: loading, loaded or failed. */
export class ChildReviewsViewStateHolder {
  readonly stateAtom: PrimitiveAtom<AsyncValue<ChildReviewsViewState>> =
    atom<AsyncValue<ChildReviewsViewState>>(asyncLoading);

  constructor(private readonly ref: ProviderRef) {}

  get state(): AsyncValue<ChildReviewsViewState> {
    return this.ref.get(this.stateAtom);
  }

  /** Keeps the initial choices of the member's current children; others are dropped. */
  async initializeChildReviewViewStates(
    initial: readonly AbstractChildReview[],
    outingOn: Date,
  ): Promise<void> {
    this.ref.set(this.stateAtom, asyncLoading);
    try {
      const profile = await this.ref.get(myProfileProvider);
      const rows: ChildReviewViewState[] = [];
      for (const child of profile?.children ?? []) {
        const choice = initial.find((review) => review.childId === child.id);
        if (choice) rows.push(childReviewViewState(child, choice.isEnjoyed, outingOn));
      }
      this.ref.set(this.stateAtom, loaded(rows));
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      this.ref.set(this.stateAtom, asyncError(error));
    }
  }

  /** One row per child: its stored choice, or a new row without one. */
  makeChildReviewViewStates(
    children: readonly Child[],
    outingOn: Date,
  ): readonly ChildReviewViewState[] {
    const state = this.state;
    if (state.kind !== 'data') return [];
    const rated = state.value.ratedChildReviewViewStates;
    return children.map(
      (child) =>
        rated.find((row) => row.child.id === child.id) ??
        childReviewViewState(child, undefined, outingOn),
    );
  }

  /** The same value again clears the choice; the other one replaces it where it stands. */
  setChildReviewViewState(child: Child, isEnjoyed: boolean, outingOn: Date): void {
    const state = this.state;
    if (state.kind !== 'data') return;
    const rows = [...state.value.ratedChildReviewViewStates];
    const index = rows.findIndex((row) => row.child.id === child.id);
    const row = childReviewViewState(child, isEnjoyed, outingOn);
    if (index < 0) rows.push(row);
    else if (rows[index]?.isEnjoyed === isEnjoyed) rows.splice(index, 1);
    else rows[index] = row;
    this.ref.set(this.stateAtom, loaded(rows));
  }

  /** Every stored row takes the new date; a row that turns disabled keeps its choice unsent. */
  setOutingOn(outingOn: Date): void {
    const state = this.state;
    if (state.kind !== 'data') return;
    this.ref.set(
      this.stateAtom,
      loaded(
        state.value.ratedChildReviewViewStates.map((row) =>
          childReviewViewState(row.child, row.isEnjoyed, outingOn),
        ),
      ),
    );
  }
}

export const childReviewsViewStateHolderProvider = autoDisposeProvider(
  (get) => new ChildReviewsViewStateHolder(get(providerContainerProvider)),
);
