import type { PointAction } from './point_action';

export interface MyPointsViewState {
  readonly totalPoint: number;
  readonly pointActions: readonly PointAction[];
}

/** The block's points: loading until the first answer; a reload keeps the last points. */
export type MyPointsAsyncValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: MyPointsViewState };

export interface MyPointsWidgetViewState {
  readonly myPointsAsyncValue: MyPointsAsyncValue;
}

export const initialMyPointsWidgetViewState: MyPointsWidgetViewState = Object.freeze({
  myPointsAsyncValue: Object.freeze({ status: 'loading' }),
});
