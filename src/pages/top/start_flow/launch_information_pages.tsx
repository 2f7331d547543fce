import { ExperienceFormPage } from '../../navigation/pushes/experience_form_page';
import { atomWithDefault } from 'jotai/utils';
import type { ChildReviewParam } from '../../../domains/experiences/child_review_param';
import type { ExperienceFormFacility } from '../../../domains/experiences/experience_form_facility';
import type { ReceivedThank } from '../../../domains/received_thanks/received_thank';
import { RouterSettings } from '../../../router/router_settings';
import { ExperiencePage } from '../../navigation/pushes/experience_page';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import type { NavigationContext } from '../../navigation/navigation_context';
import { WalkthroughPrefectureFormPage } from '../../navigation/pushes/walkthrough_prefecture_form_page';
import { EmailFormPage } from '../../navigation/pushes/email_form_page';
import { WalkthroughTopPage } from '../../navigation/pushes/walkthrough_top_page';

/** The pages the launch pop-ups open; each loads with its first use. */
export interface LaunchInformationPages {
  pushWalkthroughTop(context: NavigationContext): Promise<void>;
  pushWalkthroughPrefectureForm(
    context: NavigationContext,
    pagePath: string,
  ): Promise<boolean | undefined>;
  pushEmailForm(context: NavigationContext, pagePath: string): Promise<void>;
  pushExperienceForm(
    context: NavigationContext,
    facility: ExperienceFormFacility,
    childReviewParams: readonly ChildReviewParam[],
    pagePath: string,
  ): Promise<void>;
  pushExperiencePage(context: NavigationContext, thank: ReceivedThank, pagePath: string): void;
  pushFacilityPage(context: NavigationContext, facilityId: number, pagePath: string): void;
  pushParentPage(context: NavigationContext, parentId: number, pagePath: string): void;
}

export const launchInformationPagesProvider = atomWithDefault<LaunchInformationPages>(() => ({
  pushWalkthroughTop: (context) => WalkthroughTopPage.push(context),
  pushWalkthroughPrefectureForm: (context, pagePath) =>
    WalkthroughPrefectureFormPage.push(context, pagePath),
  pushEmailForm: (context, pagePath) => EmailFormPage.push(context.navigator, pagePath),
  pushExperienceForm: (context, facility, childReviewParams, pagePath) =>
    ExperienceFormPage.push(context, pagePath, {
      experienceFormFacility: facility,
      childReviewParams,
    }),
  pushExperiencePage: (context, thank, pagePath) => {
    ExperiencePage.push(
      context.navigator,
      {
        isOwnPost: false,
        experience: thank.experience,
        facility: undefined,
        facilityAddressSummary: thank.facility.addressSummary,
        facilityId: thank.facility.id,
        facilityName: thank.facility.name,
      },
      pagePath,
    );
  },
  pushFacilityPage: (context, facilityId, pagePath) => {
    FacilityPage.push(context.navigator, undefined, facilityId, pagePath);
  },
  pushParentPage: (context, parentId, pagePath) => {
    context.navigator.push(
      RouterSettings.getLocationWithReferrer(`/parents/${parentId}`, pagePath),
    );
  },
}));
