import { test as base, expect, type Locator, type Page } from '@playwright/test';

// Every end-to-end test fails on an uncaught page error or a console error. A test that makes a
// request fail on purpose names the browser's own report of it in `expectedConsoleErrors`, or
// the failed address in `expectedFailedLoad`; the ticket service's 404 for a facility without
// web tickets (its way of saying "none") is always expected.
export const test = base.extend<{
  expectedConsoleErrors: readonly RegExp[];
  expectedFailedLoad: RegExp | undefined;
  failOnConsoleErrors: void;
}>({
  expectedConsoleErrors: [[], { option: true }],
  expectedFailedLoad: [undefined, { option: true }],
  failOnConsoleErrors: [
    async ({ page, expectedConsoleErrors, expectedFailedLoad }, use) => {
      const problems: string[] = [];
      const expected = [
        /\/api\/tovaru_tickets\?/,
        ...(expectedFailedLoad ? [expectedFailedLoad] : []),
      ];
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        const failedLoad = text.startsWith('Failed to load resource');
        const url = message.location().url;
        if (failedLoad && expected.some((pattern) => pattern.test(url))) return;
        if (!expectedConsoleErrors.some((pattern) => pattern.test(text)))
          problems.push(`console: ${text} ${url}`);
      });
      await use();
      expect(problems, problems.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The page on top of the stack. A pushed page is built a little after the location changes and
 * the page below stays in the document, so a step on it must wait for the page it means.
 */
export function topPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until no page slides in or out. A tap inside a web page's frame is aimed by the frame's
 * own layout, which does not see the frame moving with its page.
 */
export async function pageTransitionsDone(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet.pelto-navigating')).toHaveCount(0);
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
}

/** Waits until the page on top has the app-bar title, then gives its back arrow. */
export async function backArrowOf(page: Page, title: string | RegExp): Promise<Locator> {
  const top = topPage(page);
  await expect(top.locator('ion-header .pelto-app-bar__title')).toHaveText(title);
  return top.locator('ion-header').getByRole('button', { name: '戻る' });
}

/** Waits until the facility page on top shows the facility, then gives its header's back arrow. */
export async function facilityBackArrow(page: Page, name: string): Promise<Locator> {
  const top = topPage(page);
  await expect(top.getByTestId('header-title')).toHaveText(name);
  return top.getByTestId('collapsing-header').getByRole('button', { name: '戻る' });
}
