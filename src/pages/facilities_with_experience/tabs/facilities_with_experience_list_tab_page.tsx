/*
 * Draws the list tab from the search state alone: a header, then one body chosen by the kind of
 * the async value, then a foot, with the map button over them. It holds no state and starts no
 * navigation or loading itself; everything the user does goes up through the callbacks in the
 * props. The rows are drawn by VirtualRows, and each one joins a review tile, a divider and, in
 * one place, the ads.
 */
import type { Experience } from '../../../domains/experiences/experience';
import type { Facility } from '../../../domains/facilities/facility';
import type { Parent } from '../../../domains/members/parent';
import type { SearchRadiusDistanceType } from '../../../domains/outing/search_radius_distance_type';
import { EmptyWidgetForSearch } from '../../widgets/search/empty_widget_for_search';
import { FacilityListOptionsWidget } from '../../widgets/facilities_map/facility_list_options_widget';
import {
  prefectureIdForListingAd,
  type FacilitiesViewState,
} from '../../widgets/facility_search/facilities_view_state';
import { AdsWidget } from '../../widgets/listing_ads/ads_widget';
import {
  OutingSearchSliverAppBar,
  type OutingSearchSliverAppBarProps,
} from '../../widgets/outing_search/outing_search_sliver_app_bar';
import { ConnectionErrorWidget } from '../../widgets/ui/status_views';
import { loadingWidgetWithBodyPadding } from '../../widgets/ui/ui';
import { VirtualRows } from '../../widgets/lists/virtual_rows';
import { FacilitiesWithExperienceListTile } from '../widgets/facilities_with_experience_list_tile';
import '../facilities_with_experience_page.css';

/**
 * Counted from 0, so the ads follow the fourth facility, and a list of three has none. The count
 * is by row: a fourth facility without a review shows no tile but still brings the ads.
 */
const adsAfterIndex = 3;

export interface FacilitiesWithExperienceListTabPageProps {
  readonly analyticsPath: string;
  readonly state: FacilitiesViewState;
  /**
   * The search text is left out because the tab fills it in from the state, so the header cannot
   * show a text that differs from the search.
   */
  readonly header: Omit<OutingSearchSliverAppBarProps, 'searchText'>;
  /**
   * Called from the error view, which is drawn only while the async value is an error.
   */
  readonly onRetry: () => void;
  readonly onFailure: (error: unknown) => void;
  /**
   * Offered by the empty view, so a search without results can be repeated with another radius.
   */
  readonly onSelectedSearchRadiusDistance: (radius: SearchRadiusDistanceType) => void;
  readonly onTapMap: () => void;
  readonly onTapFacility: (facility: Facility) => void;
  readonly onTapParent: (parent: Parent) => void;
  /**
   * The facility goes along with its review, because the page that opens needs its id, name and
   * address as well.
   */
  readonly onTapExperience: (facility: Facility, experience: Experience) => void;
}

/** The facilities with their latest review, under the search header; ads after the fourth. */
export function FacilitiesWithExperienceListTabPage({
  analyticsPath,
  state,
  header,
  onRetry,
  onFailure,
  onSelectedSearchRadiusDistance,
  onTapMap,
  onTapFacility,
  onTapParent,
  onTapExperience,
}: FacilitiesWithExperienceListTabPageProps) {
  // Its kind picks the body: loading, error or data, and data with no facilities shows the empty
  // view instead of rows. The header and the foot stay in place through all of them.
  const value = state.facilitiesAsyncValue;
  // Depends on the search and not on a row, so it is worked out once per render.
  const prefectureId = prefectureIdForListingAd(state);
  return (
    <>
      <div className="pelto-experience-facilities-list">
        <div className="pelto-experience-facilities-list__content">
          <OutingSearchSliverAppBar {...header} searchText={state.searchText} />
          {value.kind === 'loading' && loadingWidgetWithBodyPadding}
          {value.kind === 'error' && (
            <ConnectionErrorWidget error={value.error} onRetry={onRetry} onFailure={onFailure} />
          )}
          {value.kind === 'data' &&
            (value.value.facilities.length === 0 ? (
              <EmptyWidgetForSearch onSelected={onSelectedSearchRadiusDistance} />
            ) : (
              <VirtualRows
                items={value.value.facilities}
                itemKey={(facility) => facility.id}
                estimateSize={260}
                renderRow={(facility, index) => (
                  <>
                    <FacilitiesWithExperienceListTile
                      facility={facility}
                      onTapFacility={() => onTapFacility(facility)}
                      onTapParent={onTapParent}
                      onTapExperience={onTapExperience}
                    />
                    <div className="pelto-experience-facilities-list__divider" />
                    {index === adsAfterIndex && (
                      <AdsWidget analyticsPath={analyticsPath} prefectureId={prefectureId} />
                    )}
                  </>
                )}
              />
            ))}
          <div className="pelto-experience-facilities-list__foot" />
        </div>
      </div>
      <FacilityListOptionsWidget onTapMap={onTapMap} isRaised />
    </>
  );
}
