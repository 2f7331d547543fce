import { Constants } from '../../constants';
import type { AccessTokenRepository } from '../access_token/access_token_repository';
import { defaultPeltoAnalytics } from '../../package_wrappers/analytics/default_pelto_analytics';
import type {
  AnalyticsParams,
  PeltoAnalytics,
} from '../../package_wrappers/analytics/pelto_analytics';
import { defaultPermissionStatusReader } from '../../package_wrappers/permission_status/default_permission_status_reader';
import type {
  PermissionStatus,
  PermissionStatusReader,
} from '../../package_wrappers/permission_status/permission_status_reader';

/** What analytics reads of the stored access token. */
export type AccessTokenClaimsReader = Pick<AccessTokenRepository, 'getUid' | 'isPremium'>;

export interface AnalyticsRepositoryOptions {
  readonly analytics?: PeltoAnalytics;
  readonly permissions?: PermissionStatusReader;
  /** Needed only for the member's user id and premium properties. */
  readonly accessToken?: AccessTokenClaimsReader;
}

/** The app's own site address: the location prefix of every page of the app. */
export function appSiteAddress(): string {
  return `https://${Constants.appLinkHost}`;
}

// Pages of other sites shown in the web view are reported under their own site's address.
function webViewPrefixes(): readonly (readonly [string, string])[] {
  return [
    [Constants.tovaruUrl, appSiteAddress()],
    [Constants.quilloUrl, Constants.quilloUrl],
    [Constants.ticketUrl, Constants.ticketUrl],
    [Constants.paymentUrl, Constants.paymentUrl],
  ];
}

function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    return `${url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}

// How a permission's status shows in its property; undefined leaves the property as it is.
function permitText(status: PermissionStatus, grantedText: string): string | undefined {
  switch (status) {
    case 'granted':
      return grantedText;
    case 'denied':
      return undefined;
    default:
      return 'denied';
  }
}

/** "03,07,10": ascending, two digits each; "unregistered" without children. */
export function childAgesText(ages: readonly number[]): string {
  if (ages.length === 0) return 'unregistered';
  return [...ages]
    .sort((a, b) => a - b)
    .map((age) => String(Math.trunc(age)).padStart(2, '0'))
    .join(',');
}

/**
 * Sends the app's analytics. Every operation settles without failing, so callers may leave it
 * running. Parameters given by the caller come first, so the fixed ones win on equal names.
 */
export class AnalyticsRepository {
  private readonly analytics: PeltoAnalytics;
  private readonly permissions: PermissionStatusReader;
  private readonly accessToken: AccessTokenClaimsReader | undefined;

  constructor(
    readonly locationPrefix: string = appSiteAddress(),
    private readonly options: AnalyticsRepositoryOptions = {},
  ) {
    this.analytics = options.analytics ?? defaultPeltoAnalytics();
    this.permissions = options.permissions ?? defaultPermissionStatusReader();
    this.accessToken = options.accessToken;
  }

  /** The referrer a page hands to the next page: prefix and path, no separator added. */
  getPeltoReferrer(path: string): string {
    return this.locationPrefix + path;
  }

  pageView(
    path: string,
    referrer?: string,
    { params = {} }: { params?: Readonly<Record<string, string>> } = {},
  ): Promise<void> {
    return this.log('page_view', {
      ...params,
      page_location: this.locationPrefix + path,
      ...(referrer === undefined ? {} : { page_referrer: referrer }),
      page_path: path,
    });
  }

  click(
    eventName: string,
    path: string,
    { params = {} }: { params?: Readonly<Record<string, string>> } = {},
  ): Promise<void> {
    const location = this.locationPrefix + path;
    return this.log(eventName, {
      ...params,
      page_location: location,
      page_path: path,
      URL: location,
    });
  }

  dataAiClick(
    label: string,
    { category, action }: { category?: string; action?: string } = {},
  ): Promise<void> {
    return this.log('data_ai_click', {
      label,
      ...(category === undefined ? {} : { category }),
      ...(action === undefined ? {} : { action }),
    });
  }

  addToWishList(category: string, id: number, name: string): Promise<void> {
    return this.log('add_to_wishlist', {
      items: [{ item_category: category, item_id: String(id), item_name: name }],
    });
  }

  login(method: string): Promise<void> {
    return this.log('login', { method });
  }

  signUp(method: string): Promise<void> {
    return this.log('sign_up', { method });
  }

  /** An experience was posted. */
  normal(): Promise<void> {
    return this.log('new_experience', {});
  }

  /**
   * A page of the service, article, ticket or payment site shown in the web view, reported by
   * its path under that site's prefix. Other sites and unreadable addresses send nothing.
   */
  webViewPageView(url: string, referrer?: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.resolve();
    }
    // Sites are matched by their whole origin, with any credentials of the address left out.
    const origin = `${parsed.protocol}//${parsed.host}`;
    const match = webViewPrefixes().find(([start]) => originOf(start) === origin);
    if (!match) return Promise.resolve();
    return new AnalyticsRepository(match[1], this.options).pageView(parsed.pathname, referrer);
  }

  /** The member's id as user id and "member_id", and "premium" ("true" or cleared). */
  async setUserPropertyUserIdAndIsPremium(): Promise<void> {
    if (!this.accessToken) return;
    let uid: number | undefined;
    let isPremium: boolean;
    try {
      uid = await this.accessToken.getUid();
      if (uid === undefined || uid === 0) return;
      isPremium = await this.accessToken.isPremium();
    } catch {
      // An unreadable token tells nothing about the member.
      return;
    }
    const id = String(uid);
    await this.analytics.setUserId(id);
    await this.analytics.setUserProperty('member_id', id);
    await this.analytics.setUserProperty('premium', isPremium ? 'true' : null);
  }

  setUserPropertyChildAges(ages: readonly number[]): Promise<void> {
    return this.analytics.setUserProperty('child_ages', childAgesText(ages));
  }

  async setUserPropertyPermissions(): Promise<void> {
    await this.setPermit('location_permit', () => this.permissions.location(), 'whenInUse');
    await this.setPermit(
      'push_notification_permit',
      () => this.permissions.notification(),
      'granted',
    );
    await this.setPermit('tracking_permit', () => this.permissions.tracking(), 'granted');
  }

  async setUserPropertyPrefecture(prefectureId: number): Promise<void> {
    if (prefectureId === 0) return;
    await this.analytics.setUserProperty('prefecture_ids', String(prefectureId));
  }

  private async setPermit(
    property: string,
    read: () => Promise<PermissionStatus>,
    grantedText: string,
  ): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await read();
    } catch {
      return;
    }
    const text = permitText(status, grantedText);
    if (text !== undefined) await this.analytics.setUserProperty(property, text);
  }

  private log(name: string, params: AnalyticsParams): Promise<void> {
    return this.analytics.logEvent(name, params);
  }
}
