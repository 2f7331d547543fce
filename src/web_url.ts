import { Constants } from './constants';
import { addressTextWithUserInfo, uriWithUserInfo } from './extensions/address_user_info';

/**
 * The address with the Basic credentials of the service, ticket or payment host as its user
 * information (off production only). Hosts are compared whole; other hosts get none.
 */
export function getUriWithBasic(uri: URL): URL {
  return uriWithUserInfo(uri, Constants.basicCredentialsOf);
}

export function getUrlStringWithBasic(text: string): string {
  return addressTextWithUserInfo(text, Constants.basicCredentialsOf);
}

/** A query text with every key and value percent-encoded. */
function queryText(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** Marks every address the app opens as coming from the app. */
export const trackingQuery = queryText([
  ['utm_source', 'pelto'],
  ['utm_medium', 'referral'],
  ['utm_campaign', 'app_link'],
]);

function idText(id: number): string {
  // A fraction or NaN here is a caller's bug; a wrong page must not open silently.
  if (!Number.isSafeInteger(id)) throw new RangeError(`not a whole-number id: ${id}`);
  return String(id);
}

/** The service's web pages, with the Basic credentials off production. */
function web(pathAndQuery: string): string {
  return Constants.tovaruUrlWithBasic + pathAndQuery;
}

/** The service's bare address: what others may see, so never with credentials. */
function bare(pathAndQuery: string): string {
  return Constants.tovaruUrl + pathAndQuery;
}

/** Where the service's pages send the user back into the app. */
function returnTo(path: string): string {
  return queryText([['return_to', `${Constants.appLinkScheme}://${Constants.appLinkHost}${path}`]]);
}

/** Every address of the service's web site that the app opens or shares. */
export const WebUrl = {
  get facilityRegistrationProgressUrl(): string {
    return web(`/specials/spot_shinsei?${trackingQuery}`);
  },
  get experienceCampaignUrl(): string {
    return web(`/specials/experience_camp?${trackingQuery}`);
  },
  get termsOfServiceUrl(): string {
    return web(`/terms_of_service?${trackingQuery}`);
  },
  get facilityRegistrationTermOfServiceUrl(): string {
    return web(`/specials/mitsuketa_kiyaku?${trackingQuery}`);
  },
  get faqUrl(): string {
    return web(`/specials/faq?${trackingQuery}`);
  },
  get tovaruSignUpUrl(): string {
    return web(`/home/signup?${trackingQuery}`);
  },
  get passwordForgetUrl(): string {
    return web(`/home/password_resets/new?${trackingQuery}`);
  },
  get withdrawalUrlForAndroid(): string {
    return web(`/home/menu?${trackingQuery}`);
  },
  get ticketOrdersUrl(): string {
    return web(`/home/orders?${trackingQuery}`);
  },
  get termsUrl(): string {
    return web(`/terms?${trackingQuery}`);
  },
  get myPageUrl(): string {
    return web(`/home?${trackingQuery}`);
  },
  get checkinBadgeUrl(): string {
    return web(`/specials/app_badge?${trackingQuery}`);
  },
  get premiumCampaignsUrl(): string {
    return web(`/specials/app_premium_campaign?${trackingQuery}`);
  },
  get personalDataUrl(): string {
    return web(`/personal_data?${trackingQuery}`);
  },
  get pointHowToUseUrl(): string {
    return web(`/specials/tovaru_point_app?${trackingQuery}`);
  },
  get premiumLpUrl(): string {
    return web(`/lp/premium/app?${trackingQuery}&${returnTo('/subscribed_premium')}`);
  },
  get unsubscribePremiumUrl(): string {
    return web(
      `/home/premium/subscription/cancel?${trackingQuery}&${returnTo('/unsubscribe_premium')}`,
    );
  },
  get ticketFaq(): string {
    return `${Constants.ticketUrl}/faq`;
  },

  couponWebUrl(facilityId: number): string {
    return web(`/facilities/${idText(facilityId)}/coupon?${trackingQuery}`);
  },
  facilityPublicitiesWebUrl(facilityId: number): string {
    return web(`/facilities/${idText(facilityId)}/publicities?${trackingQuery}`);
  },
  facilityAttractionWebUrl(facilityId: number, attractionId: number): string {
    return web(
      `/facilities/${idText(facilityId)}/attractions/${idText(attractionId)}?${trackingQuery}`,
    );
  },
  facilityNewsWebUrl(facilityId: number, newsId: number): string {
    return web(`/facilities/${idText(facilityId)}/news/${idText(newsId)}?${trackingQuery}`);
  },
  facilityWebTicketWebUrl(facilityId: number, ticketId: number): string {
    return web(`/facilities/${idText(facilityId)}/tickets/${idText(ticketId)}?${trackingQuery}`);
  },
  convenienceTicketWebUrl(facilityId: number, ticketId: number): string {
    return web(`/facilities/${idText(facilityId)}/c_tickets/${idText(ticketId)}?${trackingQuery}`);
  },
  eventCouponWebUrl(eventId: number): string {
    return web(`/events/${idText(eventId)}/coupon?${trackingQuery}`);
  },
  eventNewsWebUrl(eventId: number, newsId: number): string {
    return web(`/events/${idText(eventId)}/news/${idText(newsId)}?${trackingQuery}`);
  },
  eventWebTicketWebUrl(eventId: number, ticketId: number): string {
    return web(`/events/${idText(eventId)}/tickets/${idText(ticketId)}?${trackingQuery}`);
  },
  pointGuideUrl(memberId: number): string {
    return web(`/parents/${idText(memberId)}/points/guide?${trackingQuery}`);
  },
  pointExchangeUrl(memberId: number): string {
    return web(`/parents/${idText(memberId)}/points?tab=earnings&${trackingQuery}`);
  },

  facilityShareUrl(facilityId: number): string {
    return bare(`/facilities/${idText(facilityId)}?${trackingQuery}`);
  },
  eventShareUrl(eventId: number): string {
    return bare(`/events/${idText(eventId)}?${trackingQuery}`);
  },
  experienceUrl(experienceId: number): string {
    return bare(`/experiences/${idText(experienceId)}`);
  },
};
