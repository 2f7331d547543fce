/*
 * Shows what the premium membership offers and lets the user join. The page takes its texts and
 * switches from the view state holder and the remote config, derives the join button from them,
 * and hands tap callbacks down to sections that do no navigation here themselves. Joining passes
 * through the sign-in and a web view, and then asks the holder for a token refresh. A changed
 * login status gives a new holder, which renders the page again with the matching button.
 */
import { useAtomValue, useStore } from 'jotai';
import { remoteConfigRepositoryProvider } from '../../data/remote_config/remote_config_repository';
import { WebUrl } from '../../web_url';
import { getPeltoReferrer } from '../../router/referrer';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import type { NavigationContext } from '../navigation/navigation_context';
import { PremiumCouponDetailPage } from '../navigation/pushes/premium_coupon_detail_page';
import { PremiumCouponsPage } from '../navigation/pushes/premium_coupons_page';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { PickupPremiumCouponsWidget } from '../widgets/premium/pickup_premium_coupons_widget';
import { openPremiumCampaign } from '../widgets/premium/open_premium_campaign';
import { PremiumLpCampaignsWidget } from '../widgets/premium/premium_lp_campaigns_widget';
import {
  premiumLpViewStateHolderProvider,
  type PremiumLpViewStateHolder,
} from './premium_lp_view_state_holder';
import {
  PremiumDescriptionWidget,
  PremiumFaqWidget,
  PremiumLpBannerWidget,
  PremiumNotes,
} from './premium_lp_widgets';
import './premium_lp_page.css';
import { useTapGuard } from '../mixin/tap_guard';

/**
 * Doubles as the page view path and as the referrer given to the pages opened from here, so
 * changing it alters both.
 */
const pagePath = '/lp/premium';

/** The join button: closed for everyone when joining is off, done for members. */
export function premiumLpJoinButton(
  isEnabledSubscribe: boolean,
  status: UserLoginStatus,
): { text: string; enabled: boolean } {
  // Tested before the status, so members also see the closed text: (false, loggedInAsPremium)
  // gives the closed text and a disabled button.
  if (!isEnabledSubscribe) return { text: 'Tovaruプレミアムの受付は終了しました', enabled: false };
  // Guests get an enabled button too, because the sign-in is asked for only after the tap, in
  // joinPremium.
  return { text: 'Tovaruプレミアムに参加する', enabled: status !== 'loggedInAsPremium' };
}

/**
 * The join page behind the sign-in gate; afterwards, however it went, the token is refreshed so a
 * user who just joined becomes a member. A failed refresh is reported.
 */
export async function joinPremium(
  context: NavigationContext,
  holder: Pick<PremiumLpViewStateHolder, 'onPressedPremiumSubscribe'>,
  handleException: (error: unknown) => void,
): Promise<void> {
  // There is no catch on this level: an error from the sign-in or the web view still reaches the
  // caller, after the refresh in the finally block has ended.
  try {
    await NavigatorStateExtension.pushWebViewRequiredLoginWithReferrer(
      context,
      getPeltoReferrer(pagePath),
      WebUrl.premiumLpUrl,
    );
  } finally {
    // The refresh has its own catch because an error thrown out of a finally block would replace
    // one already on its way from the web view step.
    try {
      await holder.onPressedPremiumSubscribe();
    } catch (error) {
      handleException(error);
    }
  }
}

/** "/lp/premium": what the premium membership gives, and the way to join. */
export function PremiumLpPage({ referrer }: { referrer: string | undefined }) {
  usePageView(pagePath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const tapGuard = useTapGuard();
  // Subscribes the page to the holder. When the refresh after joining turns the status into
  // loggedInAsPremium, a new holder arrives and the join button becomes disabled.
  const holder = useAtomValue(premiumLpViewStateHolderProvider);
  const { state } = holder;
  // Read through the store without a subscription, so a change of the config alone does not render
  // the page again; the new values show at the next render.
  const remoteConfig = store.get(remoteConfigRepositoryProvider);
  const { handleException } = useExceptionHandler();

  const openCoupons = () => PremiumCouponsPage.push(context.navigator, pagePath);

  const button = premiumLpJoinButton(
    remoteConfig.isEnabledSubscribeTovaruPremium,
    state.userLoginStatus,
  );
  // A disabled button gets no handler at all, besides the isDisabled flag. The enabled one returns
  // the promise of joinPremium instead of dropping it, so the button can tell when the whole flow,
  // refresh included, has ended.
  const joinButton = (
    <PeltoButton
      text={button.text}
      buttonColor={button.enabled ? ButtonColor.redOutlined : ButtonColor.red}
      buttonSize={ButtonSize.expand}
      isDisabled={!button.enabled}
      onPressed={button.enabled ? () => joinPremium(context, holder, handleException) : undefined}
    />
  );

  return (
    <PeltoScaffoldWithAppBar
      title="Tovaruプレミアムクーポン"
      subtitle={state.placeName}
      onBack={() => {
        // With no page beneath this one, the back button does nothing instead of popping the last
        // page.
        if (context.navigator.canPop()) context.navigator.pop();
      }}
      footerButtons={[
        <div key="join" className="pelto-premium-lp__bottom">
          {joinButton}
        </div>,
      ]}
    >
      <div className="pelto-premium-lp">
        <PremiumLpBannerWidget url={remoteConfig.tovaruPremiumLpBannerUrl} />
        <PremiumLpCampaignsWidget
          onTapCampaign={(campaign) =>
            void tapGuard.run(() => openPremiumCampaign(context, campaign, pagePath))
          }
          onTapMore={() =>
            void tapGuard.run(() =>
              NavigatorStateExtension.pushWebView(context, WebUrl.premiumCampaignsUrl, pagePath),
            )
          }
        />
        <PickupPremiumCouponsWidget
          onTapCoupon={(facility, coupon) =>
            PremiumCouponDetailPage.push(context, facility, facility.id, coupon.id, pagePath)
          }
          onTapMore={openCoupons}
        />
        <PremiumDescriptionWidget onTapAllCoupons={openCoupons} />
        <PremiumFaqWidget premiumFaqs={state.premiumFaqs} />
        <PremiumNotes caution={remoteConfig.tovaruPremiumCaution} />
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
