/*
 * Draws the ranking entries as an ordered list in the order given, with a divider between
 * neighbours. The rank shown comes from the item itself, so tied entries keep equal numbers, while
 * the dividers and the ads go by position. With three entries or fewer no row has index 3, and so
 * no ads appear.
 */
import { Fragment } from 'react';
import type { RankingItem } from '../../../domains/rankings/ranking_item';
import { FacilityListLargeTile } from '../facility_list/facility_list_large_tile';
import { AdsWidget } from '../listing_ads/ads_widget';
import './facility_ranking_list_widget.css';

/** The weekly ranking as large tiles with the service's rank; the ads follow the fourth row. */
export function FacilityRankingListWidget({
  rankingItems,
  pagePath,
  hasEndSpace,
}: {
  /**
   * The same facility may occur twice: the row key joins its id with the index and stays unique.
   */
  rankingItems: readonly RankingItem[];
  pagePath: string;
  hasEndSpace: boolean;
}) {
  return (
    <ol
      className={`pelto-facility-ranking-list${
        hasEndSpace ? ' pelto-facility-ranking-list--end-space' : ''
      }`}
    >
      {rankingItems.map((item, index) => (
        <Fragment key={`${item.facility.id}-${index}`}>
          {index > 0 && <li aria-hidden="true" className="pelto-facility-ranking-list__divider" />}
          <li className="pelto-facility-ranking-list__row">
            <FacilityListLargeTile
              rank={item.rank}
              facility={item.facility}
              analyticsPath={pagePath}
            />
            {index === 3 && (
              <>
                <div className="pelto-facility-ranking-list__divider" />
                <AdsWidget analyticsPath={pagePath} />
              </>
            )}
          </li>
        </Fragment>
      ))}
    </ol>
  );
}
