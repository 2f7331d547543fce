import { sharedPreferencesProvider } from '../../../data/shared_preferences/shared_preferences_repository';
import type { ChildReviewParam } from '../../../domains/experiences/child_review_param';
import type { ExperienceFormFacility } from '../../../domains/experiences/experience_form_facility';
import {
  TransitionType,
  type ExperienceFormPageParam,
  type FormDraftExperience,
} from '../experience_form_page_param';
import { NavigatorStateExtension } from '../navigator_state_extension';
import type { NavigationContext } from '../navigation_context';

export interface ExperienceFormPagePushOptions {
  readonly childReviewParams?: readonly ChildReviewParam[];
  /** Continues the first stored draft of this facility. */
  readonly draftFacilityId?: number;
  /** Continues exactly this draft (a drafts-page row), before any look-up by facility. */
  readonly draftExperience?: FormDraftExperience;
  readonly experienceFormFacility?: ExperienceFormFacility;
  readonly transitionType?: TransitionType;
}

export const ExperienceFormPage = {
  /** Opens the new-experience form behind the sign-in gate; with a facility, its first draft. */
  push(
    context: NavigationContext,
    pagePath: string,
    options: ExperienceFormPagePushOptions = {},
  ): Promise<void> {
    const draftFacilityId = options.draftFacilityId ?? options.experienceFormFacility?.id;
    const draftExperience =
      options.draftExperience ??
      (draftFacilityId === undefined
        ? undefined
        : context.ref.get(sharedPreferencesProvider).getDraftExperience(draftFacilityId));
    const param: ExperienceFormPageParam = {
      childReviewParams: options.childReviewParams ?? [],
      experienceFormFacility: options.experienceFormFacility,
      draftExperience,
      transitionType: options.transitionType ?? TransitionType.normal,
    };
    return NavigatorStateExtension.pushExperienceFormPage(context, param, pagePath);
  },
};
