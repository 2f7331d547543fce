import { useAtomValue } from 'jotai';
import { premiumDomainProvider } from '../../../domains/premium_domain/premium_domain';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { premiumDecoration } from '../premium/premium_decoration';
import './facility_list_tiles.css';

/** A facility's photo at 5 : 4, with the premium band while premium features are on. */
export function FacilityPhotoWidget({
  hasPremiumCoupons,
  photoUrl,
}: {
  hasPremiumCoupons: boolean;
  photoUrl: string | undefined;
}) {
  const premium = useAtomValue(premiumDomainProvider);
  return (
    <span className="pelto-facility-photo">
      <CachedImageWidget.facility url={photoUrl} width="100%" height="100%" fit="cover" />
      {hasPremiumCoupons && premium.isEnabled && (
        <span className="pelto-facility-photo__premium" style={premiumDecoration}>
          Tovaruプレミアム
        </span>
      )}
    </span>
  );
}

/** A photo fitted to the width of a box of the given aspect ratio, with rounded corners. */
export function ClipPhotoWidget({
  photoUrl,
  aspectRatio,
}: {
  photoUrl: string | undefined;
  aspectRatio: number;
}) {
  return (
    <span className="pelto-clip-photo" style={{ aspectRatio: String(aspectRatio) }}>
      <CachedImageWidget.facility url={photoUrl} width="100%" height="100%" fit="cover" />
    </span>
  );
}
