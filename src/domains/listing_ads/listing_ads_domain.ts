import { atom } from 'jotai';
import type { Event } from '../events/event';
import type { Events } from '../events/events';

/** A row of a mixed event list. */
export type ListItem = EventItem | ListingAdsItem;

export interface EventItem {
  readonly kind: 'event';
  readonly event: Event;
}

/** The one ads row of a list. */
export interface ListingAdsItem {
  readonly kind: 'listingAds';
}

export const listingAdsItem: ListingAdsItem = Object.freeze({ kind: 'listingAds' });

/** Where the ads row goes among the events. */
export class ListingAdsDomain {
  readonly slot = 4;

  /** The events in order, with the ads row after the fourth one when there are four or more. */
  createEventWithListingAdsList(events: Events): ListItem[] {
    const rows: ListItem[] = events.events.map((event) => ({ kind: 'event', event }));
    if (rows.length >= this.slot) rows.splice(this.slot, 0, listingAdsItem);
    return rows;
  }
}

export const listingAdsDomainProvider = atom(() => new ListingAdsDomain());
