import { atom, type Atom, type Getter } from 'jotai';
import { myPointsProvider } from '../../../../domains/my_points/my_points_providers';
import type { ProviderRef } from '../../../../provider_ref';
import { autoDisposeProvider } from '../../../../use_cases/common/auto_dispose_provider';
import { futureStateAtom } from '../../../widgets/functions/future_state';
import {
  initialMyPointsWidgetViewState,
  type MyPointsWidgetViewState,
} from './my_points_view_state';
import { createPointActions, sortPointActions } from './point_action';

const myPointsState = futureStateAtom(myPointsProvider);

function viewStateOf(get: Getter): MyPointsWidgetViewState {
  const points = get(myPointsState);
  switch (points.status) {
    case 'loading':
      return initialMyPointsWidgetViewState;
    case 'error':
      return Object.freeze({
        myPointsAsyncValue: Object.freeze({ status: 'error' as const, error: points.error }),
      });
    case 'data':
      return Object.freeze({
        myPointsAsyncValue: Object.freeze({
          status: 'data' as const,
          value: Object.freeze({
            totalPoint: points.value.totalPoint,
            pointActions: Object.freeze(sortPointActions(createPointActions(points.value))),
          }),
        }),
      });
  }
}

// One state for every holder: a new holder (a retry) must not let go of the points and so ask
// for them once more.
const sharedStateAtom = atom(viewStateOf);

/** Turns the member's points into the block's ordered cards, following every new answer. */
export class MyPointsWidgetViewStateHolder {
  readonly stateAtom: Atom<MyPointsWidgetViewState> = sharedStateAtom;
}

export const myPointsViewStateHolderProvider = autoDisposeProvider(
  () => new MyPointsWidgetViewStateHolder(),
);

/** The block's retry: asks for the points again, not only for a new holder of the failed ones. */
export function retryMyPoints(ref: ProviderRef): void {
  ref.set(myPointsProvider);
  ref.set(myPointsViewStateHolderProvider);
}
