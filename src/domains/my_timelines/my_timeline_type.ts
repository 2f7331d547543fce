/** The four kinds of item of the personal timeline. */
export const MyTimelineType = {
  childAnniversary: 'childAnniversary',
  coupon: 'coupon',
  event: 'event',
  receivedThank: 'receivedThank',
} as const;
export type MyTimelineType = (typeof MyTimelineType)[keyof typeof MyTimelineType];

export const myTimelineTypes: readonly MyTimelineType[] = Object.values(MyTimelineType);

/** The kind with this name; any other text is a fault of the caller. */
export function myTimelineTypeFromName(name: string): MyTimelineType {
  const type = myTimelineTypes.find((t) => t === name);
  if (!type) throw new RangeError(`No timeline type is named "${name}"`);
  return type;
}
