/*
 * Opens the facility choice as a page without a location and returns the chosen facility through a
 * promise. The page gets `close` as a prop and answers by calling it.
 */
import { createElement } from 'react';
import type { ExperienceFormFacility } from '../../../domains/experiences/experience_form_facility';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

export const facilitySelectionPagePath = '/facility_selection';

/**
 * Created once at module level: a lazy component made inside `push` would be a new type on each
 * build and lose its state.
 */
const Page = lazyPage(() =>
  import('../../facility_selection/facility_selection_page').then((m) => m.FacilitySelectionPage),
);

export const FacilitySelectionPage = {
  /** The choice of a facility for a new experience; none when the user goes back. */
  push(navigator: PeltoNavigator): Promise<ExperienceFormFacility | undefined> {
    const referrer = getPeltoReferrer('/experiences/new');
    return asAppNavigator(navigator).pushPage<ExperienceFormFacility>((close) =>
      createElement(Page, { referrer, close }),
    );
  },
};
