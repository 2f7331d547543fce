/*
 * Pins down what the app does with a link tapped in a web view: open a facility page, stay inside,
 * hand over to an app link, leave for the browser, or do nothing. The first group calls the use
 * case directly with a fixed allow-list and covers single links, the order of the rules, the
 * change of flavour and the reading of facility ids. The second group builds the use case through
 * its provider, to check how the remote allow-list text is parsed. The expected hosts depend on
 * the flavour in use, so the same link can have different answers.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { peltoRemoteConfigProvider } from '../../data/remote_config/remote_config_repository';
import { LocalPeltoRemoteConfig } from '../../package_wrappers/remote_config/local_remote_config';
import { overrideSettings } from '../../settings';
import {
  facilityIdOf,
  GetWebViewNavigationDecisionUseCase,
  getWebViewNavigationDecisionUseCaseProvider,
  type PeltoNavigationDecision,
} from './get_web_view_navigation_decision_use_case';

// Test flavour hosts: service stg.tovaru.example (production www.tovaru.example), articles
// quillo.tovaru.example, tickets stg-ticket.tovaru.example, payment stg-pay.tovaru.example,
// app links link.tovaru.example.
const useCase = new GetWebViewNavigationDecisionUseCase([
  'partner.example.jp',
  ' Shop.Example.JP ',
]);
/**
 * The store page flag is off by default, so every row of the table below runs with the app's own
 * store page blocked.
 */
const decide = (link: string, allowsOwnStorePage = false) =>
  useCase.execute({ link, allowsOwnStorePage });

describe('GetWebViewNavigationDecisionUseCase', () => {
  // Each row is name, link and expected decision, and the type argument rejects a misspelt
  // decision at type checking. Rows in a group differ in one detail to mark the edge of a rule. On
  // a foreign port, for example, the https app link is no longer an app link and its host is not
  // permitted, so it goes to the browser; the app scheme on a foreign port is no web page either,
  // so nothing happens.
  it.each<[string, string, PeltoNavigationDecision]>([
    // facility pages
    ['a facility page of the service', 'https://stg.tovaru.example/facilities/12', 'facility'],
    [
      'a facility page on the production host',
      'https://www.tovaru.example/facilities/12',
      'facility',
    ],
    [
      'a facility page with credentials',
      'https://u:p@stg.tovaru.example/facilities/12?utm_source=x',
      'facility',
    ],
    [
      'a non-numeric facility id is still a facility address',
      'https://stg.tovaru.example/facilities/abc',
      'facility',
    ],
    [
      'a longer path on the service stays inside',
      'https://stg.tovaru.example/facilities/12/experiences',
      'navigate',
    ],
    [
      'a trailing slash makes a third segment',
      'https://stg.tovaru.example/facilities/12/',
      'navigate',
    ],
    [
      'a facility path on another host goes outside',
      'https://www.example.org/facilities/12',
      'launchUrlInExternalBrowser',
    ],
    // the app's own store page
    [
      'the own store page is blocked',
      'https://play.google.com/store/apps/details?id=jp.tovaru.android',
      'prevent',
    ],
    [
      'the own store page with more query is blocked',
      'https://play.google.com/store/apps/details?id=jp.tovaru.android&hl=ja',
      'prevent',
    ],
    [
      'another app whose id begins with ours goes outside',
      'https://play.google.com/store/apps/details?id=jp.tovaru.androidx',
      'launchUrlInExternalBrowser',
    ],
    [
      'another store page goes outside',
      'https://play.google.com/store/apps/details?id=jp.example.other',
      'launchUrlInExternalBrowser',
    ],
    [
      'a market link goes outside',
      'market://details?id=jp.tovaru.android',
      'launchUrlInExternalBrowser',
    ],
    [
      'a market link in capitals goes outside',
      'MARKET://details?id=jp.example.other',
      'launchUrlInExternalBrowser',
    ],
    // unreadable
    ['a link that does not parse', 'not an address', 'prevent'],
    ['an empty link', '', 'prevent'],
    // app links
    ['an app link in the app scheme', 'tovaru://link.tovaru.example/facilities/2', 'urlScheme'],
    ['an https app link', 'https://link.tovaru.example/events/3?page_referrer=x', 'urlScheme'],
    ['the link host over ftp does nothing', 'ftp://link.tovaru.example/events/3', 'prevent'],
    [
      'the link host in an intent does nothing',
      'intent://link.tovaru.example/x#Intent;end',
      'prevent',
    ],
    [
      'the link host on another port is a page outside',
      'https://link.tovaru.example:8443/events/3',
      'launchUrlInExternalBrowser',
    ],
    [
      'the link host over plain http is a page outside',
      'http://link.tovaru.example/events/3',
      'launchUrlInExternalBrowser',
    ],
    ['the app scheme on another port does nothing', 'tovaru://link.tovaru.example:1/x', 'prevent'],
    // permitted hosts, compared whole
    ['the service', 'https://stg.tovaru.example/specials/faq', 'navigate'],
    ['the article site', 'https://quillo.tovaru.example/articles/1', 'navigate'],
    ['the ticket site', 'https://stg-ticket.tovaru.example/orders', 'navigate'],
    ['the payment site', 'https://stg-pay.tovaru.example/checkout', 'navigate'],
    ['an allow-listed host', 'https://partner.example.jp/page', 'navigate'],
    ['an allow-listed host written in capitals and spaces', 'https://shop.example.jp/', 'navigate'],
    [
      'a subdomain of an allow-listed host goes outside',
      'https://sub.partner.example.jp/page',
      'launchUrlInExternalBrowser',
    ],
    [
      'a subdomain of the service goes outside',
      'https://evil.stg.tovaru.example/',
      'launchUrlInExternalBrowser',
    ],
    [
      'a host that only begins like the service goes outside',
      'https://stg.tovaru.example.evil.test/',
      'launchUrlInExternalBrowser',
    ],
    [
      'the production service host in the test flavour goes outside',
      'https://www.tovaru.example/specials/faq',
      'launchUrlInExternalBrowser',
    ],
    // other web pages and other schemes
    ['a plain http page goes outside', 'http://www.example.org/', 'launchUrlInExternalBrowser'],
    [
      'an https page in capitals goes outside',
      'HTTPS://WWW.EXAMPLE.ORG/',
      'launchUrlInExternalBrowser',
    ],
    ['a telephone link does nothing', 'tel:0312345678', 'prevent'],
    ['a mail link does nothing', 'mailto:info@example.org', 'prevent'],
    ['a script address does nothing', 'javascript:alert(1)', 'prevent'],
    [
      'a script address naming a permitted host does nothing',
      'javascript://stg.tovaru.example/%0Aalert(1)',
      'prevent',
    ],
  ])('%s', (_name, link, expected) => {
    expect(decide(link)).toBe(expected);
  });

  it('follows the own store page when the caller allows it', () => {
    // The flag only lifts the block. The store host is not on this allow-list, so the link then
    // leaves the app like any other foreign page.
    expect(decide('https://play.google.com/store/apps/details?id=jp.tovaru.android', true)).toBe(
      'launchUrlInExternalBrowser',
    );
  });

  it('puts app links before permitted hosts and facility pages before everything', () => {
    // Lists the app link host and the store host on purpose. If permitted hosts were checked
    // first, both would answer 'navigate' and hide the rules that must win over them.
    const listsEverything = new GetWebViewNavigationDecisionUseCase([
      'link.tovaru.example',
      'play.google.com',
    ]);
    const run = (link: string) => listsEverything.execute({ link, allowsOwnStorePage: false });
    // The path looks like a facility page, but the app link host is not a service host, so the app
    // link rule decides.
    expect(run('https://link.tovaru.example/facilities/2')).toBe('urlScheme');
    // Being on the allow-list does not unblock the app's own store page.
    expect(run('https://play.google.com/store/apps/details?id=jp.tovaru.android')).toBe('prevent');
    // With the store host listed, a different app's page stays inside, while the table above sends
    // the same link outside.
    expect(run('https://play.google.com/store/apps/details?id=jp.example.other')).toBe('navigate');
    expect(run('https://stg.tovaru.example/facilities/7')).toBe('facility');
  });

  it('reads the hosts of the flavour in use', () => {
    // `useCase` was built when the module loaded, before this override, and still has to follow
    // it. Hosts must therefore be read on each call and not kept from construction. The next test
    // expects the test flavour's hosts again, so the override must not outlast this one.
    overrideSettings({ flavorName: 'production' });
    expect(decide('https://www.tovaru.example/specials/faq')).toBe('navigate');
    expect(decide('https://stg.tovaru.example/specials/faq')).toBe('launchUrlInExternalBrowser');
    // The production ticket host has no 'stg-' prefix, so it is permitted only once the flavour
    // has changed.
    expect(decide('https://ticket.tovaru.example/orders')).toBe('navigate');
  });

  it('without the facility rule a facility address is placed by its host', () => {
    // Skips the check that answers 'facility'. With that check, both addresses below would give
    // 'facility', even though 'abc' is no usable id.
    const run = (link: string) =>
      useCase.executeWithoutFacilityRule({ link, allowsOwnStorePage: false });
    expect(run('https://stg.tovaru.example/facilities/abc')).toBe('navigate');
    // The facility rule accepts the production host in the test flavour, but the permitted hosts
    // do not, so without that rule this address goes outside.
    expect(run('https://www.tovaru.example/facilities/abc')).toBe('launchUrlInExternalBrowser');
  });

  // Stricter than the 'facility' decision, which accepts 'abc' as well. The id must be plain
  // digits right after the facilities segment; a sign, a fraction or swapped segments give
  // undefined, so a caller has to handle a facility address without an id.
  it.each([
    ['https://stg.tovaru.example/facilities/12', 12],
    ['https://stg.tovaru.example/facilities/12?utm_source=pelto', 12],
    ['https://stg.tovaru.example/facilities/abc', undefined],
    ['https://stg.tovaru.example/facilities/-3', undefined],
    ['https://stg.tovaru.example/facilities/1.5', undefined],
    ['https://stg.tovaru.example/12/facilities', undefined],
  ])('the facility id of %s is %s', (link, id) => {
    expect(facilityIdOf(link)).toBe(id);
  });
});

describe('getWebViewNavigationDecisionUseCaseProvider', () => {
  // Takes the raw config text, so a test can pass broken JSON too. The config is initialized and
  // put into the store before the provider is read, because the use case is built from the list at
  // that moment.
  async function useCaseWithAllowList(value: string) {
    const remoteConfig = new LocalPeltoRemoteConfig({ domainWhiteList: value });
    await remoteConfig.initialize();
    const store = createStore();
    store.set(peltoRemoteConfigProvider, remoteConfig);
    return store.get(getWebViewNavigationDecisionUseCaseProvider);
  }

  // Four ways for the text to hold no usable host. None may throw while the use case is built, as
  // that would leave the web view without any decision.
  it.each([
    ['empty (before the first fetch)', ''],
    ['not JSON', '{not json'],
    ['not a list', '{"hosts":["partner.example.jp"]}'],
    ['a list of non-texts', '[1, null]'],
  ])('an allow-list that is %s keeps only the fixed hosts inside', async (_name, value) => {
    const built = await useCaseWithAllowList(value);
    const run = (link: string) => built.execute({ link, allowsOwnStorePage: false });
    // The fixed hosts do not come from the config, so a broken list cannot shut the service's own
    // pages out.
    expect(run('https://stg.tovaru.example/specials/faq')).toBe('navigate');
    // In the third case this host does appear in the text, but inside an object; only a top-level
    // list counts.
    expect(run('https://partner.example.jp/')).toBe('launchUrlInExternalBrowser');
  });

  it('a list of hosts lets those hosts stay inside', async () => {
    // The number is dropped and the text beside it kept: one bad entry does not discard the whole
    // list.
    const built = await useCaseWithAllowList('["partner.example.jp", 3]');
    expect(built.execute({ link: 'https://partner.example.jp/', allowsOwnStorePage: false })).toBe(
      'navigate',
    );
  });
});
