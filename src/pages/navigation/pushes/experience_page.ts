import type { Experience } from '../../../domains/experiences/experience';
import type { Facility } from '../../../domains/facilities/facility';
import { RouterSettings } from '../../../router/router_settings';
import type { PeltoNavigator } from '../../widgets/navigator/pelto_navigator';

/** Everything the experience page shows; the opener hands it over. */
export class ExperiencePageParameters {
  constructor(
    /** Only the member's own weekly report passes true: edit and delete replace the thank. */
    readonly isOwnPost: boolean,
    readonly facilityId: number,
    readonly facilityName: string,
    readonly facilityAddressSummary: string,
    readonly experience: Experience,
    /** Openers that hold the full facility record pass it. */
    readonly facility: Facility | undefined,
  ) {}
}

export const ExperiencePage = {
  /** The one way to open an experience in full from any list. */
  push(
    navigator: PeltoNavigator,
    {
      isOwnPost,
      experience,
      facility,
      facilityAddressSummary,
      facilityId,
      facilityName,
    }: {
      isOwnPost: boolean;
      experience: Experience;
      facility: Facility | undefined;
      facilityAddressSummary: string;
      facilityId: number;
      facilityName: string;
    },
    pagePath: string,
  ): void {
    navigator.push(
      RouterSettings.getLocationWithReferrer(`/experiences/${experience.id}`, pagePath),
      new ExperiencePageParameters(
        isOwnPost,
        facilityId,
        facilityName,
        facilityAddressSummary,
        experience,
        facility,
      ),
    );
  },
};
