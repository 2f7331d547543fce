/*
 * Draws a facility's picture and lays the heart button and, where it applies, the premium strip
 * over it. Whether premium is on comes from a shared atom, so the strip comes and goes with that
 * setting without the card passing it in.
 */
import { useAtomValue } from 'jotai';
import { premiumDomainProvider } from '../../../domains/premium_domain/premium_domain';
import { DisableContinuousTappingFavoriteButton } from '../buttons/disable_continuous_tapping_favorite_button';
import { CachedImageWidget } from '../cached_image_widget/cached_image_widget';
import { premiumDecoration } from '../premium/premium_decoration';
import './facility_cards.css';

/** A facility card's 5 : 4 picture with its heart and, while premium is on, the premium strip. */
export function FacilityImage({
  photoUrl,
  favorited,
  onTapFavorite,
  hasPremiumCoupons,
}: {
  photoUrl: string;
  favorited: boolean;
  /**
   * Handed to the button unchanged, so the promise the caller returns reaches the button.
   */
  onTapFavorite: (favorited: boolean) => Promise<unknown>;
  /**
   * Not enough by itself: coupons with premium off draw no strip, and neither does premium without
   * coupons.
   */
  hasPremiumCoupons: boolean;
}) {
  const premium = useAtomValue(premiumDomainProvider);
  return (
    <div className="pelto-facility-image">
      <CachedImageWidget.facility url={photoUrl} width="100%" height="100%" />
      {/* The heart saves; it does not open the card. */}
      <span className="pelto-facility-image__heart" onClick={(e) => e.stopPropagation()}>
        <DisableContinuousTappingFavoriteButton
          favorited={favorited}
          color="var(--pelto-white)"
          onChanged={onTapFavorite}
        />
      </span>
      {hasPremiumCoupons && premium.isEnabled && (
        <span className="pelto-facility-image__premium" style={premiumDecoration}>
          Tovaruプレミアム
        </span>
      )}
    </div>
  );
}
