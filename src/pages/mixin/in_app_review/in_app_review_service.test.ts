/*
 * Checks when a review prompt is due and what happens once it is. The first table runs the real
 * service against plain count objects and a fixed clock, so the thresholds and the 90-day gap are
 * tested together. The second runs showInAppReview with a stubbed service, and compares how many
 * display dates were stored with how many dialogs were opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { InAppReviewService, type InAppReviewType } from './in_app_review_service';
import { showInAppReview } from '../../mixin/in_app_review/in_app_review_mixin';

/**
 * Months count from zero, so this is noon on 10 June 2026, local time.
 */
const now = new Date(2026, 5, 10, 12, 0, 0);
/**
 * Subtracts whole 24-hour blocks, as the service adds them, so 90 lands exactly on the limit.
 */
const daysAgo = (d: number) => new Date(now.getTime() - d * 24 * 3600_000);

/**
 * Leaving out shownDaysAgo means never shown, which skips the gap check; 0 would mean shown just
 * now.
 */
function service(counts: { experiences?: number; favorites?: number; shownDaysAgo?: number }) {
  return new InAppReviewService(
    {
      createExperienceCount: counts.experiences ?? 0,
      facilityFavoriteCount: counts.favorites ?? 0,
      inAppReviewLastDisplayedAtAt:
        counts.shownDaysAgo === undefined ? undefined : daysAgo(counts.shownDaysAgo),
    },
    () => now,
  );
}

describe('whether the review prompt is due', () => {
  it.each<[InAppReviewType, Parameters<typeof service>[0], boolean]>([
    ['createExperience', { experiences: 1 }, true],
    ['createExperience', { experiences: 2 }, false],
    ['createExperience', { experiences: 0 }, false],
    ['facilityFavorite', { favorites: 2 }, false],
    ['facilityFavorite', { favorites: 3 }, true],
    ['facilityFavorite', { favorites: 4 }, false],
    ['noThreshold', {}, true],
    ['noThreshold', { shownDaysAgo: 89 }, false],
    ['noThreshold', { shownDaysAgo: 90 }, false],
    ['noThreshold', { shownDaysAgo: 91 }, true],
    ['createExperience', { experiences: 1, shownDaysAgo: 89 }, false],
    ['facilityFavorite', { favorites: 3, shownDaysAgo: 91 }, true],
  ])('%s with %j: %s', async (type, counts, due) => {
    // At 90 days, last plus the interval equals now, and the service's <= still refuses; 91 is a
    // day past it.
    expect(await service(counts).isShowInAppReview(type)).toBe(due);
  });
});

describe('showing the review prompt', () => {
  function deps(due: boolean) {
    const stored: Date[] = [];
    const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => undefined) };
    // Resolves without rendering its argument, so the support button and the launcher play no part
    // here.
    const showDialog = vi.fn(async () => undefined);
    return {
      stored,
      launcher,
      showDialog,
      value: {
        service: { isShowInAppReview: async () => due },
        setLastDisplayedAt: (date: Date) => stored.push(date),
        storeUrl: async () => 'https://play.google.com/store/apps/details?id=jp.tovaru.android',
        launcher,
        showDialog,
        now: () => now,
      },
    };
  }

  it.each([
    ['due, on a shown page', true, true, 1, 1],
    ['due, the page already gone: the time still counts', true, false, 1, 0],
    ['not due', false, true, 0, 0],
  ])('%s', async (_, due, mounted, stores, dialogs) => {
    const d = deps(due);
    await showInAppReview(d.value, () => mounted, 'noThreshold');
    // A page that is gone gives [1, 0]: the date is stored before the mounted check stops the
    // dialog.
    expect([d.stored.length, d.showDialog.mock.calls.length]).toEqual([stores, dialogs]);
  });
});
