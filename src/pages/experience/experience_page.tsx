/*
 * Shows one experience in full and lets the reader thank it, or edit and delete it when it was
 * opened as an own post. The experience arrives in the route parameters and becomes the starting
 * value of a view state holder, whose atom the page draws from. Edits and thank changes go back
 * into that holder through updateExperience, so the screen follows without loading anything again.
 * Failures from thanking and deleting pass through one report function, and work that finishes
 * after the page has closed neither shows messages nor navigates.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { facilityLatLng } from '../../domains/facilities/facility';
import type { Experience } from '../../domains/experiences/experience';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { useCurrentChangedThank } from '../mixin/current_changed_thank_mixin';
import { ExperienceEditMixin } from '../mixin/experience_edit_mixin';
import { ReportExperienceMixin } from '../mixin/report_experience_mixin';
import { showSnackBarForThank } from '../mixin/show_snack_bar_for_thank_mixin';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import { ExperiencePageParameters } from '../navigation/pushes/experience_page';
import { FacilityPage } from '../navigation/pushes/facility_page';
import { ParentPage } from '../navigation/pushes/parent_page';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { ExperiencePhotoPageView } from '../widgets/experience/experience_photo_list_view';
import { ExperienceRemarksWidget } from '../widgets/experience/experience_remarks_widget';
import { FacilityNameAndAddressWidget } from '../widgets/experience/facility_name_and_address_widget';
import { ParentWidget } from '../widgets/experience/parent_widget';
import { ThankButtonWidget } from '../widgets/experience/thank_button_widget';
import { showModalPhotoGalleries } from '../widgets/functions/show_modal_photo_galleries';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { experienceViewStateHolderProvider } from './experience_view_state_holder';
import { RoutingErrorRedirectTop } from '../../routing_error_redirect_top';
import './experience_page.css';

export interface ExperiencePageProps {
  readonly parameters: ExperiencePageParameters;
  readonly referrer: string | undefined;
}

/** "/experiences/:experienceId": the page has no way of loading an experience by its id alone. */
export function ExperiencePage({
  parameters,
  referrer,
}: {
  parameters: unknown;
  referrer: string | undefined;
}) {
  // The instanceof check covers a visit by address alone, where nothing was pushed, and also
  // narrows the unknown value for ExperienceContent.
  if (!(parameters instanceof ExperiencePageParameters))
    return <RoutingErrorRedirectTop routePath="/experiences/:experienceId" />;
  return <ExperienceContent parameters={parameters} referrer={referrer} />;
}

/** One experience in full, with its thank or its own-post controls. */
function ExperienceContent({ parameters, referrer }: ExperiencePageProps) {
  const store = useStore();
  const context = useNavigationContext();
  const { navigator, isMounted } = context;
  const { handleException } = useExceptionHandler();
  // Fixed at first use, whatever the experience becomes.
  const analyticsPath = useMemo(
    () => `/experiences/${parameters.experience.id}`,
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );
  usePageView(analyticsPath, referrer);
  // The lookup key is the experience from the parameters, not the shown one. It stays the same
  // after an edit, so the page keeps its holder; keying by the edited experience would move it to
  // a different one.
  const holder = useAtomValue(experienceViewStateHolderProvider(parameters.experience));
  const state = useAtomValue(holder.stateAtom);
  const { experience, isMyPost } = state;

  // This is how a new thank count reaches the screen: the holder's onTapThank only runs the use
  // case and leaves its own atom alone. The id is compared through holder.state, which reads the
  // current value at the time of the call, and changes to other experiences are ignored.
  useCurrentChangedThank((changed) => {
    if (changed.id === holder.state.experience.id) holder.updateExperience(changed);
  });

  // Programming faults are thrown on, so they are not presented to the user as an ordinary
  // failure. Other errors go to the handler, but only while the page is still mounted.
  const report = (error: unknown) => {
    if (isProgrammingFault(error)) throw error;
    if (isMounted()) handleException(error);
  };

  const onThank = async () => {
    try {
      await holder.onTapThank(experience);
    } catch (error) {
      report(error);
      // Leaving here keeps the confirmation from following an error message.
      return;
    }
    if (isMounted()) showSnackBarForThank(store);
  };

  const onEdit = async (shown: Experience) => {
    // The facility is optional in the parameters; without it both coordinates are passed as
    // undefined.
    const point = parameters.facility ? facilityLatLng(parameters.facility) : undefined;
    const edited = await NavigatorStateExtension.pushEditExperienceFormPage(
      context,
      shown,
      parameters.facilityAddressSummary,
      parameters.facilityId,
      parameters.facilityName,
      point?.latitude,
      point?.longitude,
      analyticsPath,
    );
    // A form closed without saving returns nothing, and the shown experience then stays as it is.
    if (edited) holder.updateExperience(edited);
  };

  // The page closes only after a deletion that really happened. A cancelled dialog gives false,
  // and a failure is reported and returns early, so both leave the page open. The mounted and
  // canPop checks come last because the user may have left during the request, and a pop would
  // then close some other page.
  const onDelete = async (shown: Experience) => {
    let deleted: boolean;
    try {
      deleted = await ExperienceEditMixin.onTapExperienceDelete(
        store,
        shown.id,
        parameters.facilityId,
      );
    } catch (error) {
      report(error);
      return;
    }
    if (deleted && isMounted() && navigator.canPop()) navigator.pop();
  };

  // Two different flags reach the thank button. isOwnPost comes from whoever opened the page and
  // brings up edit and delete; isMyPost comes from comparing the author with the profile and
  // forces the thanked look. A member's own experience opened from a list has the first false and
  // the second true, so it shows a thanked button without edit controls.
  return (
    <PeltoScaffoldWithAppBar title="口コミ" onBack={() => navigator.canPop() && navigator.pop()}>
      <div className="pelto-experience-page">
        <FacilityNameAndAddressWidget
          facilityId={parameters.facilityId}
          facilityName={parameters.facilityName}
          addressSummary={parameters.facilityAddressSummary}
          onTapFacility={(facilityId) =>
            FacilityPage.push(navigator, parameters.facility, facilityId, analyticsPath)
          }
        />
        <ParentWidget
          experience={experience}
          onTapParent={(parentId) => ParentPage.push(navigator, parentId, analyticsPath)}
          onTapMenu={() =>
            ReportExperienceMixin.showExperienceMenu(
              { ref: store, isMounted },
              parameters.facilityName,
              experience,
            )
          }
        />
        <ExperiencePhotoPageView
          photos={experience.photos}
          onTapPhoto={(index) =>
            showModalPhotoGalleries(analyticsPath, store, index, experience.photos)
          }
        />
        <p className="pelto-experience-page__content">{experience.content}</p>
        <ThankButtonWidget
          experience={experience}
          isOwnPost={parameters.isOwnPost}
          isForceThanked={isMyPost}
          onThank={onThank}
          onEdit={onEdit}
          onDelete={onDelete}
        />
        {experience.remarks && <ExperienceRemarksWidget remarks={experience.remarks} />}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
