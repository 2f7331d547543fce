/*
 * Checks that opening a premium coupon refreshes the stored token before it navigates, survives a
 * failed refresh and waits for the page to close where the navigator supports it. Also checks that
 * the refresh use case does nothing without a stored pair. The push tests share one context
 * builder, whose `order` array records the sequence of steps.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../data/web_api_client/api_exception';
import { facilityFromJson } from '../../../domains/facilities/facility';
import {
  RefreshStoredTokenUseCase,
  refreshStoredTokenUseCaseProvider,
} from '../../../use_cases/sign_in/refresh_stored_token_use_case';
import { snackBarProvider } from '../../widgets/overlays/snack_bar';
import type { NavigationContext } from '../navigation_context';
import { PremiumCouponDetailPage } from './premium_coupon_detail_page';

/**
 * Builds a context on a real store with the given refresh in place of the use case. Its navigator
 * has no `pushUntilClosed`, so the page falls back to a plain `push`, which writes to `order`.
 */
function context(refresh: () => Promise<void>) {
  const store = createStore();
  store.set(refreshStoredTokenUseCaseProvider, { execute: refresh });
  const order: string[] = [];
  const navigator = {
    push: vi.fn(() => void order.push('push')),
    pop: vi.fn(),
    canPop: () => true,
    go: vi.fn(),
    popToRoot: vi.fn(),
    pushPage: vi.fn(),
  };
  const ctx: NavigationContext = { navigator, ref: store, isMounted: () => true };
  return { ctx, store, navigator, order };
}

describe('opening a premium coupon', () => {
  it('refreshes the token first, then pushes the coupon with the referrer and the facility', async () => {
    const { ctx, navigator, order } = context(async () => void order.push('refresh'));
    const facility = facilityFromJson({ id: 3 });
    await PremiumCouponDetailPage.push(ctx, facility, 3, 4, '/premium');
    expect(order).toEqual(['refresh', 'push']);
    expect(navigator.push).toHaveBeenCalledWith(
      expect.stringMatching(/^\/facilities\/3\/premium_coupons\/4\?page_referrer=.*%2Fpremium$/),
      facility,
    );
  });

  it('still opens the page when the refresh fails, and reports the failure', async () => {
    const failure = new ApiException({ kind: 'connectionError', method: 'POST', path: '/x' });
    const { ctx, navigator, store } = context(() => Promise.reject(failure));
    await PremiumCouponDetailPage.push(ctx, undefined, 3, 4, '/premium');
    expect(navigator.push).toHaveBeenCalledTimes(1);
    // The push can complete before the report reaches the snack bar, so the check polls for it.
    await vi.waitFor(() => expect(store.get(snackBarProvider)).not.toBeNull());
  });

  it('completes only once the coupon page has closed', async () => {
    const { ctx, order } = context(async () => void order.push('refresh'));
    // Filled in when the page is pushed; calling it plays the page closing, and "closed" is
    // recorded before the promise resolves.
    let close: () => void = () => undefined;
    const navigator = {
      ...ctx.navigator,
      pushUntilClosed: vi.fn(
        () => new Promise<void>((resolve) => (close = () => resolve(void order.push('closed')))),
      ),
    };
    const opened = PremiumCouponDetailPage.push({ ...ctx, navigator }, undefined, 3, 4, '/x');
    await vi.waitFor(() => expect(navigator.pushUntilClosed).toHaveBeenCalledTimes(1));
    void opened.then(() => order.push('done'));
    await Promise.resolve();
    // Neither "push" nor "done" is here: the plain push was passed over in favour of
    // `pushUntilClosed`, and the caller is still waiting.
    expect(order).toEqual(['refresh']);
    close();
    await opened;
    expect(order).toEqual(['refresh', 'closed', 'done']);
  });
});

describe('refreshing a stored token', () => {
  // With no stored pair the inner refresh runs 0 times; with one it runs once.
  it.each([
    [undefined, 0],
    [{ token: 't', refreshToken: 'r' }, 1],
  ])('with the pair %j refreshes %i times', async (pair, times) => {
    const refresh = { execute: vi.fn(async () => undefined) };
    await new RefreshStoredTokenUseCase({ get: async () => pair }, refresh).execute();
    expect(refresh.execute).toHaveBeenCalledTimes(times);
  });
});
