/*
 * Checks that pushing a facility's map puts its id in the path and hands over the record itself.
 * Id 42 gives "/facilities/42/map"; the expected location is built with the same router helper, so
 * the referrer's format is not pinned here.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyFacility } from '../../../domains/facilities/facility';
import { RouterSettings } from '../../../router/router_settings';
import { FacilityMapPage } from './facility_map_page';

describe('FacilityMapPage.push', () => {
  it('opens the map path of the facility with the referrer and the facility as its extra', () => {
    const push = vi.fn();
    const facility = { ...emptyFacility, id: 42 };
    FacilityMapPage.push(
      { push, pop: vi.fn(), canPop: () => true, go: vi.fn() },
      facility,
      '/facility_hard_data',
    );
    expect(push).toHaveBeenCalledWith(
      RouterSettings.getLocationWithReferrer('/facilities/42/map', '/facility_hard_data'),
      facility,
    );
  });
});
