/*
 * Opens the proposal form for a place directly over the current page, without pushing a location.
 * The form's code loads on first drawing, and the promise settles with what the form hands to
 * `close`.
 */
import { createElement } from 'react';
import type { GooglePlace } from '../../../data/google_places/google_place';
import { getPeltoReferrer } from '../../../router/referrer';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { asAppNavigator } from '../navigation_context';
import { lazyPage } from './lazy_page';

export const facilityRegistrationFormPagePath = '/facility_registration_form';

const Page = lazyPage(() =>
  import('../../facility_registration_form/facility_registration_form_page').then(
    (m) => m.FacilityRegistrationFormPage,
  ),
);

export const FacilityRegistrationFormPage = {
  /** The proposal form for the place; true once a proposal was sent, nothing after going back. */
  push(navigator: PeltoNavigator, googlePlace: GooglePlace): Promise<boolean | undefined> {
    // The referrer is fixed to the registration map's path, so callers pass none; it reaches the
    // form as a prop.
    const referrer = getPeltoReferrer('/facility_registration');
    return asAppNavigator(navigator).pushPage<boolean>((close) =>
      createElement(Page, { googlePlace, referrer, close }),
    );
  },
};
