import fc from 'fast-check';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { getWebViewNavigationDecisionUseCaseProvider } from '../use_cases/web_view/get_web_view_navigation_decision_use_case';
import { DeepLinkHandler, isPermittedDeepLink } from './deep_link_handler';
import { anyLinkText, followAppLink, linkArbitrary, routes } from './fuzzed_links_test_support';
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

  it('the crafted web-view link is caught by the check above', async () => {
    const spy = vi.spyOn(DeepLinkHandler.prototype, '_opensWebViewOffList').mockReturnValue(false);
    const { opened } = await followAppLink(
      'tovaru://link.tovaru.example/web_view?url=https%3A%2F%2Fevil.example',
    );
    spy.mockRestore();
    expect(opened).toEqual(['https://evil.example']);
  });
});
