// In a browser page the forbidden headers stay out, so the browser logs no refusals.
import { setupWorker } from 'msw/browser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { localAuthSettings } from '../../../local_service/auth/settings';
import { handlers } from '../../../local_service/handlers';
import { isWebBrowserRuntime } from './http_runtime';
import { buildTovaruApi } from './tovaru_api_test_support';

const worker = setupWorker(...handlers);

beforeAll(async () => {
  await worker.start({ quiet: true, onUnhandledRequest: 'bypass' });
});
afterAll(() => worker.stop());

describe('the main API client in the browser', () => {
  it('signs in and refreshes through the stand-in without setting forbidden headers', async () => {
    const setHeader = vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader');
    expect(isWebBrowserRuntime()).toBe(true);
    const { tokens } = buildTovaruApi();
    const pair = await tokens.create('hanako@example.jp', localAuthSettings.memberPassword);
    expect(await tokens.getUid()).toBe(1);
    const refreshed = await tokens.refresh();
    expect(refreshed.refreshToken).not.toBe(pair.refreshToken);
    const names = setHeader.mock.calls.map(([name]) => name.toLowerCase());
    expect(names).toEqual(expect.arrayContaining(['authorization', 'content-type']));
    expect(names.filter((n) => ['user-agent', 'cookie', 'referer'].includes(n))).toEqual([]);
    // The refresh carries the old token, as on the phone.
    expect(names).toContain('www-authorization');
  });
});
