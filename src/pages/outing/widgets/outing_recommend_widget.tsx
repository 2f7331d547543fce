import { useAtomValue } from 'jotai';
import { outingSortProvider } from '../../../data/outing_sort/outing_sort_repository';
import type { Facility } from '../../../domains/facilities/facility';
import {
  chosenRecommendFacilities,
  sortedRecommendFacilitiesFutureProvider,
} from '../../../use_cases/show_outing_recommend_use_case/show_outing_recommend_use_case';
import { MoreButtonWidget } from '../../widgets/buttons/more_button_widget';
import {
  facilityCardValues,
  FacilityHorizontalItemWidget,
} from '../../widgets/facility/facility_horizontal_item_widget';
import { useFutureState } from '../../widgets/functions/future_state';
import { OutingRefreshWidget } from '../../widgets/outing/outing_refresh_widget';
import { useGrowingCount } from '../../widgets/ui/use_growing_count';
import { useScreenWidth } from '../../widgets/ui/use_screen_width';
import { OutingLoadingBox, OutingSection } from './outing_section';
import './outing_sections.css';

export const recommendPageCount = 3;
export const recommendCellsPerPage = 6;

/** The facilities of each of the three pages: six cells each, empty past the end of the list. */
export function recommendPages(facilities: readonly Facility[]): Facility[][] {
  return Array.from({ length: recommendPageCount }, (_, page) =>
    facilities.slice(page * recommendCellsPerPage, (page + 1) * recommendCellsPerPage),
  );
}

/** The pager's box: as high as the screen is wide × 1.05, the 16 of top space included. */
export const recommendBoxHeight = (screenWidth: number) => screenWidth * 1.05;
const pageFraction = 0.94;

export interface OutingRecommendWidgetProps {
  readonly isRequestingInitialPlace: boolean;
  readonly onTapFacility: (facility: Facility) => void;
  readonly onTapFavorite: (facility: Facility, args: { favorited: boolean }) => Promise<void>;
  readonly onTapMore: (facilities: readonly Facility[]) => void;
}

/** The season, rainy-day or personalised picks around the outing place, three pages of six. */
export function OutingRecommendWidget({
  isRequestingInitialPlace,
  onTapFacility,
  onTapFavorite,
  onTapMore,
}: OutingRecommendWidgetProps) {
  const state = useFutureState(sortedRecommendFacilitiesFutureProvider);
  const sort = useAtomValue(outingSortProvider);
  const screenWidth = useScreenWidth();
  // The pages to the right of the first are off the screen: their cards come one page per
  // painted frame, in pages that already have their width.
  const filledPages = useGrowingCount(recommendPageCount, 1, 1);
  const boxHeight = recommendBoxHeight(screenWidth);
  if (state.status === 'loading') return <OutingLoadingBox height={boxHeight} />;
  if (state.status === 'error') return <OutingRefreshWidget />;
  if (isRequestingInitialPlace) return <OutingLoadingBox height={boxHeight} />;
  const chosen = chosenRecommendFacilities(state.value, sort);
  // Only the slot on show decides: the other list being empty hides nothing.
  if (chosen.facilities.length === 0) return null;
  const pageWidth = screenWidth * pageFraction;
  return (
    <OutingSection title={chosen.title}>
      <div
        className="pelto-outing-recommend__box pelto-outing-pager"
        style={{ height: boxHeight }}
        data-testid="outing-recommend-pager"
      >
        {recommendPages(chosen.facilities).map((facilities, page) => (
          <div
            key={page}
            className="pelto-outing-pager__page pelto-outing-recommend__grid"
            style={{ width: pageWidth }}
            data-testid="outing-recommend-page"
          >
            {page < filledPages &&
              facilities.map((facility) => (
                <div key={facility.id} className="pelto-outing-recommend__cell">
                  <FacilityHorizontalItemWidget
                    {...facilityCardValues(facility)}
                    onTap={() => onTapFacility(facility)}
                    onTapFavorite={(args) => onTapFavorite(facility, args)}
                  />
                </div>
              ))}
          </div>
        ))}
      </div>
      <div className="pelto-outing-section__more">
        <MoreButtonWidget onTap={() => onTapMore(chosen.facilities)} />
      </div>
    </OutingSection>
  );
}
