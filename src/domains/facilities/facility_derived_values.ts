import { lightFormat } from 'date-fns/lightFormat';
import { getDisplayRate, getRateString } from '../../extensions/rate_mixin';
import type { Photo } from '../photos/photo';
import { convenienceStoreTicketAsTicket } from '../tickets/convenience_store_ticket';
import { maxDiscountRate, type Ticket } from '../tickets/ticket';
import {
  publicityByAttraction,
  publicityByEvent,
  publicityByNews,
  type Publicity,
} from '../news/publicity';
import type { Facility } from './facility';

// The service sends times of day as Japan clock readings marked UTC; moving them back by
// nine hours gives the instant whose Japan time is that reading.
const serviceOffsetMs = 9 * 60 * 60 * 1000;

const moveBack = (date: Date | undefined): Date | undefined =>
  date ? new Date(date.getTime() - serviceOffsetMs) : undefined;

export const startOn = (f: Facility): Date | undefined => moveBack(f.utcStartOn);

export const endOn = (f: Facility): Date | undefined => moveBack(f.utcEndOn);

const present = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** "09時30分〜17時00分", with the note on the next line; the note alone without both times. */
export function openingHourContent(f: Facility): string | undefined {
  const start = startOn(f);
  const end = endOn(f);
  const description = f.openingHourDescription;
  if (!start || !end) return description;
  const hours = `${lightFormat(start, 'HH時mm分')}〜${lightFormat(end, 'HH時mm分')}`;
  return description !== undefined ? `${hours}\n${description}` : hours;
}

/** The closing days joined by "・", with the note on the next line. */
export function holidaysDescription(f: Facility): string | undefined {
  if (f.holidays.length === 0) return f.holidayDescription;
  const names = f.holidays.map((h) => h.name).join('・');
  return f.holidayDescription !== undefined ? `${names}\n${f.holidayDescription}` : names;
}

/** One line per station: "name（line）". */
export function displayStations(f: Facility): string | undefined {
  if (f.stations.length === 0) return undefined;
  return f.stations.map((s) => `${s.name}（${s.railwayLineName}）`).join('\n');
}

export const displayAdultRate = (f: Facility): string | undefined =>
  getDisplayRate(f.adultRate, f.adultRateDescription) ?? undefined;

export const displayChildRate = (f: Facility): string | undefined =>
  getDisplayRate(f.childRate, f.childRateDescription) ?? undefined;

export const displayParkingPrice = (f: Facility): string | undefined =>
  getRateString(f.parkingPrice);

export const hasDisplayRate = (f: Facility): boolean =>
  present(displayAdultRate(f)) || present(displayChildRate(f));

/** Whether there is anything to say about parking; the `parking` flag alone is not enough. */
export const hasDisplayParking = (f: Facility): boolean =>
  f.parkingPrice !== undefined || f.parkingCapacity !== undefined || present(f.parkingDescription);

/** Only the first number counts: it is the one the call button dials. */
export const hasPhoneNumbers = (f: Facility): boolean => present(f.phoneNumbers[0]?.phoneNumber);

export const hasEtc = (f: Facility): boolean => present(f.etc);

export const displayCaution = (f: Facility): string => f.cautions.join('\n');

/** The photos, or the main photo alone when there are none. */
export const displayPhotos = (f: Facility): readonly Photo[] =>
  f.photos.length > 0 ? f.photos : [f.photo];

/** News, events and highlights as one list, the latest update first. */
export function publicities(f: Facility): Publicity[] {
  const items = [
    ...f.news.map(publicityByNews),
    ...f.events.map(publicityByEvent),
    ...f.attractions.map(publicityByAttraction),
  ];
  // Array.prototype.sort is stable: items updated at the same time keep news, events, highlights.
  return items.sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
}

export const hasCouponOrTicketsExcludingWebTickets = (f: Facility): boolean =>
  f.couponEnabled ||
  f.premiumCoupons.length > 0 ||
  f.hasTembraTicket ||
  f.hasConvenienceStoreTickets;

const bestRate = (tickets: readonly Ticket[]): number =>
  tickets.reduce((best, ticket) => Math.max(best, maxDiscountRate(ticket) ?? 0), 0);

/** The best discount (a whole percentage) of the convenience-store and the given web tickets; none below 1. */
export function maxDiscountRateOfAllTickets(
  f: Facility,
  webTickets: readonly Ticket[],
): number | undefined {
  const best = Math.max(
    bestRate(f.convenienceStoreTickets.map(convenienceStoreTicketAsTicket)),
    bestRate(webTickets),
  );
  return best < 1 ? undefined : best;
}
