import { useState } from 'react';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { CouponLabelWidget } from '../labels/coupon_label_widget';
import { useTapGuard } from '../../mixin/tap_guard';

export interface ListingAdWidgetProps {
  readonly photoUrl: string;
  readonly title: string;
  readonly hasCoupon: boolean;
  readonly address: string;
  readonly content: string;
  readonly onTap: () => Promise<void>;
}

/** One ad card; it takes no second tap while its click is being answered. */
export function ListingAdWidget({
  photoUrl,
  title,
  hasCoupon,
  address,
  content,
  onTap,
}: ListingAdWidgetProps) {
  const [busy, setBusy] = useState(false);
  // The ad's address is asked for before its page opens: taps meanwhile open nothing more.
  const guard = useTapGuard();
  const tap = () =>
    guard.run(async () => {
      setBusy(true);
      try {
        await onTap();
      } finally {
        setBusy(false);
      }
    });
  return (
    <button type="button" className="pelto-listing-ad" aria-busy={busy} onClick={() => void tap()}>
      <span className="pelto-listing-ad__photo">
        <CachedImageWidget.facility url={photoUrl} width="100%" height="100%" />
      </span>
      <span className="pelto-listing-ad__title">{title}</span>
      {hasCoupon && (
        <span>
          <CouponLabelWidget small />
        </span>
      )}
      <span className="pelto-listing-ad__address">{address}</span>
      <span className="pelto-listing-ad__content">{content}</span>
    </button>
  );
}
