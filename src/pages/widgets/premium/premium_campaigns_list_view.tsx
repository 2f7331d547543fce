/*
 * Lays campaign pictures out as equal squares whose side follows the screen width, with a
 * transparent-to-layout tap button beside each picture in its tile. Data comes in ready-loaded
 * from the parent, and a tap hands the whole campaign back. The scroll position is left to the
 * shared kept-scroll hook.
 */
import { IonRippleEffect } from '@ionic/react';
import type { PremiumCampaign } from '../../../domains/premium_campaigns/premium_campaign';
import type { PremiumCampaigns } from '../../../domains/premium_campaigns/premium_campaigns';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { useKeptScroll } from '../lists/kept_scroll';
import { useScreenWidth } from '../ui/use_screen_width';
import './premium_campaigns.css';

/** Two pictures and the gap between them fill the screen inside its 16 margins. */
export const premiumCampaignSide = (screenWidth: number): number => (screenWidth - 32 - 8) / 2;

/** The sideways row of square campaign pictures. */
export function PremiumCampaignsListView({
  premiumCampaigns,
  onTapCampaign,
}: {
  premiumCampaigns: PremiumCampaigns;
  onTapCampaign: (campaign: PremiumCampaign) => void;
}) {
  // At a width of 360 the side is (360 - 32 - 8) / 2 = 160. Row height and tile size share this
  // value, so they must change together.
  const side = premiumCampaignSide(useScreenWidth());
  // The key is fixed, so each place that mounts this row passes the same one to the hook.
  const { ref, onScroll } = useKeptScroll<HTMLDivElement>('PremiumCampaignsWidgetListView');
  return (
    <div
      ref={ref}
      onScroll={onScroll}
      className="pelto-premium-campaigns-row"
      style={{ height: side }}
    >
      {premiumCampaigns.premiumCampaigns.map((campaign) => (
        <div
          key={campaign.id}
          className="pelto-premium-campaigns-row__item"
          data-testid="premium-campaign"
          style={{ width: side, minWidth: side, height: side }}
        >
          <CachedImageWidget.facility url={campaign.imageUrl} width={side} height={side} />
          <button
            type="button"
            className="pelto-premium-campaigns-row__tap ion-activatable"
            aria-label="キャンペーンを見る"
            onClick={() => onTapCampaign(campaign)}
          >
            <IonRippleEffect />
          </button>
        </div>
      ))}
    </div>
  );
}
