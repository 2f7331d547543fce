import { describe, expect, it } from 'vitest';
import { overrideSettings } from './settings';
import { getUriWithBasic, getUrlStringWithBasic, trackingQuery, WebUrl } from './web_url';

const tracking = 'utm_source=pelto&utm_medium=referral&utm_campaign=app_link';

function useFlavor(flavorName: string) {
  overrideSettings({
    flavorName,
    tovaruDomainProduction: 'www.tovaru.example',
    tovaruDomainStaging: 'stg.tovaru.example',
    ticketDomainStaging: 'stg-ticket.tovaru.example',
    paymentDomainStaging: 'stg-pay.tovaru.example',
    appLinkHost: 'link.tovaru.example',
    appLinkScheme: 'tovaru',
    tovaruBasicUserName: 'dev@tovaru',
    tovaruBasicPassword: 'p@ss',
    ticketBasicId: 'tid',
    ticketBasicPassword: 'tpw',
    paymentBasicId: 'pid',
    paymentBasicPassword: 'ppw',
  });
}

describe('getUriWithBasic', () => {
  it.each([
    [
      'service host',
      'https://stg.tovaru.example/home',
      'https://dev%40tovaru:p%40ss@stg.tovaru.example/home',
    ],
    [
      'ticket host',
      'https://stg-ticket.tovaru.example/x?a=1',
      'https://tid:tpw@stg-ticket.tovaru.example/x?a=1',
    ],
    ['payment host', 'https://stg-pay.tovaru.example/', 'https://pid:ppw@stg-pay.tovaru.example/'],
    ['other host: none', 'https://maps.example/a', 'https://maps.example/a'],
    [
      'host that only ends like the service',
      'https://evilstg.tovaru.example/',
      'https://evilstg.tovaru.example/',
    ],
    [
      'own user information kept',
      'https://me:secret@stg.tovaru.example/',
      'https://me:secret@stg.tovaru.example/',
    ],
  ])('off production, %s', (_name, input, expected) => {
    useFlavor('staging');
    expect(getUriWithBasic(new URL(input)).href).toBe(expected);
  });

  it('leaves every address unchanged in production', () => {
    useFlavor('production');
    for (const text of ['https://www.tovaru.example/a', 'https://stg-ticket.tovaru.example/']) {
      const uri = new URL(text);
      expect(getUriWithBasic(uri)).toBe(uri);
    }
  });

  it('writes an at sign of a credential as "%40" and keeps a text that is no address', () => {
    useFlavor('test');
    expect(getUrlStringWithBasic('https://stg.tovaru.example')).toBe(
      'https://dev%40tovaru:p%40ss@stg.tovaru.example',
    );
    expect(getUrlStringWithBasic('not an address')).toBe('not an address');
  });
});

describe('WebUrl', () => {
  it('ends every builder but the ticket FAQ and the review address with the tracking query', () => {
    useFlavor('production');
    expect(trackingQuery).toBe(tracking);
    const built = [
      WebUrl.facilityRegistrationProgressUrl,
      WebUrl.experienceCampaignUrl,
      WebUrl.termsOfServiceUrl,
      WebUrl.facilityRegistrationTermOfServiceUrl,
      WebUrl.faqUrl,
      WebUrl.tovaruSignUpUrl,
      WebUrl.passwordForgetUrl,
      WebUrl.withdrawalUrlForAndroid,
      WebUrl.ticketOrdersUrl,
      WebUrl.termsUrl,
      WebUrl.myPageUrl,
      WebUrl.checkinBadgeUrl,
      WebUrl.premiumCampaignsUrl,
      WebUrl.personalDataUrl,
      WebUrl.pointHowToUseUrl,
      WebUrl.couponWebUrl(1),
      WebUrl.facilityPublicitiesWebUrl(1),
      WebUrl.facilityAttractionWebUrl(1, 2),
      WebUrl.facilityNewsWebUrl(1, 2),
      WebUrl.facilityWebTicketWebUrl(1, 2),
      WebUrl.convenienceTicketWebUrl(1, 2),
      WebUrl.eventCouponWebUrl(1),
      WebUrl.eventNewsWebUrl(1, 2),
      WebUrl.eventWebTicketWebUrl(1, 2),
      WebUrl.pointGuideUrl(1),
      WebUrl.facilityShareUrl(1),
      WebUrl.eventShareUrl(1),
    ];
    for (const url of built) expect(url).toMatch(new RegExp(`\\?${tracking}$`));
    expect(WebUrl.pointExchangeUrl(5)).toBe(
      `https://www.tovaru.example/parents/5/points?tab=earnings&${tracking}`,
    );
    expect(WebUrl.ticketFaq).toBe('https://ticket.tovaru.example/faq');
    expect(WebUrl.experienceUrl(9)).toBe('https://www.tovaru.example/experiences/9');
  });

  it.each([
    ['production', 'https://www.tovaru.example'],
    ['staging', 'https://dev%40tovaru:p%40ss@stg.tovaru.example'],
  ])('in %s builds the coupon page on %s', (flavor, base) => {
    useFlavor(flavor);
    expect(WebUrl.couponWebUrl(12)).toBe(`${base}/facilities/12/coupon?${tracking}`);
    expect(WebUrl.facilityAttractionWebUrl(12, 3)).toBe(
      `${base}/facilities/12/attractions/3?${tracking}`,
    );
  });

  it('never puts credentials into share addresses', () => {
    useFlavor('staging');
    expect(WebUrl.facilityShareUrl(7)).toBe(`https://stg.tovaru.example/facilities/7?${tracking}`);
    expect(WebUrl.eventShareUrl(8)).toBe(`https://stg.tovaru.example/events/8?${tracking}`);
    expect(WebUrl.experienceUrl(9)).toBe('https://stg.tovaru.example/experiences/9');
  });

  it('percent-encodes the return address so it stays one query value', () => {
    useFlavor('production');
    const lp = new URL(WebUrl.premiumLpUrl);
    expect(lp.pathname).toBe('/lp/premium/app');
    expect(WebUrl.premiumLpUrl).toContain(
      '&return_to=tovaru%3A%2F%2Flink.tovaru.example%2Fsubscribed_premium',
    );
    expect(lp.searchParams.get('return_to')).toBe(
      'tovaru://link.tovaru.example/subscribed_premium',
    );
    expect(lp.searchParams.get('utm_campaign')).toBe('app_link');
    const cancel = new URL(WebUrl.unsubscribePremiumUrl);
    expect(cancel.searchParams.get('return_to')).toBe(
      'tovaru://link.tovaru.example/unsubscribe_premium',
    );
  });

  it('refuses an id that is not a whole number', () => {
    useFlavor('production');
    expect(() => WebUrl.couponWebUrl(Number.NaN)).toThrow(RangeError);
    expect(() => WebUrl.facilityShareUrl(1.5)).toThrow(RangeError);
  });
});
