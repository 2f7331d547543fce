/*
 * Lets the user pick a place inside a region and hands it to close. The region row and the
 * recommended areas close the page directly, while a prefecture row opens the areas page and waits
 * for its result. Each of these choices ends in closeWith, and the back button closes without a
 * place.
 */
import { useAtomValue } from 'jotai';
import {
  articleAreasRepositoryProvider,
  prefecturesRepositoryProvider,
} from '../../data/masters/place_master_providers';
import type { Place } from '../../domains/places/place';
import type { Region } from '../../domains/places/region';
import { usePageView } from '../mixin/page_view_mixin';
import { useCloseWhenShown } from '../navigation/close_when_shown';
import { useNavigationContext } from '../navigation/navigation_context';
import { AreasPage } from '../navigation/pushes/areas_page';
import { RecommendAreasWidget } from '../widgets/outing/recommend_areas_widget';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ChevronList } from '../widgets/place_list/chevron_list';
import './prefectures_page.css';

/** The region as a whole, its prefectures, and the report site's areas in them. */
export function PrefecturesPage({
  region,
  referrer,
  close,
}: {
  region: Region;
  referrer: string;
  /**
   * Called without a place when the user goes back without choosing.
   */
  close: (place?: Place) => void;
}) {
  usePageView('/prefectures', referrer);
  const context = useNavigationContext();
  const prefectures = useAtomValue(prefecturesRepositoryProvider).findRegionById(region.id);
  // The areas are looked up by the ids of the prefectures just found. If there are none, their
  // section is left out.
  const articleAreas = useAtomValue(articleAreasRepositoryProvider).findPrefectureByIds(
    prefectures.map((p) => p.id),
  );
  // A choice can arrive after an await, when this page may already be gone, so the mounted check
  // comes before closing.
  const closeWith = (place: Place | undefined) => {
    if (place && context.isMounted()) close(place);
  };
  const { ref, closeWhenShown } = useCloseWhenShown<HTMLDivElement>();
  // The choice of the page above, once that page has gone.
  const closeWhenBack = (place: Place | undefined) => {
    // Going back from the areas page without a choice gives undefined, and this page then stays
    // open.
    if (place) void closeWhenShown(() => closeWith(place));
  };
  return (
    <PeltoScaffoldWithAppBar onBack={() => close()}>
      <div ref={ref}>
        <ChevronList
          rows={[
            { key: 'region', label: region.name, onTap: () => closeWith(region) },
            ...prefectures.map((prefecture) => ({
              key: `prefecture-${prefecture.id}`,
              label: prefecture.name,
              // Tapping a prefecture does not choose it; the areas page decides which place comes
              // back, if one does.
              onTap: () => void AreasPage.push(context.navigator, prefecture).then(closeWhenBack),
            })),
          ]}
        />
        {articleAreas.length > 0 && (
          <div className="pelto-prefectures__areas">
            <RecommendAreasWidget areas={articleAreas} onTap={closeWith} />
          </div>
        )}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
