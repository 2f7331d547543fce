import {
  entryExchangeType,
  ExchangeType,
  type MyPoints,
} from '../../../../domains/my_points/my_points';

export type PointAcquisitionMethod = 'oneTime' | 'limited' | 'unlimited';

/** One card of the points block. */
export interface PointAction {
  readonly exchangeType: ExchangeType;
  readonly point: number;
  readonly acquisitionMethod: PointAcquisitionMethod;
  readonly exchanged: boolean;
  /** Absent for one-time actions. */
  readonly count: number | undefined;
}

/** Granted: a count other than 0, or, without a count, the exchanged flag. */
export const isGranted = (a: PointAction): boolean =>
  a.count !== undefined ? a.count !== 0 : a.exchanged;

/** One action per entry: one-time, then limited, then unlimited, each in the answer's order. */
export function createPointActions(points: MyPoints): PointAction[] {
  const { oneTimeEvents, limitedNumberOfEvents, unlimitedNumberOfEvents } = points.pointActions;
  return [
    ...oneTimeEvents.map((e): PointAction => ({
      exchangeType: entryExchangeType(e),
      point: e.point,
      acquisitionMethod: 'oneTime',
      exchanged: e.exchanged,
      count: undefined,
    })),
    ...limitedNumberOfEvents.map((e): PointAction => ({
      exchangeType: entryExchangeType(e),
      point: e.point,
      acquisitionMethod: 'limited',
      exchanged: false,
      count: e.count,
    })),
    ...unlimitedNumberOfEvents.map((e): PointAction => ({
      exchangeType: entryExchangeType(e),
      point: e.point,
      acquisitionMethod: 'unlimited',
      exchanged: false,
      count: e.count,
    })),
  ];
}

/** Check-in first, then what is still to earn, then what is granted; by priority within each. */
export function sortPointActions(actions: readonly PointAction[]): PointAction[] {
  const group = (a: PointAction) => (a.exchangeType === 'checkin' ? 0 : isGranted(a) ? 2 : 1);
  return actions
    .map((action, index) => ({ action, index }))
    .sort(
      (a, b) =>
        group(a.action) - group(b.action) ||
        ExchangeType.priority(a.action.exchangeType) -
          ExchangeType.priority(b.action.exchangeType) ||
        a.index - b.index,
    )
    .map(({ action }) => action);
}
