import { useAtomValue } from 'jotai';
import { remoteConfigRepositoryProvider } from '../../../data/remote_config/remote_config_repository';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import './announcement_banner.css';

export const appReviewBannerPath = '/assets/images/app_review_bnr.webp';

/** The invitation to post a review; while a posting campaign runs, its banner and details link. */
export function AnnouncementBanner({
  onTap,
  onTapDetails,
}: {
  onTap: () => void;
  onTapDetails: () => void;
}) {
  const remoteConfig = useAtomValue(remoteConfigRepositoryProvider);
  const isRunningCampaign = remoteConfig.isRunningCampaign;
  return (
    <div className="pelto-announcement-banner">
      <div className="pelto-announcement-banner__picture">
        {isRunningCampaign ? (
          <CachedImageWidget.facility
            url={remoteConfig.recommendExperienceBannerUrl}
            width="100%"
          />
        ) : (
          <img
            src={appReviewBannerPath}
            alt=""
            className="pelto-announcement-banner__asset"
            data-image="app-review-banner"
          />
        )}
        <button
          type="button"
          className="pelto-announcement-banner__tap"
          aria-label="口コミを投稿する"
          onClick={onTap}
        />
      </div>
      {isRunningCampaign && (
        <button type="button" className="pelto-announcement-banner__details" onClick={onTapDetails}>
          キャンペーンの詳細はこちら
        </button>
      )}
    </div>
  );
}
