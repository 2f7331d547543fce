import fc from 'fast-check';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { getWebViewNavigationDecisionUseCaseProvider } from '../use_cases/web_view/get_web_view_navigation_decision_use_case';
import { DeepLinkHandler, isPermittedDeepLink } from './deep_link_handler';
import { Constants } from '../constants';
import {
  anyLinkText,
  followAppLink,
  followLinkFrom,
  linkArbitrary,
  routes,
  waysIn,
} from './fuzzed_links_test_support';
import { tryParseLink } from './initial_app_link_provider';

const runs = { seed: 1414, numRuns: 300 };

describe('fuzzed links', () => {
  it('are read by the link parser, the permitted check and the route table without a throw', () => {
    fc.assert(
      fc.property(anyLinkText, (text) => {
        const link = tryParseLink(text);
        if (link) isPermittedDeepLink(link);
        routes.resolve(link ? `${link.pathname}${link.search}` : text);
      }),
      runs,
    );
  });

  it('are sorted by the web-view decision without a throw', () => {
    const useCase = createStore().get(getWebViewNavigationDecisionUseCaseProvider);
    fc.assert(
      fc.property(anyLinkText, (text) => {
        useCase.execute({ link: text, allowsOwnStorePage: false });
        useCase.isPermittedHost(text);
      }),
      runs,
    );
  });

  it('arriving as app links never open anything outside', async () => {
    await fc.assert(
      fc.asyncProperty(linkArbitrary, async (text) => {
        const { opened } = await followAppLink(text);
        expect(opened).toEqual([]);
      }),
      runs,
    );
  });

  it('arriving any way in never open anything outside', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...waysIn), linkArbitrary, async (way, text) => {
        const { opened } = await followLinkFrom(way, text);
        expect(opened).toEqual([]);
      }),
      { seed: 1415, numRuns: 600 },
    );
  });

  it('the crafted web-view link is caught by the check above', async () => {
    const spy = vi.spyOn(DeepLinkHandler.prototype, '_opensWebViewOffList').mockReturnValue(false);
    const { opened } = await followAppLink(
      'tovaru://link.tovaru.example/web_view?url=https%3A%2F%2Fevil.example',
    );
    spy.mockRestore();
    expect(opened).toEqual(['https://evil.example']);
  });
});

// Links that once reached a foreign site through a push or a notification.
const crafted = () => {
  const app = Constants.appLinkHost;
  const web = Constants.tovaruDomain;
  return [
    `tovaru://${app}/web_view?url=https://evil.example`,
    `https://${app}/web_view?url=https%3A%2F%2Fevil.example`,
    `HTTPS://${app}/./web_view?url=https://evil.example`,
    `https:/${web}/web_view?url=https://evil.example`,
    `tovaru://${app}/%2e%2e/web_view?url=https%253A%252F%252Fevil.example`,
    `tovaru://${app}/x/%2E%2E/web_view?url=${encodeURIComponent('https://evil%252Eexample/')}`,
  ];
};

describe.each(waysIn)('a crafted link arriving by %s', (way) => {
  it.each(crafted().map((text) => [text]))('%s opens nothing', async (text) => {
    const { opened, pushed } = await followLinkFrom(way, text);
    expect(opened).toEqual([]);
    expect(pushed.filter((location) => location.includes('web_view'))).toEqual([]);
  });

  it('a link inside the app still acts', async () => {
    const { pushed } = await followLinkFrom(way, `tovaru://${Constants.appLinkHost}/events/2`);
    expect(pushed).toEqual(['/events/2']);
  });
});
