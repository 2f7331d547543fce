/*
 * Checks the facility tabs' mapping between index, name and label, and the locations that the
 * facility and event pushes produce. The push tests use a recording navigator and compare its
 * complete list of calls, so an extra or missing push fails them too.
 */
import { describe, expect, it, vi } from 'vitest';
import { facilityFromJson } from '../../../domains/facilities/facility';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { EventPage } from './event_page';
import {
  FacilityPage,
  facilityTabFromIndex,
  facilityTabIndex,
  facilityTabLabel,
} from './facility_page';

/**
 * Returns the mock beside the navigator because the cast to `PeltoNavigator` hides `mock.calls`.
 */
function recorder() {
  const push = vi.fn();
  return {
    navigator: { push, pop: vi.fn(), canPop: () => true, go: vi.fn() } as PeltoNavigator,
    push,
  };
}

describe('FacilityTab', () => {
  it.each([
    [0, 'basicInformation', '基本情報'],
    [1, 'experiences', '口コミ'],
    [2, 'coupons', 'クーポン'],
    [3, 'tickets', 'チケット'],
    [4, 'publicities', 'お知らせ'],
  ] as const)('index %i is %s labelled %s', (index, tab, label) => {
    expect(facilityTabFromIndex(index)).toBe(tab);
    expect(facilityTabIndex(tab)).toBe(index);
    expect(facilityTabLabel(tab)).toBe(label);
  });

  // Indexes past the last tab, negative, fractional or absent fall back to the first tab instead
  // of throwing.
  it.each([[5], [-1], [9], [1.5], [undefined]])('%s opens the basic information', (index) => {
    expect(facilityTabFromIndex(index)).toBe('basicInformation');
  });
});

describe('pushes', () => {
  it('opens a facility on the given tab with the caller as referrer and its record', () => {
    const { navigator, push } = recorder();
    const facility = facilityFromJson({ id: 12, name: 'こどもの森' });
    // The first push names tab 3 and carries the record; the second leaves out the options and the
    // record, so the query says `initialTabIndex=0` and the extra is undefined.
    FacilityPage.push(navigator, facility, 12, '/', { initialTabIndex: 3 });
    FacilityPage.push(navigator, undefined, 7, '/facilities/12');
    expect(push.mock.calls).toEqual([
      [RouterSettings.getLocationWithReferrer('/facilities/12?initialTabIndex=3', '/'), facility],
      [
        RouterSettings.getLocationWithReferrer('/facilities/7?initialTabIndex=0', '/facilities/12'),
        undefined,
      ],
    ]);
  });

  it('opens an event with its preview', () => {
    const { navigator, push } = recorder();
    EventPage.push(navigator, 5, '/facilities/1');
    expect(push.mock.calls).toEqual([
      [RouterSettings.getLocationWithReferrer('/events/5', '/facilities/1'), undefined],
    ]);
  });
});
