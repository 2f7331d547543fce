/*
 * Frames the paged list of a facility's reviews with a title bar and records the page view. The
 * path built from the facility id is used both for that record and for the list inside, so the two
 * agree.
 */
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { FacilityExperiencesTabPage } from '../widgets/facility_experiences/facility_experiences_tab_page';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';

/** "/facilities/:facilityId/experiences": every experience of one facility, paged as it scrolls. */
export function FacilityExperiencesPage({
  facilityId,
  referrer,
}: {
  facilityId: number;
  referrer: string | undefined;
}) {
  const analyticsPath = `/facilities/${facilityId}/experiences`;
  const context = useNavigationContext();
  usePageView(analyticsPath, referrer);
  // Going back pops only when there is a page to pop to; otherwise the tap does nothing.
  return (
    <PeltoScaffoldWithAppBar
      title="口コミ一覧"
      onBack={() => context.navigator.canPop() && context.navigator.pop()}
    >
      <FacilityExperiencesTabPage
        analyticsPath={analyticsPath}
        facilityId={facilityId}
        hasScrollController
      />
    </PeltoScaffoldWithAppBar>
  );
}
