import { usePageView } from '../../mixin/page_view_mixin';
import { ListingAdsWidget } from '../../widgets/listing_ads/listing_ads_widget';
import { OutingMap } from '../../widgets/outing/outing_map';
import '../outing_page.css';

/** The page path of the recommend tab, handed to every page it opens. */
export const recommendTabPagePath = '/';

/** The recommend tab: the sections about the outing condition, in their fixed order. */
export function RecommendTabPage({ referrer }: { referrer: string | undefined }) {
  usePageView(recommendTabPagePath, referrer);
  return (
    <div className="pelto-recommend-tab">
      {/* The facility search page it opens is not part of the app yet. */}
      <OutingMap onTap={() => undefined} />
      <ListingAdsWidget analyticsPath={recommendTabPagePath} />
    </div>
  );
}
