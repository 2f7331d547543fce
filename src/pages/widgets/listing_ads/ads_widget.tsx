import { ListingAdsWidget } from './listing_ads_widget';

/** The ads block that long lists put under their fourth row. */
export function AdsWidget({
  analyticsPath,
  prefectureId,
}: {
  analyticsPath: string;
  prefectureId?: number | undefined;
}) {
  return (
    <div className="pelto-ads">
      <ListingAdsWidget prefectureId={prefectureId} analyticsPath={analyticsPath} />
      <hr className="pelto-ads__divider" />
    </div>
  );
}
