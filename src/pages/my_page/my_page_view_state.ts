/*
 * Plain data for my page and the pure functions that build it. A member's loaded profile goes
 * through profileViewStateOf, a guest gets the one frozen constant, and makeMenuList turns the
 * login status and the profile into the two menu sections. The page's state holder starts from
 * initialMyPageViewState and spreads these results into each new state, so nothing here keeps
 * state of its own or reads a provider.
 */
import type { Child } from '../../domains/children/child';
import { getPremiumSubscriptionType, type MyProfile } from '../../domains/my_profile/my_profile';
import type { PremiumSubscriptionType } from '../../domains/my_profile/premium_subscription_type';
import type { UserLoginState } from '../../domains/user_login_state/user_login_state';
import type { UserLoginStatus } from '../../domains/user_login_state/user_login_status';
import { asyncLoading, type AsyncValue } from '../../use_cases/common/async_value';

/** What my page shows of the profile; a guest's is "ゲスト" with nothing counted. */
export interface ProfileViewState {
  readonly avatarUrl: string | undefined;
  readonly checkinsCount: number;
  readonly children: readonly Child[];
  readonly favoritesCount: number;
  readonly experiencesCount: number;
  readonly hasContactedExperiences: boolean;
  readonly isGuest: boolean;
  readonly name: string;
  readonly parentId: number | undefined;
  /**
   * Undefined for a guest and also for a member whose profile has no premium subscription.
   */
  readonly premiumSubscriptionType: PremiumSubscriptionType | undefined;
}

/**
 * One object shared by all guest states. Object.freeze is shallow, so the children array is frozen
 * on its own.
 */
export const guestProfileViewState: ProfileViewState = Object.freeze({
  avatarUrl: undefined,
  checkinsCount: 0,
  children: Object.freeze([]),
  favoritesCount: 0,
  experiencesCount: 0,
  hasContactedExperiences: false,
  isGuest: true,
  name: 'ゲスト',
  parentId: undefined,
  premiumSubscriptionType: undefined,
});

/**
 * The children are copied before freezing: freezing profile.children itself would lock the domain
 * object's list, and sharing it would let later changes show up here. The Child objects inside are
 * still the same ones.
 */
export function profileViewStateOf(profile: MyProfile): ProfileViewState {
  return {
    avatarUrl: profile.avatarUrl,
    checkinsCount: profile.checkinsCount,
    children: Object.freeze([...profile.children]),
    favoritesCount: profile.favoritesCount,
    experiencesCount: profile.experiencesCount,
    hasContactedExperiences: profile.hasContactedExperiences,
    isGuest: false,
    name: profile.name,
    parentId: profile.id,
    premiumSubscriptionType:
      profile.premiumSubscription === undefined ? undefined : getPremiumSubscriptionType(profile),
  };
}

/** A member without children is asked to register them; a guest never is. */
export const isPromoteRegisterChild = (profile: ProfileViewState): boolean =>
  !profile.isGuest && profile.children.length === 0;

export const SettingMenuType = {
  childrenInfo: 'childrenInfo',
  editEmailAddress: 'editEmailAddress',
  faq: 'faq',
  login: 'login',
  logout: 'logout',
  notification: 'notification',
  premiumEditCreditCard: 'premiumEditCreditCard',
  profile: 'profile',
  terms: 'terms',
  unsubscribePremium: 'unsubscribePremium',
  withdraw: 'withdraw',
} as const;
/**
 * Shares its name with the constant: as a type it is the union of the values above. A key added
 * there makes menuTexts fail to compile until it has a text too.
 */
export type SettingMenuType = (typeof SettingMenuType)[keyof typeof SettingMenuType];

const menuTexts: Record<SettingMenuType, string> = {
  childrenInfo: 'お子さんの情報',
  editEmailAddress: 'メールアドレス登録・変更',
  faq: 'よくある質問・お問い合わせ',
  login: 'ログイン',
  logout: 'ログアウト',
  notification: '通知設定',
  premiumEditCreditCard: 'クレジットカードの変更',
  profile: 'プロフィール',
  terms: '規約・ガイドライン',
  unsubscribePremium: 'Tovaruプレミアムの解約について',
  withdraw: '退会について',
};

export const settingMenuText = (type: SettingMenuType): string => menuTexts[type];

export interface MyPageViewState {
  readonly profileAsyncValue: AsyncValue<ProfileViewState>;
  readonly userLoginState: UserLoginState;
  readonly existDraftExperiences: boolean;
  /** The section "設定". */
  readonly topMenuList: readonly SettingMenuType[];
  /** The section "その他". */
  readonly otherMenuList: readonly SettingMenuType[];
  /**
   * The id of the profile given to makeMenuList, so undefined before the first load and for a
   * guest.
   */
  readonly parentId: number | undefined;
}

/**
 * Both menus start empty because they are filled when a profile load succeeds; a first load that
 * fails leaves them empty.
 */
export const initialMyPageViewState = (userLoginState: UserLoginState): MyPageViewState => ({
  profileAsyncValue: asyncLoading,
  userLoginState,
  existDraftExperiences: false,
  topMenuList: [],
  otherMenuList: [],
  parentId: undefined,
});

/**
 * Both member statuses hand out this same array, so it must not be changed in place.
 */
const memberTopMenu: readonly SettingMenuType[] = [
  'profile',
  'childrenInfo',
  'editEmailAddress',
  'notification',
];

/** The two menu sections for the login status; a member's "設定" needs the profile. */
export function makeMenuList(
  status: UserLoginStatus,
  profile: MyProfile | undefined,
): Pick<MyPageViewState, 'topMenuList' | 'otherMenuList' | 'parentId'> {
  const parentId = profile?.id;
  // There is no default: under strict null checks, a status added without a case stops this
  // function from compiling.
  switch (status) {
    case 'notLoggedIn':
    case 'loggedInAsGuest':
      return { topMenuList: ['login', 'notification'], otherMenuList: ['terms', 'faq'], parentId };
    case 'loggedInAsNormal':
      // Without a profile "設定" is empty, but "その他" still has its four entries, so logout and
      // withdrawal don't depend on the profile.
      return {
        topMenuList: profile ? memberTopMenu : [],
        otherMenuList: ['terms', 'faq', 'logout', 'withdraw'],
        parentId,
      };
    case 'loggedInAsPremium':
      return {
        topMenuList: profile ? memberTopMenu : [],
        otherMenuList: [
          'terms',
          'faq',
          'logout',
          'premiumEditCreditCard',
          'unsubscribePremium',
          'withdraw',
        ],
        parentId,
      };
  }
}
