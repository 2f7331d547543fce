import { useAtomValue } from 'jotai';
import type { Facility } from '../../../domains/facilities/facility';
import {
  favoritedFacilityRankingsFutureProvider,
  rankingsTitleProvider,
} from '../../../domains/facility_rankings/facility_rankings_providers';
import { MoreButtonWidget } from '../buttons/more_button_widget';
import { useFutureState } from '../functions/future_state';
import { LoadingWidget } from '../ui/ui';
import { OutingRankingItemWidget } from './outing_ranking_item_widget';
import { OutingRefreshWidget } from './outing_refresh_widget';
import { OutingSectionDivider } from './outing_section_divider';
import './outing_rankings.css';

/** The first three of the weekly ranking on the recommend tab; hidden when the ranking is empty. */
export function OutingRankingsWidget({
  isRequestingInitialPlace,
  onTap,
  onTapFavorite,
  onTapMore,
}: {
  isRequestingInitialPlace: boolean;
  onTap: (facility: Facility) => void;
  onTapFavorite: (facility: Facility, isFavorite: boolean) => Promise<unknown>;
  onTapMore: () => void;
}) {
  const title = useAtomValue(rankingsTitleProvider);
  const state = useFutureState(favoritedFacilityRankingsFutureProvider(true));
  if (state.status === 'error') return <OutingRefreshWidget />;
  if (state.status === 'data' && state.value.length === 0) return null;
  if (state.status === 'loading' || isRequestingInitialPlace)
    return (
      <div className="pelto-outing-rankings-loading" aria-label="ランキングを読み込み中">
        <LoadingWidget />
      </div>
    );
  return (
    <section className="pelto-outing-rankings" aria-label={title}>
      <h2 className="pelto-outing-rankings__title">{title}</h2>
      {state.value.map((item, index) => (
        <OutingRankingItemWidget
          key={`${item.facility.id}-${index}`}
          facility={item.facility}
          rank={item.rank}
          onTap={onTap}
          onTapFavorite={(isFavorite) => onTapFavorite(item.facility, isFavorite)}
        />
      ))}
      <div className="pelto-outing-rankings__more">
        <MoreButtonWidget onTap={onTapMore} />
      </div>
      <OutingSectionDivider />
    </section>
  );
}
