import { useState } from 'react';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { CouponLabelWidget } from '../coupon_label_widget';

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
  const tap = async () => {
    setBusy(true);
    try {
      await onTap();
    } finally {
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className="pelto-listing-ad"
      aria-busy={busy}
      onClick={busy ? undefined : () => void tap()}
    >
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
