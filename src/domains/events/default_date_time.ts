/** The date-time used where a date text does not parse: 1 January 1970, 00:00 local time. */
export const defaultDateTime = (): Date => new Date(1970, 0, 1, 0, 0, 0, 0);
