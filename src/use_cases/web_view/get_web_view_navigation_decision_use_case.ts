import { atom } from 'jotai';
import { Constants } from '../../constants';
import { domainWhiteListProvider } from '../../data/remote_config/remote_config_repository';
import { settings } from '../../settings';
import type { AbstractUseCase } from '../common/abstract_use_case';

/** What a link inside an in-app web view does, in this order. */
export const PeltoNavigationDecision = {
  facility: 'facility',
  launchUrlInExternalBrowser: 'launchUrlInExternalBrowser',
  navigate: 'navigate',
  prevent: 'prevent',
  urlScheme: 'urlScheme',
} as const;
export type PeltoNavigationDecision =
  (typeof PeltoNavigationDecision)[keyof typeof PeltoNavigationDecision];

export interface GetWebNavigationDecisionUseCaseParameters {
  /** The requested address. */
  readonly link: string;
  /** Whether the app's own page in the Android app store may be followed. */
  readonly allowsOwnStorePage: boolean;
}

export const appPackageId = 'jp.tovaru.android';

/** The app's own page in the Android app store. */
export const ownStorePageUrl = `https://play.google.com/store/apps/details?id=${appPackageId}`;

const externalSchemes = new Set(['https:', 'http:', 'market:']);

function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

function pathSegments(url: URL): string[] {
  const path = url.pathname;
  if (path === '' || path === '/') return [];
  return (path.startsWith('/') ? path.slice(1) : path).split('/');
}

// A longer package id that merely begins with ours is another app.
function isOwnStorePage(link: string): boolean {
  if (!link.startsWith(ownStorePageUrl)) return false;
  const next = link.charAt(ownStorePageUrl.length);
  return next === '' || next === '&' || next === '#';
}

function hostOf(address: string): string {
  return parse(address)?.hostname ?? '';
}

/** A host as the allow-list may write it: whole, lower case, without spaces or a final dot. */
function normalizedHost(host: string): string {
  return host.trim().toLowerCase().replace(/\.$/, '');
}

/**
 * Sorts a link requested inside an in-app web view. The allow-list of extra hosts is read once,
 * when the use case is built. Hosts are compared whole: a subdomain of a permitted host is not
 * permitted.
 */
export class GetWebViewNavigationDecisionUseCase implements AbstractUseCase<
  GetWebNavigationDecisionUseCaseParameters,
  PeltoNavigationDecision
> {
  private readonly allowList: readonly string[];

  constructor(domainWhiteList: readonly string[]) {
    this.allowList = domainWhiteList.map(normalizedHost).filter((host) => host !== '');
  }

  execute(param: GetWebNavigationDecisionUseCaseParameters): PeltoNavigationDecision {
    try {
      return this.decide(param, true);
    } catch {
      return PeltoNavigationDecision.prevent;
    }
  }

  /**
   * The decision as if the link were no facility page: where a facility address that the app
   * cannot open itself may go.
   */
  executeWithoutFacilityRule(
    param: GetWebNavigationDecisionUseCaseParameters,
  ): PeltoNavigationDecision {
    try {
      return this.decide(param, false);
    } catch {
      return PeltoNavigationDecision.prevent;
    }
  }

  /** Whether the address may be shown inside the web view (and get its scripts). */
  isPermittedHost(link: string): boolean {
    const url = parse(link);
    return url !== undefined && isWebScheme(url) && this.permittedHosts().includes(url.hostname);
  }

  private decide(
    { link, allowsOwnStorePage }: GetWebNavigationDecisionUseCaseParameters,
    withFacilityRule: boolean,
  ): PeltoNavigationDecision {
    const url = parse(link);
    if (withFacilityRule && url !== undefined && this.isFacilityAddress(url)) {
      return PeltoNavigationDecision.facility;
    }
    if (isOwnStorePage(link) && !allowsOwnStorePage) return PeltoNavigationDecision.prevent;
    if (url === undefined) return PeltoNavigationDecision.prevent;
    if (isAppLink(url)) return PeltoNavigationDecision.urlScheme;
    // Only web pages load inside; a permitted host behind another scheme is not a page.
    if (isWebScheme(url) && this.permittedHosts().includes(url.hostname)) {
      return PeltoNavigationDecision.navigate;
    }
    if (externalSchemes.has(url.protocol.toLowerCase())) {
      return PeltoNavigationDecision.launchUrlInExternalBrowser;
    }
    return PeltoNavigationDecision.prevent;
  }

  private isFacilityAddress(url: URL): boolean {
    const host = url.hostname;
    const serviceHosts = [Constants.tovaruDomain, settings().tovaruDomainProduction].map(
      normalizedHost,
    );
    if (!serviceHosts.includes(host)) return false;
    const segments = pathSegments(url);
    return segments.length === 2 && segments.includes('facilities');
  }

  private permittedHosts(): string[] {
    return [
      Constants.tovaruDomain,
      hostOf(Constants.quilloUrl),
      Constants.ticketDomain,
      Constants.paymentDomain,
      ...this.allowList,
    ]
      .map(normalizedHost)
      .filter((host) => host !== '');
  }
}

/** The app's own link host counts only in the app's scheme or https, and on no other port. */
function isAppLink(url: URL): boolean {
  if (url.hostname === '' || url.hostname !== normalizedHost(Constants.appLinkHost)) return false;
  if (url.port !== '') return false;
  return url.protocol === `${Constants.appLinkScheme}:` || url.protocol === 'https:';
}

function isWebScheme(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/** The address's last path segment as a facility id, when it is a whole number. */
export function facilityIdOf(link: string): number | undefined {
  const url = parse(link);
  if (!url) return undefined;
  const last = pathSegments(url).at(-1) ?? '';
  if (!/^\d+$/.test(last)) return undefined;
  const id = Number(last);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Built at first use, so the allow-list is read once per run. */
export const getWebViewNavigationDecisionUseCaseProvider = atom((get) => {
  let allowList: readonly string[];
  try {
    allowList = get(domainWhiteListProvider);
  } catch {
    // Before the first fetch, or with a broken value, only the fixed hosts stay inside.
    allowList = [];
  }
  return new GetWebViewNavigationDecisionUseCase(allowList);
});
