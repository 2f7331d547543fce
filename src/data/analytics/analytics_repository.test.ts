import { describe, expect, it } from 'vitest';
import { overrideSettings } from '../../settings';
import { LocalPeltoAnalytics } from '../../package_wrappers/analytics/local_analytics';
import { LocalPermissionStatusReader } from '../../package_wrappers/permission_status/local_permission_status_reader';
import type { PermissionStatus } from '../../package_wrappers/permission_status/permission_status_reader';
import {
  type AccessTokenClaimsReader,
  AnalyticsRepository,
  childAgesText,
} from './analytics_repository';

const prefix = 'https://link.tovaru.example';

function setUp(
  options: {
    accessToken?: AccessTokenClaimsReader;
    permissions?: LocalPermissionStatusReader;
  } = {},
) {
  overrideSettings({
    flavorName: 'production',
    appLinkHost: 'link.tovaru.example',
    tovaruDomainProduction: 'www.tovaru.example',
    quilloHost: 'quillo.tovaru.example',
    ticketDomainProduction: 'ticket.tovaru.example',
    paymentDomainProduction: 'pay.tovaru.example',
  });
  const analytics = new LocalPeltoAnalytics();
  const repo = new AnalyticsRepository(undefined, { analytics, ...options });
  return { analytics, repo };
}

describe('events', () => {
  it('lets the fixed page-view parameters win over given ones and omits a missing referrer', async () => {
    const { analytics, repo } = setUp();
    await repo.pageView('/facilities', undefined, { params: { page_path: '/other', tab: 'map' } });
    await repo.pageView('/events', `${prefix}/outing`);
    expect(analytics.events).toEqual([
      {
        name: 'page_view',
        params: { tab: 'map', page_path: '/facilities', page_location: `${prefix}/facilities` },
      },
      {
        name: 'page_view',
        params: {
          page_location: `${prefix}/events`,
          page_referrer: `${prefix}/outing`,
          page_path: '/events',
        },
      },
    ]);
    expect(analytics.events[0]!.params).not.toHaveProperty('page_referrer');
  });

  it('sends clicks with the location also as "URL"', async () => {
    const { analytics, repo } = setUp();
    await repo.click('checkin_click', '/checkins', { params: { URL: 'x', facility_id: '3' } });
    expect(analytics.events[0]).toEqual({
      name: 'checkin_click',
      params: {
        facility_id: '3',
        URL: `${prefix}/checkins`,
        page_location: `${prefix}/checkins`,
        page_path: '/checkins',
      },
    });
  });

  it('sends the standard and own events with their parameters', async () => {
    const { analytics, repo } = setUp();
    await analytics.setDefaultEventParameters({ app_version: '1.2.0', media: 'pelto' });
    await repo.dataAiClick('received_thank', { category: 'announcements', action: 'for_you' });
    await repo.dataAiClick('周辺スポットを地図で見る');
    await repo.addToWishList('Facility', 12, 'こどもの森公園');
    await repo.login('line');
    await repo.signUp('trial');
    await repo.normal();
    const defaults = { app_version: '1.2.0', media: 'pelto' };
    expect(analytics.events).toEqual([
      {
        name: 'data_ai_click',
        params: {
          ...defaults,
          label: 'received_thank',
          category: 'announcements',
          action: 'for_you',
        },
      },
      { name: 'data_ai_click', params: { ...defaults, label: '周辺スポットを地図で見る' } },
      {
        name: 'add_to_wishlist',
        params: {
          ...defaults,
          items: [{ item_category: 'Facility', item_id: '12', item_name: 'こどもの森公園' }],
        },
      },
      { name: 'login', params: { ...defaults, method: 'line' } },
      { name: 'sign_up', params: { ...defaults, method: 'trial' } },
      { name: 'new_experience', params: defaults },
    ]);
  });

  it('builds the referrer without a separator', () => {
    expect(setUp().repo.getPeltoReferrer('/outing')).toBe(`${prefix}/outing`);
  });

  it.each([
    [
      'a service page',
      'https://www.tovaru.example/facilities/3?utm_source=pelto',
      `${prefix}/facilities/3`,
    ],
    ['a service page with credentials', 'https://u:p@www.tovaru.example/home', `${prefix}/home`],
    [
      'an article',
      'https://quillo.tovaru.example/articles/9',
      'https://quillo.tovaru.example/articles/9',
    ],
    ['a ticket page', 'https://ticket.tovaru.example/t/1', 'https://ticket.tovaru.example/t/1'],
    [
      'a payment page',
      'https://pay.tovaru.example/checkout',
      'https://pay.tovaru.example/checkout',
    ],
    ['another site', 'https://example.com/', undefined],
    [
      'a host that only starts like the service',
      'https://www.tovaru.example.evil.test/a',
      undefined,
    ],
    ['no address', 'not a url', undefined],
  ])('reports the web view showing %s', async (_name, url, location) => {
    const { analytics, repo } = setUp();
    await repo.webViewPageView(url, `${prefix}/web_view`);
    expect(analytics.events.map((e) => e.params.page_location)).toEqual(location ? [location] : []);
    if (location) expect(analytics.events[0]!.params.page_referrer).toBe(`${prefix}/web_view`);
  });
});

describe('user properties', () => {
  it.each([
    [[7, 3, 10], '03,07,10'],
    [[], 'unregistered'],
    [[12, 0], '00,12'],
  ])('writes the child ages %j as "%s"', async (ages, text) => {
    expect(childAgesText(ages)).toBe(text);
    const { analytics, repo } = setUp();
    await repo.setUserPropertyChildAges(ages);
    expect(analytics.userProperties.get('child_ages')).toBe(text);
  });

  it('skips the prefecture id 0', async () => {
    const { analytics, repo } = setUp();
    await repo.setUserPropertyPrefecture(13);
    await repo.setUserPropertyPrefecture(0);
    expect(analytics.userProperties.get('prefecture_ids')).toBe('13');
  });

  const statuses: [PermissionStatus, string | undefined, string | undefined][] = [
    ['granted', 'whenInUse', 'granted'],
    ['permanentlyDenied', 'denied', 'denied'],
    ['restricted', 'denied', 'denied'],
    ['limited', 'denied', 'denied'],
    ['provisional', 'denied', 'denied'],
    ['denied', undefined, undefined],
  ];
  it.each(statuses)('writes the permission status %s', async (status, location, other) => {
    const permissions = new LocalPermissionStatusReader({
      location: status,
      notification: status,
      tracking: status,
    });
    const { analytics, repo } = setUp({ permissions });
    for (const key of ['location_permit', 'push_notification_permit', 'tracking_permit']) {
      analytics.userProperties.set(key, 'before');
    }
    await repo.setUserPropertyPermissions();
    // "denied" means not decided yet: the property keeps its earlier value.
    expect(Object.fromEntries(analytics.userProperties)).toEqual({
      location_permit: location ?? 'before',
      push_notification_permit: other ?? 'before',
      tracking_permit: other ?? 'before',
    });
  });

  it.each([
    ['a premium member', 42, true, { userId: '42', member_id: '42', premium: 'true' }],
    ['a member', 42, false, { userId: '42', member_id: '42', premium: undefined }],
    [
      'no stored pair',
      undefined,
      false,
      { userId: null, member_id: undefined, premium: 'earlier' },
    ],
    ['user id 0', 0, true, { userId: null, member_id: undefined, premium: 'earlier' }],
  ])('sets the user id and premium flag for %s', async (_name, uid, isPremium, expected) => {
    const accessToken = { getUid: async () => uid, isPremium: async () => isPremium };
    const { analytics, repo } = setUp({ accessToken });
    analytics.userProperties.set('premium', 'earlier');
    await repo.setUserPropertyUserIdAndIsPremium();
    expect({
      userId: analytics.userId,
      member_id: analytics.userProperties.get('member_id'),
      premium: analytics.userProperties.get('premium'),
    }).toEqual(expected);
  });

  it('sets nothing when the stored token cannot be read', async () => {
    const accessToken = {
      getUid: async (): Promise<number | undefined> => {
        throw new Error('bad token');
      },
      isPremium: async () => true,
    };
    const { analytics, repo } = setUp({ accessToken });
    await expect(repo.setUserPropertyUserIdAndIsPremium()).resolves.toBeUndefined();
    expect(analytics.userId).toBeNull();
  });
});
