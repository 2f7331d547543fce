import { ApiException } from '../../data/web_api_client/api_exception';
import type { ExperienceCampaign } from '../../domains/experiences/experience_campaign';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import type { ExperienceFormViewStateHolder } from './experience_form_view_state_holder';
import { unwrapPhotoFailure } from './experience_form_view_state_holder';

export interface PostExperienceSteps {
  readonly holder: Pick<
    ExperienceFormViewStateHolder,
    | 'state'
    | 'pendingExperienceId'
    | 'uploadPendingPhotos'
    | 'createExperience'
    | 'uploadPhotosJob'
    | 'setCurrentExperiencedFavoriteFacilities'
  >;
  readonly showIndicator: <T>(work: () => Promise<T>) => Promise<T>;
  readonly showInAppReview: () => Promise<void>;
  /** The photo upload failed after the form had gone: the top page says so. */
  readonly onUploadFailed: () => void;
  readonly invalidatePoints: () => void;
  readonly isMounted: () => boolean;
  /** Closes the form and opens the campaign or the thanks page in its place. */
  readonly replaceWith: (facilityId: number, campaign: ExperienceCampaign | undefined) => void;
  /** The draft save of a 503, with its own messages. */
  readonly saveDraft: () => Promise<void>;
  readonly handleException: (error: unknown) => void;
}

const isServiceUnavailable = (error: unknown): boolean =>
  error instanceof ApiException && error.status === 503;

/**
 * The post: create under the indicator, note the facility, the in-app review, the photo upload
 * left running on its own, the points read again, then the thanks or campaign page. A draft
 * posted before with photos still waiting only uploads them.
 */
export async function postExperience(steps: PostExperienceSteps): Promise<void> {
  const { holder } = steps;
  try {
    const pending = holder.pendingExperienceId;
    if (pending !== undefined) {
      const facilityId = holder.state.facilityId;
      await steps.showIndicator(() => holder.uploadPendingPhotos());
      steps.invalidatePoints();
      if (steps.isMounted()) steps.replaceWith(facilityId, undefined);
      return;
    }
    const experience = await steps.showIndicator(() => holder.createExperience());
    const facilityId = holder.state.facilityId;
    const upload = holder.uploadPhotosJob(experience.id);
    holder.setCurrentExperiencedFavoriteFacilities(facilityId);
    await steps.showInAppReview();
    void upload().catch(steps.onUploadFailed);
    steps.invalidatePoints();
    if (steps.isMounted()) steps.replaceWith(facilityId, experience.campaign);
  } catch (error) {
    if (isProgrammingFault(error)) throw error;
    if (isServiceUnavailable(error)) await steps.saveDraft();
    if (steps.isMounted()) steps.handleException(unwrapPhotoFailure(error));
  }
}
