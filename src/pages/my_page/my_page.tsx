/*
 * Shows the user's profile, notices and counters and routes every tap to another page, a web view
 * or the external browser. The outer component picks between content, error and loading from the
 * holder's state; the content then derives its rows and notices from the profile, login status,
 * remote configuration and premium domain. Service pages opened in a web view may change the
 * account, so several of them are followed by a token refresh or a profile reload when they close
 * with true. Taps that open such pages share one guard, and failures are passed to the exception
 * handler unless they are programming faults.
 */
import { PostMixin } from '../mixin/post_mixin';
import { PostFloatingActionButton } from '../widgets/buttons/small_buttons';
import { IonContent } from '@ionic/react';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { Constants } from '../../constants';
import { remoteConfigRepositoryProvider } from '../../data/remote_config/remote_config_repository';
import { AchievementRankType } from '../../domains/achievement/achievement_rank_type';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { premiumDomainProvider } from '../../domains/premium_domain/premium_domain';
import { isMember } from '../../domains/user_login_state/user_login_status';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { externalBrowserProvider } from '../../package_wrappers/external_browser/external_browser';
import { WebUrl } from '../../web_url';
import {
  ionContentScrollController,
  useBottomNavigationDoubleTappedScrollMixin,
} from '../mixin/bottom_navigation_double_tapped_scroll_mixin';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { AccountSettingsPage } from '../navigation/pushes/account_settings_page';
import { ChildrenPage } from '../navigation/pushes/children_page';
import { ContactedExperiencesPage } from '../navigation/pushes/contacted_experiences_page';
import { DeveloperOptionsPage } from '../navigation/pushes/developer_options_page';
import { DraftExperiencesPage } from '../navigation/pushes/draft_experiences_page';
import { EmailFormPage } from '../navigation/pushes/email_form_page';
import { ExperienceFormPage } from '../navigation/pushes/experience_form_page';
import { ExperiencePage } from '../navigation/pushes/experience_page';
import { FaqPage } from '../navigation/pushes/faq_page';
import { FavoritesPage } from '../navigation/pushes/favorites_page';
import { LicensePage } from '../navigation/pushes/license_page';
import { MyCheckinsPage } from '../navigation/pushes/my_checkins_page';
import { MyProfileFormPage } from '../navigation/pushes/my_profile_form_page';
import { NotificationSettingPage } from '../navigation/pushes/notification_setting_page';
import { ParentPage } from '../navigation/pushes/parent_page';
import { ParentRankingsPage } from '../navigation/pushes/parent_rankings_page';
import { PremiumCouponsPage } from '../navigation/pushes/premium_coupons_page';
import { PremiumLpPage } from '../navigation/pushes/premium_lp_page';
import { SignInPage } from '../navigation/pushes/sign_in_page';
import { TopPage } from '../navigation/pushes/top_page';
import { WebViewPage } from '../navigation/pushes/web_view_page';
import { AchievementRanksWidget } from '../widgets/checkin/achievement_ranks_widget';
import { ActionCounterWidget } from '../widgets/labels/action_counter_widget';
import { CautionListTile } from '../widgets/layout/boxes';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { CircleNetworkAvatarWithBadgeButton } from '../widgets/avatars/circle_network_avatar_with_badge_button';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { MenuRow } from '../widgets/lists/menu_row';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PremiumCampaignsWidget } from '../widgets/premium/premium_campaigns_widget';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { PeltoColors, cssColor } from '../widgets/ui/pelto_colors';
import { loadingWidgetWithBodyPadding } from '../widgets/ui/ui';
import {
  isPromoteRegisterChild,
  settingMenuText,
  type MyPageViewState,
  type ProfileViewState,
  type SettingMenuType,
} from './my_page_view_state';
import type { MyPageViewStateHolder } from './my_page_view_state_holder';
import { myPageViewStateHolderProvider } from './my_page_view_state_holder_provider';
import { MyPointWidget } from './widgets/my_points/my_point_widget';
import { myPointsViewStateHolderProvider } from './widgets/my_points/my_points_widget_view_state_holder';
import { MyReportWidget } from './widgets/my_report/my_report_widget';
import { retryMyReport } from './widgets/my_report/my_report_view_state_holder';
import './my_page.css';
import { useTapGuard } from '../mixin/tap_guard';

/**
 * Also handed to most of the pages opened from here as the place the user came from.
 */
export const myPagePath = '/home';

/** The fifth tab: the member's summary and the way into every account function. */
export function MyPage({ referrer }: { referrer: string | undefined }) {
  usePageView(myPagePath, referrer);
  const holder = useAtomValue(myPageViewStateHolderProvider);
  // Both functions are passed without their holder, so they must work without a receiver. React
  // also needs the snapshot to stay the same object until something changes, or it would render
  // again without end.
  const state = useSyncExternalStore(holder.subscribe, holder.getSnapshot);
  // Called without an argument, the setter serves as the reload command of the profile, used by
  // the retry button.
  const reloadProfile = useSetAtom(myProfileProvider);
  const content = useRef<HTMLIonContentElement>(null);
  const postContext = useNavigationContext();
  // The element is looked up on each use, since the ref is still empty during the first render;
  // the memo keeps one controller for the page's lifetime.
  const scrollController = useMemo(() => ionContentScrollController(() => content.current), []);
  useBottomNavigationDoubleTappedScrollMixin('myPage', scrollController);
  const value = state.profileAsyncValue;

  let body;
  // The value is tested before the kind, so a state that still carries a profile keeps the page
  // visible even if its kind is an error. Only without any profile do the error and loading views
  // appear.
  if (value.value !== undefined)
    body = <MyPageContent state={state} profile={value.value} holder={holder} />;
  else if (value.kind === 'error')
    body = <ConnectionErrorWidget error={value.error} onRetry={() => reloadProfile()} />;
  else body = loadingWidgetWithBodyPadding;

  return (
    <IonContent ref={content} className="pelto-my-page">
      {body}
      <PostFloatingActionButton
        onPressed={() => void PostMixin.showPostSheet(postContext, myPagePath)}
      />
    </IonContent>
  );
}

/**
 * Mounted only with a loaded profile, so nothing in here deals with a missing one. The store is
 * used directly for reads and reloads that happen on a tap, while values that affect the layout
 * are subscribed to.
 */
function MyPageContent({
  state,
  profile,
  holder,
}: {
  state: MyPageViewState;
  profile: ProfileViewState;
  holder: MyPageViewStateHolder;
}) {
  const store = useStore();
  const context = useNavigationContext();
  // One guard for the whole page: while one guarded web view is being opened, a tap on a different
  // guarded entry is held off too.
  const tapGuard = useTapGuard();
  const { handleException } = useExceptionHandler();
  const remoteConfig = useAtomValue(remoteConfigRepositoryProvider);
  const premiumDomain = useAtomValue(premiumDomainProvider);
  const member = isMember(state.userLoginState.status);
  const { navigator } = context;

  // Leaves the app for the external browser, so there is nothing to wait for and no account change
  // to follow up.
  const openOutside = (url: string) => void store.get(externalBrowserProvider).open(url);
  /** After a service page changed the account: a failure goes to the handler while shown. */
  const refreshTokenHandled = async () => {
    try {
      await holder.refreshToken();
    } catch (error) {
      // A programming fault is not shown as a connection or service problem; it is thrown on to
      // surface as a bug.
      if (isProgrammingFault(error)) throw error;
      // The refresh may end after the user has left, and a message would then appear over an
      // unrelated page.
      if (context.isMounted()) handleException(error);
    }
  };
  // Cookies are copied before a web view opens: taps meanwhile open nothing more.
  const openWebView = (url: string) =>
    tapGuard.run(() => WebViewPage.push(context, myPagePath, url));
  // Takes the route that requires a login, through the same guard as the plain web views.
  const openTicketOrders = () =>
    void tapGuard.run(() =>
      WebViewPage.pushRequiredLogin(context, myPagePath, WebUrl.ticketOrdersUrl),
    );
  const openOwnPage = () => {
    // Without a parent id, as for a guest, the tap does nothing. The experiences counter and the
    // history shortcut both end here.
    if (profile.parentId !== undefined) ParentPage.push(navigator, profile.parentId, myPagePath);
  };

  const logout = () =>
    void showAlertDialog(store, {
      message: 'ログアウトしますか？',
      buttons: [
        {
          text: 'ログアウトする',
          value: true,
          // The result tells the dialog what to do: false keeps it open for another try, true lets
          // it finish.
          action: async () => {
            try {
              // The full-screen indicator covers the wait, and a failed logout comes through it as
              // a rejection, which the catch below turns into a message.
              await store
                .get(fullScreenIndicatorControllerProvider)
                .showIndicator(() => holder.onTapLogout());
            } catch (error) {
              if (isProgrammingFault(error)) throw error;
              handleException(error);
              return false;
            }
            // Navigation comes after the logout has succeeded, so a refused one leaves the user
            // signed in on this page. The navigation stack is replaced, leaving no member page to
            // go back to.
            if (context.isMounted()) TopPage.pushAndRemoveUntil(navigator);
            return true;
          },
        },
        { text: 'キャンセル', value: false },
      ],
    });

  // Both menu sections share this function; which types appear is decided by the lists in the
  // state. There is no default branch, so a new menu type needs its own case or its row would do
  // nothing when tapped.
  const onTapMenu = (type: SettingMenuType) => {
    switch (type) {
      case 'childrenInfo':
        return ChildrenPage.push(navigator, myPagePath);
      case 'editEmailAddress':
        return void EmailFormPage.push(navigator, myPagePath);
      case 'faq':
        return FaqPage.push(navigator);
      case 'login':
        return void SignInPage.push(navigator, myPagePath);
      case 'logout':
        return logout();
      case 'notification':
        return NotificationSettingPage.push(navigator);
      case 'premiumEditCreditCard':
        return void openWebView(WebUrl.myPageUrl).then((closed) => {
          // A changed card affects the profile but not the login, so the profile is reloaded and
          // the token left alone. Any result other than true, such as a dismissed page, reloads
          // nothing.
          if (closed === true) store.set(myProfileProvider);
        });
      case 'profile':
        // The form gets a function and not the present value, so it can ask later whether this
        // page is still mounted.
        return void MyProfileFormPage.push(navigator, store, myPagePath, context.isMounted);
      case 'terms':
        return openOutside(WebUrl.termsUrl);
      case 'unsubscribePremium':
        // The guard spans the whole chain, including the token refresh after closing, because the
        // inner promise is returned to it.
        return void tapGuard.run(() =>
          WebViewPage.pushRequiredLogin(context, myPagePath, WebUrl.unsubscribePremiumUrl).then(
            (closed) => {
              // The access token can carry the premium state, so after a cancellation page has
              // closed a new token is needed to reflect it.
              if (closed === true) return refreshTokenHandled();
            },
          ),
        );
      case 'withdraw':
        return void openWebView(WebUrl.withdrawalUrlForAndroid).then((closed) => {
          // If this page is gone, the refresh itself is skipped; in the other cases the refresh
          // still runs and only the error message depends on the page being there.
          if (closed === true && context.isMounted()) return refreshTokenHandled();
        });
    }
  };

  // A condition that does not hold leaves false in the array, and the filter at the end removes
  // it. A guest without drafts keeps one row, a member without drafts four, and drafts add a
  // fifth. Titles serve as list keys, so they must stay distinct.
  const shortcuts = [
    member && { title: 'マイスタンプ', onTap: () => MyCheckinsPage.push(navigator, myPagePath) },
    {
      title: 'ユーザー総合ランキング',
      // Called without the extra argument that the check-in header passes, so the ranking page
      // opens in its default way.
      onTap: () => ParentRankingsPage.push(navigator, myPagePath),
    },
    member && { title: 'WEBチケットを見る', onTap: () => void openWebView(WebUrl.ticketOrdersUrl) },
    member && { title: '口コミ履歴', onTap: openOwnPage },
    state.existDraftExperiences && {
      title: '下書き一覧',
      onTap: () => DraftExperiencesPage.push(navigator, myPagePath),
    },
  ].filter((row) => row !== false);

  return (
    <div className="pelto-my-page__content">
      <div className="pelto-my-page__notices">
        {profile.premiumSubscriptionType === 'pastDue' && (
          <CautionListTile
            text="Tovaruプレミアムの更新に失敗しました。"
            tileColor={cssColor(PeltoColors.red)}
            onTap={() =>
              void openWebView(WebUrl.premiumLpUrl).then((closed) => {
                // The user may have repaired the subscription on that page; the refresh fetches
                // the new state, and the notice goes once the profile no longer says pastDue.
                if (closed === true) return refreshTokenHandled();
              })
            }
          />
        )}
        {profile.hasContactedExperiences && (
          <CautionListTile
            text="非掲載になった口コミがあります。"
            tileColor={cssColor(PeltoColors.red)}
            onTap={() => ContactedExperiencesPage.push(navigator)}
          />
        )}
        {isPromoteRegisterChild(profile) && (
          <CautionListTile
            text="お子さんの年齢を登録しよう！"
            tileColor={cssColor(PeltoColors.blue)}
            onTap={() => ChildrenPage.push(navigator, myPagePath)}
          />
        )}
        {premiumDomain.isEnabledOnlyPremiumUser && (
          <CautionListTile.premium onTap={() => PremiumCouponsPage.push(navigator, myPagePath)} />
        )}
      </div>

      <ProfileHeader
        profile={profile}
        onTapAvatar={() => {
          // A guest has no account settings, so the avatar does nothing for them.
          if (!profile.isGuest) AccountSettingsPage.push(navigator);
        }}
        onTapButton={() =>
          profile.isGuest ? void SignInPage.push(navigator, myPagePath) : openTicketOrders()
        }
        onTapExperiences={openOwnPage}
        onTapFavorites={() => FavoritesPage.push(navigator, myPagePath)}
        onTapCheckins={() => MyCheckinsPage.push(navigator, myPagePath)}
      />

      <div className="pelto-my-page__rank">
        <AchievementRanksWidget
          checkinsCount={profile.checkinsCount}
          onTapQuestion={() => openOutside(WebUrl.checkinBadgeUrl)}
        />
      </div>

      {remoteConfig.isRunningPoint && (
        <MyPointWidget
          parentId={profile.parentId}
          onRetry={() => store.set(myPointsViewStateHolderProvider)}
        />
      )}

      <MyReportWidget
        onRetry={() => retryMyReport(store)}
        onTapWriteExperience={() => void ExperienceFormPage.push(context, myPagePath)}
        onTapExperience={(facility, experience) =>
          ExperiencePage.push(
            navigator,
            {
              isOwnPost: true,
              experience,
              facility: undefined,
              facilityAddressSummary: facility.addressSummary,
              facilityId: facility.id,
              facilityName: facility.name,
            },
            myPagePath,
          )
        }
      />

      {premiumDomain.isEnabled && (
        <div className="pelto-my-page__campaigns">
          <PremiumCampaignsWidget
            hasDivider={false}
            hasSpacing
            onTapCampaign={(campaign) => void openWebView(campaign.url)}
            onTapMore={() => PremiumLpPage.push(navigator, myPagePath)}
          />
        </div>
      )}

      <ul className="pelto-my-page__shortcuts" aria-label="ショートカット">
        {shortcuts.map((row) => (
          <li key={row.title}>
            <MenuRow title={row.title} onTap={row.onTap} />
          </li>
        ))}
      </ul>

      <MenuSection title="設定" entries={state.topMenuList} onTap={onTapMenu} />
      <MenuSection title="その他" entries={state.otherMenuList} onTap={onTapMenu} />

      <button
        type="button"
        className="pelto-my-page__text-button"
        onClick={() => void LicensePage.push(navigator)}
      >
        オープンソースライセンス
      </button>

      <BrandStoryWidget onTap={() => void openWebView(Constants.brandStoryUrl)} />

      {!Constants.isProduction && (
        <button
          type="button"
          className="pelto-my-page__text-button pelto-my-page__text-button--grey"
          onClick={() => void DeveloperOptionsPage.push(navigator)}
        >
          開発者オプション
        </button>
      )}
    </div>
  );
}

/**
 * Lays out avatar, name, one button and three counters, and leaves every decision about navigation
 * to its parent. Only the button's label depends on the guest flag here; the parent chooses the
 * matching action from the same flag, so the two must be changed together. The avatar's badge is
 * derived from the check-in count and appears at the rank master.
 */
function ProfileHeader({
  profile,
  onTapAvatar,
  onTapButton,
  onTapExperiences,
  onTapFavorites,
  onTapCheckins,
}: {
  profile: ProfileViewState;
  onTapAvatar: () => void;
  onTapButton: () => void;
  onTapExperiences: () => void;
  onTapFavorites: () => void;
  onTapCheckins: () => void;
}) {
  return (
    <div className="pelto-my-page__header">
      <CircleNetworkAvatarWithBadgeButton
        url={profile.avatarUrl}
        hasBadge={AchievementRankType.getRank(profile.checkinsCount) === 'master'}
        size={80}
        onTap={onTapAvatar}
      />
      <div className="pelto-my-page__header-side">
        <div className="pelto-my-page__name-row">
          <span className="pelto-my-page__name">{profile.name}</span>
          <PeltoButton
            text={profile.isGuest ? 'ログイン' : 'WEBチケット'}
            buttonColor={ButtonColor.blackOutlined}
            buttonSize={ButtonSize.xSmall}
            onPressed={onTapButton}
          />
        </div>
        <div className="pelto-my-page__counters">
          <ActionCounterWidget
            count={profile.experiencesCount}
            label="口コミ"
            onTap={onTapExperiences}
          />
          <ActionCounterWidget
            count={profile.favoritesCount}
            label="保存済み"
            onTap={onTapFavorites}
          />
          <ActionCounterWidget
            count={profile.checkinsCount}
            label="チェックイン"
            onTap={onTapCheckins}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The title doubles as the accessible name, which makes the section a named region that assistive
 * technology and the tests can find. Types are used as keys, so a list must not hold the same type
 * twice.
 */
function MenuSection({
  title,
  entries,
  onTap,
}: {
  title: string;
  /**
   * Drawn in the order given; an empty list still leaves the heading.
   */
  entries: readonly SettingMenuType[];
  onTap: (type: SettingMenuType) => void;
}) {
  return (
    <section className="pelto-my-page__section" aria-label={title}>
      <h2 className="pelto-my-page__section-title">{title}</h2>
      {entries.map((type) => (
        <MenuRow key={type} title={settingMenuText(type)} onTap={() => onTap(type)} />
      ))}
    </section>
  );
}

/**
 * Purely presentational; the parent supplies the tap and opens the story through the guarded web
 * view.
 */
function BrandStoryWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className="pelto-my-page__brand-story">
      <img
        src="/assets/images/icon_story.svg"
        alt=""
        className="pelto-my-page__brand-story-image"
      />
      <PeltoButton
        text="私たちの決意"
        buttonColor={ButtonColor.redOutlined}
        buttonSize={ButtonSize.medium}
        onPressed={onTap}
      />
    </div>
  );
}
