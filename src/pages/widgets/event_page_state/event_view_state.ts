import type { Event } from '../../../domains/events/event';

/** The tabs of the event page, in their fixed order. */
export type EventTabType = 'basicInformation' | 'coupon' | 'tickets' | 'news';

const labels: Readonly<Record<EventTabType, string>> = {
  basicInformation: '基本情報',
  coupon: 'クーポン',
  tickets: 'チケット',
  news: 'お知らせ',
};

export const EventTabType = {
  label: (type: EventTabType): string => labels[type],
} as const;

export interface EventViewState {
  readonly tabs: readonly EventTabType[];
}

export const isDisplayTabBar = (state: EventViewState): boolean => state.tabs.length >= 2;
export const hasTicket = (state: EventViewState): boolean => state.tabs.includes('tickets');

/** The basic information, then coupon, tickets and news as the event has them. */
export function eventTabsOf(event: Event | undefined): EventTabType[] {
  const tabs: EventTabType[] = ['basicInformation'];
  if (!event) return tabs;
  if (event.couponEnabled) tabs.push('coupon');
  if (event.hasTovaruTicket) tabs.push('tickets');
  if (event.news.length > 0) tabs.push('news');
  return tabs;
}
