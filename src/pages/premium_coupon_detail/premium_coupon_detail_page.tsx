/*
 * Shows one premium coupon with a bottom button whose label, colour and action follow the coupon's
 * use status. The page reads an async value chosen by facility id and coupon id, and turns it into
 * one of four bodies: error, loading, no coupon, or the detail. The detail and the button draw
 * from the same result object, so they agree on the coupon and the login status. Button actions do
 * not edit that result; they open a page, a dialog or a snack bar, or refresh stored data, and the
 * page redraws when its value is computed again.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { remoteConfigRepositoryProvider } from '../../data/remote_config/remote_config_repository';
import type { Facility } from '../../domains/facilities/facility';
import { facilityProvider } from '../../domains/facilities/facility_service_providers';
import { hasPremiumCouponsFacilitiesFutureProvider } from '../../domains/premium/has_premium_coupons_facilities_future_provider';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { PremiumCouponUseStatus } from '../../domains/premium_domain/premium_coupon_use_status';
import { showPremiumCouponDetailProvider } from '../../use_cases/show_premium_coupon_detail_use_case/show_premium_coupon_detail_use_case';
import type { ShowPremiumCouponDetailUseCaseResult } from '../../use_cases/show_premium_coupon_detail_use_case/show_premium_coupon_detail_use_case_result';
import { refreshStoredTokenUseCaseProvider } from '../../use_cases/sign_in/refresh_stored_token_use_case';
import { keptAsyncValueAtom } from '../../use_cases/common/kept_async_value';
import { WebUrl } from '../../web_url';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import { FacilityPage } from '../navigation/pushes/facility_page';
import { premiumCouponDetailPagePath } from '../navigation/pushes/premium_coupon_detail_page';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { signInPageOpenerProvider } from '../mixin/network_exception_handle/sign_in_page_opener';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { showSnackBar } from '../widgets/overlays/snack_bar';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { PremiumPhotoWidget } from '../widgets/coupons/premium_coupon_widget';
import { RatingBarWidget } from '../widgets/display/rating_bar_widget';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { ThornBalloonWidget } from '../widgets/display/thorn_balloon_widget';
import { loadingWidget } from '../widgets/ui/ui';
import { PremiumCautionDialog } from './premium_caution_dialog';
import './premium_coupon_detail_page.css';

export interface PremiumCouponDetailPageProps {
  facilityId: number;
  premiumCouponId: number;
  /** The route's extra: the caller's copy of the facility, handed on to the facility page only. */
  facility: unknown;
  referrer: string | undefined;
}

/** The extra as a facility record of this id; an app link brings none. */
function handedFacility(extra: unknown, facilityId: number): Facility | undefined {
  // The null test is needed because typeof null is 'object', and the property reads below would
  // throw on it.
  if (typeof extra !== 'object' || extra === null) return undefined;
  const candidate = extra as Partial<Facility>;
  // Only the id and the presence of a coupon array are checked; the other fields are taken on the
  // cast. An extra with id 7 on the route of facility 8 gives undefined, and so does { id: 8 }
  // without premiumCoupons.
  return candidate.id === facilityId && Array.isArray(candidate.premiumCoupons)
    ? (extra as Facility)
    : undefined;
}

export const needPremiumText = 'ご利用するには「Tovaruプレミアム」への参加が必要です';
const memberCaution =
  '※国や都道府県・自治体等からの要請により、Tovaruプレミアムクーポンを提供しているお出かけ施設が閉館している可能性も御座います。プレミアムクーポンを活用してお出かけ施設へ行かれる際には、必ずオフィシャルサイトなど個々の施設の運営情報等をご確認の上でお出かけされるようお願いいたします。';
/**
 * Starts with the whole member text, so an edit to that text shows up in both cautions.
 */
const nonMemberCaution = `${memberCaution}\nなお、プレミアムクーポンとして掲載されているお出かけ施設の閉館や時短営業等によるプレミアム会員の料金や規約内容に変更は御座いません。`;

/** "/facilities/:facilityId/premium_coupons/:premiumCouponId": one premium coupon and its action. */
export function PremiumCouponDetailPage({
  facilityId,
  premiumCouponId,
  facility,
  referrer,
}: PremiumCouponDetailPageProps) {
  // Built from the coupon id alone. Besides counting the page view, it goes as the origin path to
  // the facility page, the sign-in page, the web views and the caution dialog.
  const pagePath = premiumCouponDetailPagePath(premiumCouponId);
  usePageView(pagePath, referrer);
  const navigator = usePeltoNavigator();
  // A new parameter object is passed on each render, so the memo below holds only as long as this
  // call returns the same atom for the same two ids.
  const provider = showPremiumCouponDetailProvider({ facilityId, premiumCouponId });
  // A login or a membership change computes the page again: what it shows stays meanwhile.
  const value = useAtomValue(useMemo(() => keptAsyncValueAtom(provider), [provider]));
  const { handleException } = useExceptionHandler();
  // Set only when a reload failed while an earlier value is still held. A failure with nothing to
  // show is left to the error body below, so one error is not presented in both ways.
  const failedAgain = value.kind === 'error' && value.value !== undefined ? value.error : undefined;
  // Reporting is a side effect, so it waits until after the render. With the error itself as a
  // dependency, a redraw for another reason, such as opening the dialog, does not report the same
  // failure again.
  useEffect(() => {
    if (failedAgain !== undefined) handleException(failedAgain);
  }, [failedAgain, handleException]);
  const store = useStore();
  // The retry reads what failed again: the premium list and the facility, not only the page's data.
  const retry = () => {
    store.set(hasPremiumCouponsFacilitiesFutureProvider);
    store.set(facilityProvider(facilityId));
    store.set(provider);
  };
  // The dialog is mounted only while this is true, so each opening starts with fresh dialog state.
  const [cautionOpen, setCautionOpen] = useState(false);
  // The id goes along separately because the handed copy may be undefined, as after an app link.
  const openFacility = () =>
    FacilityPage.push(navigator, handedFacility(facility, facilityId), facilityId, pagePath);
  // With nothing beneath this page to return to, the back button does nothing.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
  };

  let body;
  let footer;
  // The order and the value tests matter. An error or a reload that still holds a coupon skips the
  // first two branches and reaches the last, which keeps the coupon on screen. What remains for
  // the third branch is a load that finished without a coupon.
  if (value.kind === 'error' && value.value === undefined)
    body = <ConnectionErrorWidget error={value.error} onRetry={() => retry()} />;
  else if (value.kind === 'loading' && value.value === undefined) body = loadingWidget;
  else if (value.value === undefined) body = <NoCouponView />;
  else {
    // Body and footer are set together, so the other three states leave the footer undefined and
    // the scaffold gets an empty button list.
    body = <CouponDetail result={value.value} onTapFacility={openFacility} />;
    footer = (
      <BottomAction result={value.value} pagePath={pagePath} onUse={() => setCautionOpen(true)} />
    );
  }
  return (
    <PeltoScaffoldWithAppBar
      title="プレミアムクーポン"
      onBack={back}
      footerButtons={footer ? [footer] : []}
    >
      {body}
      {cautionOpen && (
        <PremiumCautionDialog
          premiumCouponId={premiumCouponId}
          pagePath={pagePath}
          onClose={() => setCautionOpen(false)}
        />
      )}
    </PeltoScaffoldWithAppBar>
  );
}

function NoCouponView() {
  return (
    <div className="pelto-premium-detail__empty">
      <p>このクーポンは現在ご利用いただけません。</p>
    </div>
  );
}

function CouponDetail({
  result,
  onTapFacility,
}: {
  result: ShowPremiumCouponDetailUseCaseResult;
  /**
   * Used twice below: by the facility's name and by the link under the description.
   */
  onTapFacility: () => void;
}) {
  // Guests and signed-in people without premium both get the longer text.
  const caution = result.userLoginStatus === 'loggedInAsPremium' ? memberCaution : nonMemberCaution;
  return (
    <div className="pelto-premium-detail">
      <PremiumPhotoWidget
        photo={result.photo}
        planType={result.planType}
        isAvailable={result.isAvailable}
        notAvailablePeriod={result.notAvailablePeriod}
        credit={result.credit}
        creditBackground="var(--pelto-pale-cream)"
      />
      <div className="pelto-premium-detail__title-block">
        <ThornBalloonWidget text={result.couponTypeLabel} />
        <div className="pelto-premium-detail__titles">
          <span className="pelto-premium-detail__title">{result.title}</span>
          <span className="pelto-premium-detail__expiration">{`有効期限：${result.useEndYyyyMmDd}`}</span>
        </div>
      </div>
      <hr className="pelto-premium-detail__divider" />
      <div className="pelto-premium-detail__facility">
        <button
          type="button"
          className="pelto-premium-detail__facility-name"
          onClick={onTapFacility}
        >
          {result.facilityName}
        </button>
        <div className="pelto-premium-detail__ratings">
          <RatingBarWidget rating={result.facilityOverallRating} itemSize={16} />
          <span>幼児 </span>
          <span className="pelto-premium-detail__rating">{`${result.facilityToddlerRating} `}</span>
          <span>小学生 </span>
          <span className="pelto-premium-detail__rating">{result.facilityElementaryRating}</span>
        </div>
        <span className="pelto-premium-detail__address">{result.facilityAddressSummary}</span>
      </div>
      <hr className="pelto-premium-detail__divider" />
      <div className="pelto-premium-detail__description">
        <h2>チケット説明</h2>
        <p>{result.description}</p>
      </div>
      <hr className="pelto-premium-detail__divider" />
      <button type="button" className="pelto-premium-detail__facility-link" onClick={onTapFacility}>
        スポットの詳細はこちら
      </button>
      <hr className="pelto-premium-detail__divider" />
      <div className="pelto-premium-detail__caution">
        <h2>＜注意事項＞</h2>
        <p>{caution}</p>
      </div>
    </div>
  );
}

/**
 * The bottom button as plain data: the switch below picks one row and a single piece of markup
 * draws it. A disabled row has no onTap, while the grey rows stay tappable so that a tap can
 * explain why the coupon cannot be used.
 */
interface ActionRow {
  /**
   * The line over the button, drawn only when present; just the two needPremium rows set it.
   */
  readonly above?: string;
  readonly text: string;
  readonly color: ButtonColor;
  readonly disabled?: boolean;
  readonly onTap?: () => Promise<void> | void;
}

function BottomAction({
  result,
  pagePath,
  onUse,
}: {
  result: ShowPremiumCouponDetailUseCaseResult;
  pagePath: string;
  /** Opens the caution dialog, which leads to the coupon's use page. */
  onUse: () => void;
}) {
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();

  const snack = (text: string) => showSnackBar(store, { text, durationMs: 4000 });

  // Has two routes. A guest is sent to sign in and the function ends there, so joining takes
  // another tap after the redraw. Anyone else goes to the joining web page, and the stored token
  // is refreshed if that page reports success.
  const join = async () => {
    if (result.userLoginStatus === 'loggedInAsGuest') {
      // A successful sign-in changes the login state, which draws this page again.
      await store.get(signInPageOpenerProvider).push(context.navigator, pagePath);
      return;
    }
    const joined = await NavigatorStateExtension.pushWebView(
      context,
      WebUrl.premiumLpUrl,
      pagePath,
    );
    // Only an exact true counts as joined. False and undefined both stop here, unlike in entry
    // below, where false also leads to a refresh.
    if (joined !== true) return;
    try {
      await store.get(refreshStoredTokenUseCaseProvider).execute();
    } catch (error) {
      // A failed refresh is reported through the shared handler; without the catch, the rejection
      // would travel on to the button that called join.
      handleException(error);
    }
  };

  const entry = async () => {
    const entered = await NavigatorStateExtension.pushWebView(context, result.entryUrl, pagePath);
    // True or false both mean the form was seen; only a view closed without a value changes nothing.
    if (entered !== undefined) store.set(myProfileProvider);
  };

  // Wrapped in a function called at once so that each case can return its row. There is no
  // default: under strict null checks, a new status without a case makes the declared return type
  // fail to compile, instead of leaving the button without a row.
  const row = ((): ActionRow => {
    switch (result.premiumCouponUseStatus) {
      case PremiumCouponUseStatus.needPremium:
        // This reads the setting once per render and does not subscribe, so a changed setting
        // shows at the next redraw. It affects this status alone: when subscribing is off, the
        // other statuses keep their buttons.
        return store.get(remoteConfigRepositoryProvider).isEnabledSubscribeTovaruPremium
          ? {
              above: needPremiumText,
              text: 'Tovaruプレミアムに参加する',
              color: ButtonColor.redOutlined,
              onTap: join,
            }
          : {
              above: needPremiumText,
              text: 'Tovaruプレミアムの受付は終了しました',
              color: ButtonColor.red,
              disabled: true,
            };
      case PremiumCouponUseStatus.needEntry:
        return { text: 'エントリーする', color: ButtonColor.redOutlined, onTap: entry };
      case PremiumCouponUseStatus.waitingForResults:
        return {
          text: '抽選の結果待ちです',
          color: ButtonColor.thinBlack,
          onTap: () => snack('抽選の結果待ちの為、ご利用できません。'),
        };
      // Differs from unAvailable only in the label, which names the first usable day; both answer
      // a tap with the same message.
      case PremiumCouponUseStatus.waitingOpen:
        return {
          text: `${result.useStartYyyyMmDd}から利用可能`,
          color: ButtonColor.thinBlack,
          onTap: () => snack('現在はご利用できません'),
        };
      case PremiumCouponUseStatus.unAvailable:
        return {
          text: '現在は利用できません',
          color: ButtonColor.thinBlack,
          onTap: () => snack('現在はご利用できません'),
        };
      case PremiumCouponUseStatus.available:
        return {
          text: 'プレミアムクーポンを使う',
          color: ButtonColor.redOutlined,
          onTap: onUse,
        };
    }
  })();

  return (
    <div className="pelto-premium-detail__bottom">
      <div className="pelto-premium-detail__bottom-inner">
        {row.above && <p className="pelto-premium-detail__bottom-text">{row.above}</p>}
        <PeltoButton
          text={row.text}
          buttonColor={row.color}
          buttonSize={ButtonSize.expand}
          isDisabled={row.disabled}
          onPressed={row.onTap}
        />
      </div>
    </div>
  );
}
