/*
 * Derives the app's addresses, paths and credentials from `settings()`. The getters of `Constants`
 * read the settings when they are used, so a changed setting shows at the next read; the escaped
 * credentials alone are kept in `escaped`, which the settings listener clears. Most addresses
 * build on one another: the flavour picks a domain, the domain becomes an https address, and the
 * API paths are appended to that.
 */
import { settings, onSettingsChanged } from './settings';
import { addressTextWithUserInfo } from './extensions/address_user_info';

// The order is the one searched when the flavour setting is read.
export const flavors = ['development', 'production', 'staging', 'test'] as const;
export type Flavor = (typeof flavors)[number];

/**
 * For example, `test` gives `Flavor.test`.
 */
export function flavorText(value: Flavor): string {
  return `Flavor.${value}`;
}

export class NotImplementedError extends Error {
  constructor(message: string) {
    super(message);
    // Without this, the error would carry the inherited name `Error` in logs and in its text.
    this.name = 'NotImplementedError';
  }
}

/**
 * Expects a bare host, without a scheme; a path may be appended to the result.
 */
function address(host: string): string {
  return `https://${host}`;
}

/**
 * An `@` separates the user information from the host in an address, so `a@b` becomes `a%40b`.
 * Other characters pass through unchanged.
 */
function escapeAt(value: string): string {
  return value.replaceAll('@', '%40');
}

interface EscapedCredentials {
  tovaruUser: string;
  tovaruPassword: string;
  ticketId: string;
  ticketPassword: string;
  paymentId: string;
  paymentPassword: string;
}

// The escaped credentials are computed once; a settings override (tests only) recomputes them.
let escaped: EscapedCredentials | undefined;
// Dropping the whole object is enough: the next read of an escaped credential builds all six again
// from the new settings.
onSettingsChanged(() => {
  escaped = undefined;
});

function escapedCredentials(): EscapedCredentials {
  // Built at the first read and not when the module loads, so the settings are not needed until
  // then.
  if (!escaped) {
    const s = settings();
    escaped = {
      tovaruUser: escapeAt(s.tovaruBasicUserName),
      tovaruPassword: escapeAt(s.tovaruBasicPassword),
      ticketId: escapeAt(s.ticketBasicId),
      ticketPassword: escapeAt(s.ticketBasicPassword),
      paymentId: escapeAt(s.paymentBasicId),
      paymentPassword: escapeAt(s.paymentBasicPassword),
    };
  }
  return escaped;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/**
 * Asks `Constants` on each call, so it must not run before `Constants` has been assigned. The
 * getters below meet this, as they run only when read.
 */
function isProduction(): boolean {
  return Constants.flavor === 'production';
}

/** Every server address and fixed path of the app; flavour-dependent values are read on each use. */
export const Constants = {
  get flavor(): Flavor {
    const name = settings().flavorName;
    // The name must match exactly. An unknown one, such as `Production` with a capital, falls back
    // to `development`, and so to the non-production hosts.
    return flavors.find((f) => f === name) ?? 'development';
  },
  get isProduction(): boolean {
    return isProduction();
  },
  get tovaruDomain(): string {
    const s = settings();
    // Development and test share the staging domain; the ticket, payment and summaries hosts are
    // chosen the same way.
    return isProduction() ? s.tovaruDomainProduction : s.tovaruDomainStaging;
  },
  get tovaruUrl(): string {
    return address(Constants.tovaruDomain);
  },
  get tovaruApiUrl(): string {
    return `${Constants.tovaruUrl}/pelto`;
  },
  get tovaruUrlWithBasic(): string {
    // The function is handed over detached from its object. That works because it refers to
    // `Constants` by name and not through `this`.
    return addressTextWithUserInfo(Constants.tovaruUrl, Constants.basicCredentialsOf);
  },
  /**
   * The Basic credentials an address gets as its user information: those of the service, ticket or
   * payment host, compared whole; none for other hosts; null (left as it is) on production or when
   * the address has its own.
   */
  basicCredentialsOf: (uri: URL): readonly [string, string] | null => {
    // Comes before the host comparisons, so production addresses never get these credentials and
    // existing user information is not replaced.
    if (isProduction() || uri.username !== '' || uri.password !== '') return null;
    const host = uri.hostname;
    // The hosts are tried in order, service, ticket, then payment. If two settings name the same
    // host, the earlier pair is used.
    if (host === hostOf(Constants.tovaruUrl)) {
      return [Constants.tovaruBasicUserNameUrlEscape, Constants.tovaruBasicPasswordUrlEscape];
    }
    if (host === hostOf(Constants.ticketUrl)) {
      return [Constants.ticketBasicIdUrlEscape, Constants.ticketBasicPasswordUrlEscape];
    }
    if (host === hostOf(Constants.paymentUrl)) {
      return [Constants.paymentBasicIdUrlEscape, Constants.paymentBasicPasswordUrlEscape];
    }
    // A pair of empty strings, unlike null, tells the caller that the address gets no credentials,
    // as opposed to being left as it is.
    return ['', ''];
  },
  get quilloUrl(): string {
    return address(settings().quilloHost);
  },
  get quilloApiUrl(): string {
    return `${Constants.quilloUrl}/pelto`;
  },
  get ticketDomain(): string {
    const s = settings();
    return isProduction() ? s.ticketDomainProduction : s.ticketDomainStaging;
  },
  get ticketUrl(): string {
    return address(Constants.ticketDomain);
  },
  get ticketApiUrl(): string {
    return `${Constants.ticketUrl}/api`;
  },
  get paymentDomain(): string {
    const s = settings();
    return isProduction() ? s.paymentDomainProduction : s.paymentDomainStaging;
  },
  get paymentUrl(): string {
    return address(Constants.paymentDomain);
  },
  get facilitySummariesCloudFrontUrl(): string {
    const s = settings();
    // The choice of host must finish before `address` adds the scheme, hence the conditional
    // inside the call.
    return `${address(isProduction() ? s.summariesHostProduction : s.summariesHostStaging)}/facility_summaries`;
  },
  /** Base address of the spreadsheet-script service; the deployment paths below are appended to it. */
  get spreadsheetBaseUrl(): string {
    return address(settings().spreadsheetHost);
  },
  get googlePlacesUrl(): string {
    return address(settings().googlePlacesHost);
  },
  get googlePlacesKey(): string {
    return settings().googlePlacesKey;
  },
  /** The map tiles of the flavour: the stand-in's drawn tiles off the phone's release build. */
  get mapTileUrlTemplate(): string {
    return settings().mapTileUrlTemplate;
  },
  /** The text the tiles' provider asks to be shown with them. */
  get mapTileAttribution(): string {
    return settings().mapTileAttribution;
  },
  get firebaseProjectId(): string {
    const s = settings();
    // The other project here is the development one, used for staging and test too.
    return isProduction() ? s.firebaseProduction.projectId : s.firebaseDevelopment.projectId;
  },
  get contactSpreadsheetUrl(): string {
    // This and the following deployment getters return a path starting with a slash, not a full
    // address, despite their names. It has to be joined to `spreadsheetBaseUrl`.
    return deploymentPath((d) => d.contact);
  },
  get correctFacilityRequestSpreadsheetUrl(): string {
    return deploymentPath((d) => d.correctFacility);
  },
  get reportExperienceSpreadsheetUrl(): string {
    return deploymentPath((d) => d.reportExperience);
  },
  get facilityRegistrationSpreadsheetUrl(): string {
    return deploymentPath((d) => d.facilityRegistration);
  },
  get announcementsSpreadsheetUrl(): string {
    return deploymentPath((d) => d.announcements);
  },
  get tagSpreadsheetURL(): string {
    return deploymentPath((d) => d.tags);
  },
  /** 1 January 1970, 00:00 local time: the fallback wherever a missing time must still sort. */
  get defaultDateTime(): Date {
    // Months count from zero, so 0 is January. Each read makes a new Date, so a caller that
    // changes its copy does not affect the others. The epoch value depends on the device's time
    // zone.
    return new Date(1970, 0, 1, 0, 0, 0, 0);
  },
  get appLinkHost(): string {
    return settings().appLinkHost;
  },
  get appLinkScheme(): string {
    return settings().appLinkScheme;
  },
  get lineChannelId(): string {
    return settings().lineChannelId;
  },
  get brandStoryUrl(): string {
    return settings().brandStoryUrl;
  },
  get licenseLegalese(): string {
    return settings().licenseLegalese;
  },
  /** Ends with the query parameter that the facility id fills in. */
  get facilitySummaryEnquiryFormUrl(): string {
    return settings().facilitySummaryEnquiryFormUrl;
  },
  get lineAddFriendUrl(): string {
    return settings().lineAddFriendUrl;
  },
  get attributionDevKey(): string {
    return settings().attributionDevKey;
  },
  // The six getters from here return the credentials as set. The `UrlEscape` ones after them
  // return the forms for use inside an address.
  get tovaruBasicUserName(): string {
    return settings().tovaruBasicUserName;
  },
  get tovaruBasicPassword(): string {
    return settings().tovaruBasicPassword;
  },
  get ticketBasicId(): string {
    return settings().ticketBasicId;
  },
  get ticketBasicPassword(): string {
    return settings().ticketBasicPassword;
  },
  get paymentBasicId(): string {
    return settings().paymentBasicId;
  },
  get paymentBasicPassword(): string {
    return settings().paymentBasicPassword;
  },
  // Read from the shared cache, unlike the raw values above.
  get tovaruBasicUserNameUrlEscape(): string {
    return escapedCredentials().tovaruUser;
  },
  get tovaruBasicPasswordUrlEscape(): string {
    return escapedCredentials().tovaruPassword;
  },
  get ticketBasicIdUrlEscape(): string {
    return escapedCredentials().ticketId;
  },
  get ticketBasicPasswordUrlEscape(): string {
    return escapedCredentials().ticketPassword;
  },
  get paymentBasicIdUrlEscape(): string {
    return escapedCredentials().paymentId;
  },
  get paymentBasicPasswordUrlEscape(): string {
    return escapedCredentials().paymentPassword;
  },
};

/**
 * Picks one deployment id from the set of the current flavour and wraps it: an id of `abc` gives
 * `/abc/exec`. Both sets need the same fields, since one `pick` serves either.
 */
function deploymentPath(
  pick: (d: ReturnType<typeof settings>['spreadsheetProduction']) => string,
): string {
  const s = settings();
  return `/${pick(isProduction() ? s.spreadsheetProduction : s.spreadsheetStaging)}/exec`;
}
