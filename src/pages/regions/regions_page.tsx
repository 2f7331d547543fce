/*
 * Lets the user pick a place in one of three ways and hands it to the close callback. The position
 * and whole-country rows close the page themselves; a region row opens the prefectures page and
 * waits for its result, which then closes this page too. An undefined place means that nothing was
 * chosen, and the picker stays open.
 */
import { useAtomValue } from 'jotai';
import { locationOutline } from 'ionicons/icons';
import { regionsRepositoryProvider } from '../../data/masters/place_master_providers';
import { getCurrentLocationUseCaseProvider } from '../../domains/current_location/get_current_location_use_case';
import { AllOverJapan } from '../../domains/places/all_over_japan';
import type { Place } from '../../domains/places/place';
import { VoidParam } from '../../use_cases/common/abstract_use_case';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useCloseWhenShown } from '../navigation/close_when_shown';
import { useNavigationContext } from '../navigation/navigation_context';
import { placeChosenClose } from '../navigation/place_chosen_close';
import { PrefecturesPage } from '../navigation/pushes/prefectures_page';
import type { PopOptions } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ChevronList } from '../widgets/place_list/chevron_list';
import { PeltoIcon } from '../widgets/ui/pelto_icon';

/** "エリアから探す": the phone's position, the whole country, or a region to walk down. */
export function RegionsPage({
  referrer,
  close,
}: {
  referrer: string;
  close: (place?: Place, options?: PopOptions) => void;
}) {
  usePageView('/regions', referrer);
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const regions = useAtomValue(regionsRepositoryProvider).regions;
  // Both conditions matter: finding the position takes time, and the user may have left the page
  // by then. A chosen place closes with placeChosenClose, whereas the back button calls close with
  // neither place nor options.
  const closeWith = (place: Place | undefined) => {
    if (place && context.isMounted()) close(place, placeChosenClose);
  };
  const { ref, closeWhenShown } = useCloseWhenShown<HTMLDivElement>();
  // The choice of the page above, once that page has gone.
  const closeWhenBack = (place: Place | undefined) => {
    // Backing out of the prefectures page gives undefined, and the picker then simply stays. The
    // wait relies on the ref attached to the body below.
    if (place) void closeWhenShown(() => closeWith(place));
  };
  // If finding the position fails, closeWith is never reached: the error goes to the handler,
  // which is how a refused permission leads to its sheet while the picker remains.
  const onTapCurrentLocation = async () => {
    try {
      const location = await context.ref
        .get(getCurrentLocationUseCaseProvider)
        .execute(VoidParam.instance);
      closeWith(location);
    } catch (error) {
      handleException(error);
    }
  };
  return (
    <PeltoScaffoldWithAppBar title="エリアから探す" onBack={() => close()}>
      <div ref={ref}>
        <ChevronList
          rows={[
            {
              key: 'current',
              label: (
                <>
                  <PeltoIcon icon={locationOutline} />
                  現在地から
                </>
              ),
              isAccent: true,
              // The promise can be dropped because onTapCurrentLocation catches its own failures.
              onTap: () => void onTapCurrentLocation(),
            },
            { key: 'japan', label: '全国', onTap: () => closeWith(new AllOverJapan('全国')) },
            ...regions.map((region) => ({
              key: `region-${region.id}`,
              label: region.name,
              // The push resolves with the place chosen further down, so a choice made under 関東
              // travels back through closeWhenBack to this page's own caller.
              onTap: () => void PrefecturesPage.push(context.navigator, region).then(closeWhenBack),
            })),
          ]}
        />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
