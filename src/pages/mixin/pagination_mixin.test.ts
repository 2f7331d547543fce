import { describe, expect, it } from 'vitest';
import {
  isJustBeforeTheScrollEnd,
  PaginationThreshold,
  scrollPositionOf,
} from './pagination_mixin';

describe('isJustBeforeTheScrollEnd', () => {
  it.each([
    [
      'facility photo gallery, 300 before the end',
      PaginationThreshold.facilityPhotoGalleryPage,
      700,
      true,
    ],
    [
      'facility photo gallery, 301 before the end',
      PaginationThreshold.facilityPhotoGalleryPage,
      699,
      false,
    ],
    ['facility page, 900 before the end', PaginationThreshold.facilityPage, 100, true],
    ['facility page, 901 before the end', PaginationThreshold.facilityPage, 99, false],
    ['check-in list at the very end', PaginationThreshold.myCheckinListTab, 1000, true],
  ])('%s', (_, threshold, offset, expected) => {
    expect(isJustBeforeTheScrollEnd({ offset, maxScrollExtent: 1000 }, threshold)).toBe(expected);
  });

  it('treats a list shorter than its viewport as being at its end', () => {
    const position = scrollPositionOf({ scrollTop: 0, scrollHeight: 500, clientHeight: 800 });
    expect(isJustBeforeTheScrollEnd(position, PaginationThreshold.facilityPhotoGalleryPage)).toBe(
      true,
    );
  });
});
