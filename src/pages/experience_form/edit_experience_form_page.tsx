/*
 * Edits an existing experience in the form sections shared with the new-experience page. An effect
 * fills the holder from the arguments, the sections work on that state, and the update button
 * sends photos first and the experience second. Success closes the page with the updated
 * experience; the back button closes it with no value.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import type { Experience } from '../../domains/experiences/experience';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import type { EditExperienceFormPageProps } from '../navigation/navigator_state_extension';
import { useNavigationContext } from '../navigation/navigation_context';
import { CautionListTile } from '../widgets/layout/boxes';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { isFormValid } from './experience_form_view_state';
import { ExperienceFormBody, FixedFacilityWidget } from './experience_form_sections';
import {
  experienceFormViewStateProvider,
  unwrapPhotoFailure,
} from './experience_form_view_state_holder';
import { showRejectionsPopUp } from './widgets/rejections_pop_up';
import './experience_form_page.css';

export const updatedMessage = '更新が完了しました。';

/** Edits a posted experience, also one the service did not publish; hands back the update. */
export function EditExperienceFormPage({ args, referrer, close }: EditExperienceFormPageProps) {
  // For an experience with id 12 this is "/experiences/12/edit". The form body receives it too, as
  // the path its own navigation comes from.
  const analyticsPath = `/experiences/${args.experience.id}/edit`;
  usePageView(analyticsPath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(experienceFormViewStateProvider);
  const state = useAtomValue(holder.stateAtom);

  // Runs after the first render, so that render shows the holder's state before filling. The
  // dependency on the holder means a replaced holder is filled again.
  useEffect(() => {
    holder.initializeEditExperience(args);
    // Filled once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // A failure in the photo step skips the second call, so the experience is not updated after
  // failed photo jobs. The form's validity changes the button's colour; this function is handed to
  // the button either way.
  const update = async () => {
    const indicator = store.get(fullScreenIndicatorControllerProvider);
    // Declared outside the try so that the message and the closing run after it; an error thrown
    // there does not reach the exception handler as if the update had failed.
    let updated: Experience;
    try {
      await indicator.showIndicator(() => holder.runUpdatePhotoJobs(args.experience.id));
      updated = await indicator.showIndicator(() => holder.onTapUpdate(args.experience.id));
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      // The photo step can wrap its error, so the cause is taken out before the handler chooses
      // how to show it.
      if (context.isMounted()) handleException(unwrapPhotoFailure(error));
      // Leaves the page open with the member's edits, ready for another press.
      return;
    }
    // The update is already stored at this point; a page that has gone shows no message and hands
    // nothing back.
    if (!context.isMounted()) return;
    showSnackBar(store, { text: updatedMessage, durationMs: 4000 });
    close(updated);
  };

  // Missing rejections count as an empty list, which hides the caution tile.
  const rejections = args.experience.rejections ?? [];
  return (
    <PeltoScaffoldWithAppBar
      onBack={() => close()}
      actions={
        <div className="pelto-experience-form__actions">
          <PeltoButton
            text="更新"
            buttonColor={isFormValid(state) ? ButtonColor.red : ButtonColor.thinBlack}
            buttonSize={ButtonSize.xxSmall}
            onPressed={update}
          />
        </div>
      }
    >
      <div className="pelto-experience-form">
        {rejections.length > 0 && (
          <CautionListTile
            text="非掲載理由について"
            onTap={() => void showRejectionsPopUp(store, rejections)}
          />
        )}
        <FixedFacilityWidget />
        <ExperienceFormBody
          referrerPath={analyticsPath}
          isNewForm={false}
          initialChildReviews={args.experience.childReviews}
        />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
