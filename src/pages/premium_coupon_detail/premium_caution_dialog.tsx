/*
 * Shows the notices that precede the use of a coupon and opens the coupon's confirm page in a web
 * view. The backdrop, the close button and the device's back button all end in onClose. Opening
 * the web view does not call it, so the dialog stays until the user closes it.
 */
import { useEffect } from 'react';
import { PremiumDomain } from '../../domains/premium_domain/premium_domain';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import { useNavigationContext } from '../navigation/navigation_context';
import { useInAppReviewMixin } from '../mixin/in_app_review/in_app_review_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import './premium_coupon_detail_page.css';

export const premiumCautionNotice =
  '※利用可能日や期間、利用条件などが記載されているクーポンも御座います。各クーポンの内容や利用条件については、必ず事前にご自身でクーポン詳細をご確認の上、ご利用ください。';
export const premiumCautionUse =
  '※クーポンは施設スタッフ様の指示に従ってご利用ください。一度クーポンを利用する（もぎってしまう）と、同じクーポンは最低でも当日の間は利用する事ができません。誤ってご自身で“もぎってしまう“事のないよう、ご注意ください。';

// Above the router's back handling and the page's own, below overlays of the app.
const dialogBackPriority = 50;

/**
 * The caution before using a coupon. It is part of the page, not an overlay, so the use page
 * opens over it and it is still there when the user comes back.
 */
export function PremiumCautionDialog({
  premiumCouponId,
  pagePath,
  onClose,
}: {
  premiumCouponId: number;
  pagePath: string;
  onClose: () => void;
}) {
  const context = useNavigationContext();
  const { showInAppReview } = useInAppReviewMixin();

  // Ionic sends ionBackButton and then runs the registered handler with the highest priority.
  // Registering at 50 makes back close this dialog before handlers of lower priority get their
  // turn.
  useEffect(() => {
    const onBackButton = (event: Event) => {
      (
        event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
      ).detail.register(dialogBackPriority, onClose);
    };
    document.addEventListener('ionBackButton', onBackButton);
    // Removal needs the same function that was added. The effect runs again when onClose changes,
    // so the handler never holds an outdated one.
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [onClose]);

  const openUsePage = async () => {
    const used = await NavigatorStateExtension.pushWebView(
      context,
      PremiumDomain.premiumCouponConfirmUrl(premiumCouponId),
      pagePath,
    );
    // Only a result of exactly true leads to the review request; undefined or another value ends
    // here quietly.
    if (used === true) await showInAppReview('noThreshold');
  };

  // A click on the backdrop closes the dialog. The box stops its own clicks from bubbling up,
  // otherwise a tap on the text or on the button for the coupon page would close it as well.
  return (
    <div className="pelto-premium-caution" onClick={onClose}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="pelto-premium-caution-title"
        className="pelto-premium-caution__box"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id="pelto-premium-caution-title">注意事項</h2>
        <p>{`${premiumCautionNotice}\n${premiumCautionUse}`}</p>
        <div className="pelto-premium-caution__actions">
          <PeltoButton
            text="クーポン画面へ"
            buttonColor={ButtonColor.redOutlined}
            buttonSize={ButtonSize.large}
            onPressed={openUsePage}
          />
          <button type="button" className="pelto-premium-caution__close" onClick={onClose}>
            閉じる
          </button>
        </div>
      </div>
    </div>
  );
}
