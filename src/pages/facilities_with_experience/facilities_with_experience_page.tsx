/*
 * Opens the search frame on its list tab with facilities and their latest reviews. The outer
 * component only lets real parameters through; the inner one wires the frame, turning taps on a
 * facility, its review or the author into page pushes under one analytics path. Failures come back
 * through onFailure, which decides whether they are shown, dropped or thrown on.
 */
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { RoutingErrorRedirectTop } from '../../routing_error_redirect_top';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { FacilitiesWithExperiencePageParameters } from '../navigation/facilities_with_experience_page_parameters';
import { useNavigationContext } from '../navigation/navigation_context';
import { ExperiencePage } from '../navigation/pushes/experience_page';
import { FacilityPage } from '../navigation/pushes/facility_page';
import { ParentPage } from '../navigation/pushes/parent_page';
import { FacilitySearchPageFrame } from '../widgets/facility_search/facility_search_page_frame';
import { FacilitiesWithExperienceListTabPage } from './tabs/facilities_with_experience_list_tab_page';
import './facilities_with_experience_page.css';

export const facilitiesWithExperiencePagePath = '/facilities/experience';
const listTabIndex = 1;

/** "/facilities/experience": the route checks that it was opened with its parameters. */
export function FacilitiesWithExperiencePage({
  parameters,
  referrer,
}: {
  parameters: unknown;
  referrer: string | undefined;
}) {
  // instanceof tests the class and not the shape, so a plain object with equal fields, such as one
  // read back from JSON, also leads to the error page. The check lives in its own component
  // because the hooks below must not run conditionally.
  if (!(parameters instanceof FacilitiesWithExperiencePageParameters))
    return <RoutingErrorRedirectTop routePath={facilitiesWithExperiencePagePath} />;
  return <FacilitiesWithExperienceContent parameters={parameters} referrer={referrer} />;
}

/** Facilities around the place with each one's latest review, as a list and on the map. */
function FacilitiesWithExperienceContent({
  parameters,
  referrer,
}: {
  parameters: FacilitiesWithExperiencePageParameters;
  referrer: string | undefined;
}) {
  // The route has no variable part, so its path also serves as the analytics path.
  const analyticsPath = facilitiesWithExperiencePagePath;
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();

  const onFailure = (error: unknown) => {
    // A fault in the program itself is thrown on, so that it is not presented to the user as a
    // failed request.
    if (isProgrammingFault(error)) throw error;
    // A search can fail after the user has left; the error is then dropped, since there is no page
    // to show it on.
    if (context.isMounted()) handleException(error);
  };

  return (
    <FacilitySearchPageFrame
      pageType="experience"
      analyticsPath={analyticsPath}
      referrer={referrer}
      className="pelto-experience-facilities"
      initialTabIndex={listTabIndex}
      initialSortType={parameters.outingSortType}
      initialFacilities={parameters.initialFacilities}
      facilityNarrowDown={undefined}
      searchConditionResult={parameters.searchConditionResult}
      isSkipDistanceFilter={false}
      showsSkippedDistance={false}
      followsChangedFavorite={false}
      // Only a map on show moves; the list tab just takes the new place.
      movesOnlyShownMap
      // The renewed search is awaited: its failure shows in the list's error view with its retry.
      awaitsAgeSearch
      onFailure={onFailure}
      renderList={({ isShown: _isShown, header, ...tab }) => (
        <FacilitiesWithExperienceListTabPage
          analyticsPath={analyticsPath}
          {...tab}
          // The age control is left to the map tab.
          header={{ ...header, isShownAgeButton: false }}
          onTapFacility={(facility) =>
            FacilityPage.push(context.navigator, facility, facility.id, analyticsPath)
          }
          onTapParent={(parent) => ParentPage.push(context.navigator, parent.id, analyticsPath)}
          onTapExperience={(facility, experience) =>
            ExperiencePage.push(
              context.navigator,
              {
                isOwnPost: false,
                experience,
                facility,
                facilityAddressSummary: facility.addressSummary,
                facilityId: facility.id,
                facilityName: facility.name,
              },
              analyticsPath,
            )
          }
        />
      )}
    />
  );
}
