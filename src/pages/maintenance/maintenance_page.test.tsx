/*
 * Exercises the maintenance page through its two buttons and its back arrow, watching three
 * things: the displayed flag in the store, the calls on a fake navigator and the locally recorded
 * analytics events. Each test builds its own store, so no flag or event carries over from one to
 * the next.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsRepository } from '../../data/analytics/analytics_repository';
import { LocalPeltoAnalytics } from '../../package_wrappers/analytics/local_analytics';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
import { fakeNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { maintenanceDisplayedFlagProvider } from '../navigation/maintenance_displayed_flag';
import { MaintenancePage, refreshAfterMaintenanceProvider } from './maintenance_page';
import { MaintenancePage as MaintenancePagePush } from '../navigation/pushes/maintenance_page';

/**
 * The default refresh resolves at once. A test that cares about the outcome passes its own, which
 * replaces the real member data reads.
 */
function setUp(refresh: () => Promise<void> = async () => undefined) {
  const store = createStore();
  const analytics = new LocalPeltoAnalytics();
  store.set(
    analyticsRepositoryProvider,
    new AnalyticsRepository('https://link.tovaru.example', { analytics }),
  );
  store.set(refreshAfterMaintenanceProvider, { refresh });
  const navigator = fakeNavigator();
  MaintenancePagePush.pushAndRemoveUntil(navigator, store);
  // As in the app's development build, where effects mount twice.
  const view = renderWithApp(<MaintenancePage />, { store, navigator, strictMode: true });
  return { ...view, analytics };
}

describe('MaintenancePage', () => {
  it('logs its page view and opens the contact form with its referrer, staying beneath it', async () => {
    const { analytics, navigator, store } = setUp();
    // The whole list is compared, so a second page view from the strict-mode double mount would
    // fail here.
    await waitFor(() =>
      expect(analytics.events.map((e) => e.params.page_path)).toEqual(['/maintenance']),
    );
    await userEvent.click(screen.getByRole('button', { name: '問い合わせる' }));
    expect(navigator.push).toHaveBeenCalledWith(
      `/contact?page_referrer=${encodeURIComponent('https://link.tovaru.example/maintenance')}`,
    );
    // The contact form is pushed on top and the page stays mounted, so its cleanup has not cleared
    // the flag.
    expect(store.get(maintenanceDisplayedFlagProvider)).toBe(true);
  });

  it('"閉じる" refreshes under the overlay, clears the flag and shows the top page, even when the refresh fails', async () => {
    const refresh = vi.fn(() => Promise.reject(new Error('503')));
    const { navigator, store } = setUp(refresh);
    await userEvent.click(screen.getByRole('button', { name: '閉じる' }));
    // Navigation is the last step of closing, so once it is seen the refresh has settled and the
    // flag can be read directly.
    await waitFor(() => expect(navigator.go).toHaveBeenLastCalledWith('/'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(store.get(maintenanceDisplayedFlagProvider)).toBe(false);
  });

  it('the back arrow clears the flag and, with nothing beneath, leads to the top page', async () => {
    const { navigator, store } = setUp();
    await userEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(store.get(maintenanceDisplayedFlagProvider)).toBe(false);
    expect(navigator.go).toHaveBeenLastCalledWith('/');
  });
});
