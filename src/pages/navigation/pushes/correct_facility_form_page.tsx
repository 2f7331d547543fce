import { lazy, Suspense } from 'react';
import type { Facility } from '../../../domains/facilities/facility';
import { getPeltoReferrer } from '../../../router/referrer';
import type { NavigationContext } from '../navigation_context';

const FormPage = lazy(() =>
  import('../../correct_facility_form/correct_facility_form_page').then((m) => ({
    default: m.CorrectFacilityFormPage,
  })),
);

export const CorrectFacilityFormPage = {
  /** Opens the correction form; true once a correction was sent, nothing after the back arrow. */
  push(
    context: Pick<NavigationContext, 'navigator'>,
    facility: Facility,
    pagePath: string,
  ): Promise<boolean | undefined> {
    const referrer = getPeltoReferrer(pagePath);
    return context.navigator.pushPage<boolean>((close) => (
      <Suspense fallback={null}>
        <FormPage facility={facility} referrer={referrer} close={close} />
      </Suspense>
    ));
  },
};
