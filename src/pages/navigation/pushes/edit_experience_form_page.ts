import type { Experience } from '../../../domains/experiences/experience';
import { NavigatorStateExtension } from '../navigator_state_extension';
import type { NavigationContext } from '../navigation_context';

export const EditExperienceFormPage = {
  /** Opens the edit form behind the sign-in gate; gives the updated experience, or nothing. */
  push(
    context: NavigationContext,
    experience: Experience,
    facilityAddressSummary: string,
    facilityId: number,
    facilityName: string,
    latitude: number | undefined,
    longitude: number | undefined,
    pagePath: string,
  ): Promise<Experience | undefined> {
    return NavigatorStateExtension.pushEditExperienceFormPage(
      context,
      experience,
      facilityAddressSummary,
      facilityId,
      facilityName,
      latitude,
      longitude,
      pagePath,
    );
  },
};
