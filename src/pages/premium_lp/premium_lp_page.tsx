import { useAtomValue, useStore } from 'jotai';
import { remoteConfigRepositoryProvider } from '../../data/remote_config/remote_config_repository';
import { WebUrl } from '../../web_url';
import { getPeltoReferrer } from '../../router/referrer';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import { PremiumCouponDetailPage } from '../navigation/pushes/premium_coupon_detail_page';
import { PremiumCouponsPage } from '../navigation/pushes/premium_coupons_page';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import { PickupPremiumCouponsWidget } from '../widgets/pickup_premium_coupons_widget';
import { openPremiumCampaign } from '../widgets/premium/open_premium_campaign';
import { PremiumLpCampaignsWidget } from '../widgets/premium/premium_lp_campaigns_widget';
import { premiumLpViewStateHolderProvider } from './premium_lp_view_state_holder';
import {
  PremiumDescriptionWidget,
  PremiumFaqWidget,
  PremiumLpBannerWidget,
  PremiumNotes,
} from './premium_lp_widgets';
import './premium_lp_page.css';

const pagePath = '/lp/premium';

/** "/lp/premium": what the premium membership gives, and the way to join. */
export function PremiumLpPage({ referrer }: { referrer: string | undefined }) {
  usePageView(pagePath, referrer);
  const store = useStore();
  const context = useNavigationContext();
  const holder = useAtomValue(premiumLpViewStateHolderProvider);
  const { state } = holder;
  const remoteConfig = store.get(remoteConfigRepositoryProvider);
  const { handleException } = useExceptionHandler();

  const openCoupons = () => PremiumCouponsPage.push(context.navigator, pagePath);

  const join = async () => {
    try {
      await NavigatorStateExtension.pushWebViewRequiredLoginWithReferrer(
        context,
        getPeltoReferrer(pagePath),
        WebUrl.premiumLpUrl,
      );
    } finally {
      // Whatever happened on the join page, a token that now says premium is picked up.
      try {
        await holder.onPressedPremiumSubscribe();
      } catch (error) {
        handleException(error);
      }
    }
  };

  const joinButton = !remoteConfig.isEnabledSubscribeTovaruPremium ? (
    <PeltoButton
      text="Tovaruプレミアムの受付は終了しました"
      buttonColor={ButtonColor.red}
      buttonSize={ButtonSize.expand}
      isDisabled
    />
  ) : state.userLoginStatus === 'loggedInAsPremium' ? (
    <PeltoButton
      text="Tovaruプレミアムに参加する"
      buttonColor={ButtonColor.red}
      buttonSize={ButtonSize.expand}
      isDisabled
    />
  ) : (
    <PeltoButton
      text="Tovaruプレミアムに参加する"
      buttonColor={ButtonColor.redOutlined}
      buttonSize={ButtonSize.expand}
      onPressed={join}
    />
  );

  return (
    <PeltoScaffoldWithAppBar
      title="Tovaruプレミアムクーポン"
      subtitle={state.placeName}
      onBack={() => {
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
          onTapCampaign={(campaign) => void openPremiumCampaign(context, campaign, pagePath)}
          onTapMore={() =>
            void NavigatorStateExtension.pushWebView(context, WebUrl.premiumCampaignsUrl, pagePath)
          }
        />
        <PickupPremiumCouponsWidget
          onTapCoupon={(facility, coupon) =>
            void PremiumCouponDetailPage.push(context, facility, facility.id, coupon.id, pagePath)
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
