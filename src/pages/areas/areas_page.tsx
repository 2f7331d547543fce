/*
 * Lists a prefecture as a whole, followed by its areas as found by the prefecture's id, and hands
 * the place of the tapped row to the close callback, or no place when the user goes back.
 */
import { useAtomValue } from 'jotai';
import { areasRepositoryProvider } from '../../data/masters/place_master_providers';
import type { Place } from '../../domains/places/place';
import type { Prefecture } from '../../domains/places/prefecture';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ChevronList } from '../widgets/place_list/chevron_list';

/** The prefecture as a whole and its areas. */
export function AreasPage({
  prefecture,
  referrer,
  close,
}: {
  prefecture: Prefecture;
  referrer: string;
  /**
   * The place is missing when the user goes back, so a caller has to take undefined as no choice
   * made.
   */
  close: (place?: Place) => void;
}) {
  usePageView('/areas', referrer);
  const context = useNavigationContext();
  const areas = useAtomValue(areasRepositoryProvider).findPrefectureById(prefecture.id);
  const closeWith = (place: Place) => {
    // A tap handled after the page has gone is ignored, so the callback does not run a second time
    // for a page already closed.
    if (context.isMounted()) close(place);
  };
  return (
    <PeltoScaffoldWithAppBar onBack={() => close()}>
      <ChevronList
        rows={[
          { key: 'prefecture', label: prefecture.name, onTap: () => closeWith(prefecture) },
          ...areas.map((area) => ({
            key: `area-${area.id}`,
            label: area.name,
            onTap: () => closeWith(area),
          })),
        ]}
      />
    </PeltoScaffoldWithAppBar>
  );
}
