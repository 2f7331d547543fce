/*
 * Draws the points block of my page and handles its taps. MyPointWidget reads the points state
 * through its holder and chooses by status: a loading view, a retry, or the data, which parentId
 * then splits into the member's block and the invitation. Card taps run through one handler in
 * SignedInPoints that opens a form or switches the tab. An effect marks the points as read for
 * each answer that is on screen.
 */
import { ExperienceFormPage } from '../../../navigation/pushes/experience_form_page';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { myProfileProvider } from '../../../../domains/my_profile/my_profile_service';
import { isProgrammingFault } from '../../../../exceptions/programming_fault';
import { VoidParam } from '../../../../use_cases/common/abstract_use_case';
import { removeUnReadMyPageBadgeUseCaseProvider } from '../../../../use_cases/my_points/remove_un_read_my_page_badge_use_case';
import { WebUrl } from '../../../../web_url';
import { useExceptionHandler } from '../../../mixin/network_exception_handle/exception_handler';
import { switchTopPageTab } from '../../../mixin/switch_top_page_tab';
import { useIsTopPageTabShown } from '../../../mixin/top_page_current_tab';
import { useNavigationContext } from '../../../navigation/navigation_context';
import { ChildFormPage } from '../../../navigation/pushes/child_form_page';
import { EmailFormPage } from '../../../navigation/pushes/email_form_page';
import { MyProfileFormPage } from '../../../navigation/pushes/my_profile_form_page';
import { SignInPage } from '../../../navigation/pushes/sign_in_page';
import { WebViewPage } from '../../../navigation/pushes/web_view_page';
import { HighTransparentOrangeBoxWidget } from '../../../widgets/layout/boxes';
import { ButtonColor, ButtonSize, PeltoButton } from '../../../widgets/buttons/pelto_button';
import '../../../widgets/buttons/text_buttons.css';
import { RefreshWidget } from '../../../widgets/ui/status_views';
import { TooltipWidget } from '../../../widgets/display/tooltip_widget';
import { loadingWidget } from '../../../widgets/ui/ui';
import {
  myPointsViewStateHolderProvider,
  retryMyPoints,
} from './my_points_widget_view_state_holder';
import type { PointAction } from './point_action';
import { PointActionCard } from './point_action_card';
import './my_point_widget.css';
import { useTapGuard } from '../../../mixin/tap_guard';

/**
 * Goes along with each page push from this block, so they all name the same starting path.
 */
const pagePath = '/home';

/**
 * The total is printed with String, without locale formatting, so 1500 reads "1500" and not
 * "1,500". The signedIn flag decides just whether the tooltip is there.
 */
function BalanceRow({ totalPoint, signedIn }: { totalPoint: number; signedIn: boolean }) {
  return (
    <div className="pelto-my-points__balance">
      <img src="/assets/images/icon_point.svg" alt="" className="pelto-my-points__balance-icon" />
      <div className="pelto-my-points__balance-texts">
        <span className="pelto-my-points__balance-title">
          保有ポイント
          {signedIn && <TooltipWidget />}
        </span>
        <span className="pelto-my-points__balance-rate">10ポイント=1円</span>
      </div>
      <div className="pelto-my-points__balance-value">
        <span className="pelto-my-points__balance-number" data-testid="my-points-total">
          {String(totalPoint)}
        </span>
        <span className="pelto-my-points__balance-unit">ポイント</span>
      </div>
    </div>
  );
}

/**
 * Rendered once the points are loaded and parentId is known, so neither needs a check here. The
 * actions arrive already sorted and are drawn in that order.
 */
function SignedInPoints({
  parentId,
  totalPoint,
  pointActions,
}: {
  parentId: number;
  totalPoint: number;
  pointActions: readonly PointAction[];
}) {
  const store = useStore();
  const context = useNavigationContext();
  const tapGuard = useTapGuard();
  const { handleException } = useExceptionHandler();
  // Shared by all cards. The pushes are awaited inside the try so that their rejections reach the
  // catch below; the cards discard the returned promise, so whatever leaves this function becomes
  // an unhandled rejection.
  const onTapAction = async (action: PointAction) => {
    try {
      switch (action.exchangeType) {
        case 'enterProfile': {
          // Read from the store at the moment of the tap, without subscribing: the block doesn't
          // render again when the profile changes, yet the choice below uses the current one.
          const profile = await store.get(myProfileProvider);
          // No profile, no address and an empty address all lead to the e-mail form; any other
          // address leads to the profile form.
          if (profile?.email === undefined || profile.email === '')
            await EmailFormPage.push(context.navigator, pagePath);
          else await MyProfileFormPage.push(context.navigator, store, pagePath, context.isMounted);
          return;
        }
        case 'enterChildProfile':
          ChildFormPage.push(context.navigator, pagePath);
          return;
        case 'postExperience':
          await ExperienceFormPage.push(context, pagePath);
          return;
        case 'checkin':
          // Check-in is a tab of the top page, so this switches tabs and pushes nothing.
          switchTopPageTab('checkin');
          return;
        // Types with no destination, such as continuousLogin or unknown, end here and their tap
        // has no effect.
        default:
          return;
      }
    } catch (error) {
      // Programming faults are passed on rather than shown to the user as an ordinary failure;
      // everything else goes to the shared exception handler.
      if (isProgrammingFault(error)) throw error;
      handleException(error);
    }
  };
  // The card keys join type and index, as in "checkin-0", because createPointActions makes one
  // action per entry without merging, and two entries may have the same type.
  return (
    <div className="pelto-my-points">
      <HighTransparentOrangeBoxWidget>
        <BalanceRow totalPoint={totalPoint} signedIn />
        <PeltoButton
          text="ポイント確認・交換申請する"
          buttonColor={ButtonColor.redOutlined}
          buttonSize={ButtonSize.expand}
          onPressed={() =>
            WebViewPage.pushRequiredLogin(context, pagePath, WebUrl.pointExchangeUrl(parentId))
          }
        />
      </HighTransparentOrangeBoxWidget>
      <div className="pelto-my-points__guide">
        <button
          type="button"
          className="pelto-text-button"
          onClick={() =>
            void tapGuard.run(() =>
              WebViewPage.push(context, pagePath, WebUrl.pointGuideUrl(parentId)),
            )
          }
        >
          Tovaruポイントご利用ガイド
        </button>
      </div>
      <h3 className="pelto-my-points__title">もらえるポイント</h3>
      <div className="pelto-my-points__cards" data-testid="point-action-cards">
        {pointActions.map((action, index) => (
          <PointActionCard
            key={`${action.exchangeType}-${index}`}
            action={action}
            onTap={(a) => void onTapAction(a)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The balance is a fixed 0 and the point amounts are plain text, so nothing here depends on the
 * loaded points. The "\n" in the string expressions stays in the DOM, whereas a line break typed
 * as JSX text would be collapsed; the style sheet decides whether it shows as a new line.
 */
function SignedOutPoints() {
  const context = useNavigationContext();
  const tapGuard = useTapGuard();
  return (
    <div className="pelto-my-points">
      <HighTransparentOrangeBoxWidget>
        <BalanceRow totalPoint={0} signedIn={false} />
        <div className="pelto-my-points__invitation">
          <img src="/assets/images/icon_point_phone_tap.svg" alt="" />
          <div className="pelto-my-points__invitation-texts">
            <span className="pelto-my-points__invitation-lead">
              {'はじめての\nログイン&プロフィール登録で\n最大600ポイント貰える!”'}
            </span>
            <span className="pelto-my-points__invitation-name">”Tovaruポイント”</span>
          </div>
        </div>
        <PeltoButton
          text="まずはログイン"
          subText="(300ポイント)"
          buttonColor={ButtonColor.redOutlined}
          buttonSize={ButtonSize.large}
          onPressed={() => SignInPage.push(context.navigator, pagePath)}
        />
      </HighTransparentOrangeBoxWidget>
      <h3 className="pelto-my-points__title">Tovaruポイントって何？</h3>
      <p className="pelto-my-points__text">
        {
          '「Tovaru」を使えば使うほどポイントが貯まるプログラムです。\n貯まったポイントは、Amazonギフト券などのプレゼントに交換できます。'
        }
      </p>
      <button
        type="button"
        className="pelto-text-button"
        onClick={() =>
          void tapGuard.run(() => WebViewPage.push(context, pagePath, WebUrl.pointHowToUseUrl))
        }
      >
        詳しくはこちら
      </button>
    </div>
  );
}

/**
 * My page's points block: the balance and the ways to earn points for a member, an invitation
 * for everyone else. Points shown on the visible my-page tab count as read.
 */
export function MyPointWidget({
  parentId,
  onRetry,
}: {
  /**
   * Compared with undefined, not tested for truthiness, so any number, even 0, gives the member's
   * block.
   */
  parentId: number | undefined;
  onRetry?: () => void;
}) {
  const store = useStore();
  const holder = useAtomValue(myPointsViewStateHolderProvider);
  // useAtomValue needs the same atom from one render to the next. All holders expose one shared
  // atom, so the new holder made by a retry doesn't change what is subscribed to.
  const { myPointsAsyncValue } = useAtomValue(useMemo(() => holder.stateAtom, [holder]));
  const isShown = useIsTopPageTabShown('myPage');
  const isLoaded = myPointsAsyncValue.status === 'data';
  // The value itself is a dependency because isLoaded stays true when one answer follows another:
  // if 600 points become 1500 while the tab is shown, the new object runs the effect again. Points
  // that load on a hidden tab are marked later, when isShown turns true.
  useEffect(() => {
    if (isLoaded && isShown)
      store.get(removeUnReadMyPageBadgeUseCaseProvider).execute(VoidParam.instance);
  }, [store, isLoaded, isShown, myPointsAsyncValue]);

  // The status comes before parentId, so a guest also passes through loading, and the invitation
  // waits for the data state.
  switch (myPointsAsyncValue.status) {
    case 'loading':
      return loadingWidget;
    case 'error':
      return (
        <RefreshWidget
          onTap={() => {
            // Resets the points as well as the holder, since a new holder alone would read the
            // same shared state and show the same failure. The caller's onRetry, if given, runs
            // after it.
            retryMyPoints(store);
            onRetry?.();
          }}
        />
      );
    case 'data':
      return parentId === undefined ? (
        <SignedOutPoints />
      ) : (
        <SignedInPoints
          parentId={parentId}
          totalPoint={myPointsAsyncValue.value.totalPoint}
          pointActions={myPointsAsyncValue.value.pointActions}
        />
      );
  }
}
