/*
 * Checks whether back closes a page or moves to another tab, using a mocked navigator and tab
 * controller. Rows expect either 'pop' or the index passed to animateTo.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapListMixin } from './map_list_mixin';

/**
 * The index stays as given, because the mocked animateTo only records its argument.
 */
function tabs(index: number) {
  return { index, animateTo: vi.fn() };
}

describe('back on a page with map and list tabs', () => {
  // An undefined initial tab counts as 0. Opened on 1 and now on 0, the indexes differ, so back
  // animates to 1.
  it.each<[string, number | undefined, number, 'pop' | number]>([
    ['opened on the list (1), back on the map switches to the list', 1, 0, 1],
    ['opened on the list (1), back on the list closes', 1, 1, 'pop'],
    ['opened on the map (none), back on the map closes', undefined, 0, 'pop'],
    ['opened on the map (none), back on the list switches to the map', undefined, 1, 0],
  ])('%s', (_, initial, current, expected) => {
    const navigator = { pop: vi.fn() };
    const controller = tabs(current);
    MapListMixin.onWillPop(navigator, initial, controller);
    if (expected === 'pop') {
      expect(navigator.pop).toHaveBeenCalledTimes(1);
      expect(controller.animateTo).not.toHaveBeenCalled();
    } else {
      expect(navigator.pop).not.toHaveBeenCalled();
      expect(controller.animateTo).toHaveBeenCalledWith(expected);
    }
  });

  // Here the opening tab is not considered: back steps down by one, 2 to 1 and 1 to 0, and closes
  // at 0.
  it.each([
    [0, 'pop'],
    [1, 0],
    [2, 1],
  ] as const)('on the premium coupons page, tab %i: %s', (current, expected) => {
    const navigator = { pop: vi.fn() };
    const controller = tabs(current);
    MapListMixin.onWillPopForPremium(navigator, controller);
    if (expected === 'pop') expect(navigator.pop).toHaveBeenCalledTimes(1);
    else expect(controller.animateTo).toHaveBeenCalledWith(expected);
  });
});
