import { z } from '../../extensions/zod';
import { defaultDateTime } from '../events/default_date_time';
import { bool, int, lenientList, nested, optional, parseRecordText, text } from '../json_schema';

// The member's points as the service reports them: the balance and the actions that earn points.

const exchangeTypes = {
  webFirstLogin: { wire: 'web_first_login', priority: 5 },
  appFirstLogin: { wire: 'app_first_login', priority: 6 },
  enterProfile: { wire: 'enter_profile', priority: 1 },
  enterChildProfile: { wire: 'enter_child_profile', priority: 2 },
  postExperience: { wire: 'post_experience', priority: 3 },
  checkin: { wire: 'checkin', priority: 0 },
  continuousLogin: { wire: 'continuous_login', priority: 4 },
  unknown: { wire: '', priority: Number.POSITIVE_INFINITY },
} as const;

export type ExchangeType = keyof typeof exchangeTypes;

const exchangeTypeValues = Object.keys(exchangeTypes) as ExchangeType[];

export const ExchangeType = {
  values: exchangeTypeValues as readonly ExchangeType[],
  wireText: (type: ExchangeType): string => exchangeTypes[type].wire,
  /** Lower first; `unknown` after all others. */
  priority: (type: ExchangeType): number => exchangeTypes[type].priority,
  fromName: (name: string): ExchangeType =>
    exchangeTypeValues.find((type) => exchangeTypes[type].wire === name) ?? 'unknown',
} as const;

/** A date-only text is a local day, not a UTC one. */
function readCreatedAt(textValue: string | undefined): Date {
  const t = (textValue ?? '').trim();
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(t))
    return defaultDateTime();
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t}T00:00:00` : t.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? defaultDateTime() : date;
}

const oneTimeEventsSchema = z.pipe(
  z.object({
    exchange_type: text(),
    exchanged: bool(),
    point: int(),
    created_at: optional(z.string()),
  }),
  z.transform((j) => ({
    exchangeTypeString: j.exchange_type,
    exchanged: j.exchanged,
    point: j.point,
    createdAtString: j.created_at,
  })),
);
export type OneTimeEvents = Readonly<z.output<typeof oneTimeEventsSchema>>;

const countedEventsSchema = z.pipe(
  z.object({ exchange_type: text(), count: int(), point: int(), created_at: optional(z.string()) }),
  z.transform((j) => ({
    exchangeTypeString: j.exchange_type,
    count: j.count,
    point: j.point,
    createdAtString: j.created_at,
  })),
);
export type LimitedNumberOfEvents = Readonly<z.output<typeof countedEventsSchema>>;
export type UnlimitedNumberOfEvents = Readonly<z.output<typeof countedEventsSchema>>;

type PointEntry = Pick<OneTimeEvents, 'exchangeTypeString' | 'createdAtString'>;
export const entryExchangeType = (e: PointEntry): ExchangeType =>
  ExchangeType.fromName(e.exchangeTypeString);
export const entryCreatedAt = (e: PointEntry): Date => readCreatedAt(e.createdAtString);

const pointActionsSchema = z.pipe(
  z.object({
    one_time_events: lenientList(oneTimeEventsSchema, 'PointActions.one_time_events'),
    limited_number_of_events: lenientList(countedEventsSchema, 'PointActions.limited'),
    unlimited_number_of_events: lenientList(countedEventsSchema, 'PointActions.unlimited'),
  }),
  z.transform((j) => ({
    oneTimeEvents: j.one_time_events,
    limitedNumberOfEvents: j.limited_number_of_events,
    unlimitedNumberOfEvents: j.unlimited_number_of_events,
  })),
);
export type PointActions = Readonly<z.output<typeof pointActionsSchema>>;

export const myPointsSchema = z.pipe(
  z.object({ total_point: int(), point_actions: nested(pointActionsSchema) }),
  z.transform((j) => ({ totalPoint: j.total_point, pointActions: j.point_actions })),
);
export type MyPoints = Readonly<z.output<typeof myPointsSchema>>;

export const myPointsFromText = (body: string): MyPoints =>
  parseRecordText(myPointsSchema, body, 'MyPoints');

export const noMyPoints: MyPoints = Object.freeze({
  totalPoint: 0,
  pointActions: { oneTimeEvents: [], limitedNumberOfEvents: [], unlimitedNumberOfEvents: [] },
});

/** The newest action time of the record; none without entries. */
export function newestPointActionAt(points: MyPoints): Date | undefined {
  const { oneTimeEvents, limitedNumberOfEvents, unlimitedNumberOfEvents } = points.pointActions;
  let newest: Date | undefined;
  for (const entry of [...oneTimeEvents, ...limitedNumberOfEvents, ...unlimitedNumberOfEvents]) {
    const at = entryCreatedAt(entry);
    if (newest === undefined || at.getTime() > newest.getTime()) newest = at;
  }
  return newest;
}
