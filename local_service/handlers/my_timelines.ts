import { http } from 'msw';
import { requireMember, type Account } from '../auth/accounts';
import { facilityFixture } from '../fixtures/facilities';
import { craftClassTitle, inSeason } from '../fixtures/seasons';
import { json, withFailures } from '../respond';
import { onReset } from '../reset';
import { thanksOf } from './devices';

// The member's personal timeline: new events and coupons of saved facilities and the thanks
// received. Times count back from the start of today, so an item keeps its time across requests
// and reloads and read marks can be seen to hold.

export type TimelineItemKind = 'events' | 'coupons' | 'received_thanks';

const added = new Map<number, Record<TimelineItemKind, Record<string, unknown>[]>>();

onReset(() => added.clear());

/** An item the service sends from now on for the member, before the seeded ones. */
export function addTimelineItem(
  uid: number,
  kind: TimelineItemKind,
  item: Record<string, unknown>,
): void {
  const lists = added.get(uid) ?? { events: [], coupons: [], received_thanks: [] };
  lists[kind] = [item, ...lists[kind]];
  added.set(uid, lists);
}

/** The start of today (the page's clock) moved back by days and forward by hours. */
export function timelineTimeText(daysAgo: number, hour = 0): string {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return new Date(
    today.getTime() - daysAgo * 24 * 60 * 60 * 1000 + hour * 60 * 60 * 1000,
  ).toISOString();
}

function facilityJson(id: number): Record<string, unknown> {
  const facility = facilityFixture(id);
  return {
    id,
    name: facility?.name ?? '',
    photo: { url: (facility?.photo as { url?: string } | undefined)?.url ?? '' },
  };
}

function event(id: number, title: string, updatedAt: string, facilityId: number, photo = true) {
  const facility = facilityJson(facilityId);
  return {
    id,
    title,
    updated_at: updatedAt,
    ...(photo ? { photo: facility.photo } : {}),
    facility,
  };
}

function seeded(account: Account): Record<TimelineItemKind, Record<string, unknown>[]> {
  switch (account.uid) {
    case 1: {
      const thanks = thanksOf(account);
      const [first] = thanks;
      // One thank from a member who has since left: no parent.
      const withoutParent = first
        ? [{ ...first, id: 990001, created_at: timelineTimeText(2, 9), parent: undefined }]
        : [];
      return {
        events: [
          event(7001, craftClassTitle(), timelineTimeText(1, 10), 3),
          event(7002, 'どうぶつとふれあい広場', timelineTimeText(3, 8), 1, false),
          event(
            7003,
            inSeason({
              冬: '冬のイルミネーション',
              春: '夜桜ライトアップ',
              夏: '夏の花火大会',
              秋: '紅葉ライトアップ',
            }),
            timelineTimeText(10, 12),
            4,
          ),
          event(7004, '親子で楽しむ絵本の読み聞かせ', 'いつか', 5),
        ],
        coupons: [
          // The coupon's id is not its facility's: the app opens the facility's coupon page.
          { id: 8101, publish_start_at: timelineTimeText(2, 15), facility: facilityJson(2) },
          { id: 8102, publish_start_at: timelineTimeText(9, 11), facility: facilityJson(6) },
        ],
        received_thanks: [...withoutParent, ...thanks],
      };
    }
    case 3:
      return {
        events: [event(7101, '科学実験ショー', timelineTimeText(5, 13), 6)],
        coupons: [],
        received_thanks: thanksOf(account),
      };
    default:
      // Everyone else (the second account among them) has an empty timeline.
      return { events: [], coupons: [], received_thanks: [] };
  }
}

export const handlers = [
  http.get(
    '*/pelto/my/timelines',
    withFailures(async ({ request }) => {
      const member = await requireMember(request);
      if (member instanceof Response) return member;
      const base = seeded(member);
      const extra = added.get(member.uid);
      return json({
        events: [...(extra?.events ?? []), ...base.events],
        coupons: [...(extra?.coupons ?? []), ...base.coupons],
        received_thanks: [...(extra?.received_thanks ?? []), ...base.received_thanks],
      });
    }),
  ),
];
