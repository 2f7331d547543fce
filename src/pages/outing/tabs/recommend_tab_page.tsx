import { useAtomValue, useStore } from 'jotai';
import type { QuilloArticle } from '../../../domains/quillo_articles/quillo_article';
import { usePageView } from '../../mixin/page_view_mixin';
import { useSaveFacilityFromCard } from '../../mixin/save_facility_from_card_mixin';
import { FacilityPage } from '../../navigation/pushes/facility_page';
import { FacilityRankingsPage } from '../../navigation/pushes/facility_rankings_page';
import { ArticlePage } from '../../navigation/pushes/article_page';
import { ListingAdsWidget } from '../../widgets/listing_ads/listing_ads_widget';
import { usePeltoNavigator } from '../../widgets/navigator/pelto_navigator';
import { OutingMap } from '../../widgets/outing/outing_map';
import {
  OutingHighlightQuilloArticlesWidget,
  OutingQuilloArticlesWidget,
} from '../../widgets/outing/outing_quillo_articles_widgets';
import { OutingRankingsWidget } from '../../widgets/outing/outing_rankings_widget';
import { outingViewStateHolderProvider } from '../outing_view_state_holder';
import '../outing_page.css';

/** The page path of the recommend tab, handed to every page it opens. */
export const recommendTabPagePath = '/';

/** The recommend tab: the sections about the outing condition, in their fixed order. */
export function RecommendTabPage({ referrer }: { referrer: string | undefined }) {
  usePageView(recommendTabPagePath, referrer);
  const store = useStore();
  const navigator = usePeltoNavigator();
  const saveFacility = useSaveFacilityFromCard();
  const holder = useAtomValue(outingViewStateHolderProvider);
  const state = useAtomValue(holder.stateProvider);
  const onTapArticle = (article: QuilloArticle) =>
    ArticlePage.push(navigator, article.id, recommendTabPagePath, article);
  return (
    <div className="pelto-recommend-tab">
      {/* The facility search page it opens is not part of the app yet. */}
      <OutingMap onTap={() => undefined} />
      <OutingHighlightQuilloArticlesWidget
        isRequestingInitialPlace={state.isRequestingInitialPlace}
        onTap={onTapArticle}
      />
      <OutingRankingsWidget
        isRequestingInitialPlace={state.isRequestingInitialPlace}
        onTap={(facility) =>
          FacilityPage.push(navigator, facility, facility.id, recommendTabPagePath)
        }
        onTapFavorite={saveFacility}
        onTapMore={() => FacilityRankingsPage.push(navigator, holder.getSearchText(), store)}
      />
      <OutingQuilloArticlesWidget
        searchAreaName={state.searchAreaName}
        isRequestingInitialPlace={state.isRequestingInitialPlace}
        onTap={onTapArticle}
      />
      <ListingAdsWidget analyticsPath={recommendTabPagePath} />
    </div>
  );
}
