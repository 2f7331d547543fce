import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AnalyticsRepository } from './data/analytics/analytics_repository';
import {
  LocalPeltoFirebaseCrashlytics,
  peltoFirebaseCrashlyticsProvider,
} from './firebase/crashlytics/pelto_firebase_crashlytics';
import { LocalPeltoAnalytics } from './package_wrappers/analytics/local_analytics';
import { analyticsRepositoryProvider } from './data/analytics/analytics_repository_provider';
import { fakeNavigator, renderWithApp } from './pages/widgets/testing/widget_harness';
import { RoutingErrorRedirectTop, undefinedRouteLabel } from './routing_error_redirect_top';

function setUp(routePath: string, pages: string[]) {
  const store = createStore();
  const crashlytics = new LocalPeltoFirebaseCrashlytics();
  const analytics = new LocalPeltoAnalytics();
  store.set(peltoFirebaseCrashlyticsProvider, crashlytics);
  store.set(
    analyticsRepositoryProvider,
    new AnalyticsRepository('https://link.tovaru.example', { analytics }),
  );
  const navigator = fakeNavigator(pages);
  renderWithApp(<RoutingErrorRedirectTop routePath={routePath} />, { store, navigator });
  return { crashlytics, analytics, navigator };
}

describe('RoutingErrorRedirectTop', () => {
  it('reports the route once as fatal, logs "/routing_error" and leaves itself when pages lie beneath', async () => {
    const { crashlytics, analytics, navigator } = setUp('/facilities/:facilityId', [
      '/',
      '/facilities/abc',
    ]);
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(crashlytics.reports).toEqual([
      {
        fatal: true,
        name: 'Error',
        message: '/facilities/:facilityId の DeepLink 起動でエラーが発生しています。',
        information: ['DeepLink のルーティングエラー'],
        stack: '',
      },
    ]);
    expect(
      analytics.events.map((e) => [e.name, e.params.page_path, e.params.page_referrer]),
    ).toEqual([['page_view', '/routing_error', undefined]]);
  });

  it('stays as the only page, never shows the route, and "閉じる" shows the top page', async () => {
    const { crashlytics, navigator } = setUp(undefinedRouteLabel, ['/no/such/page']);
    expect(screen.getByText('エラーが発生しました')).toBeInTheDocument();
    expect(screen.queryByText(/未定義のパス/)).toBeNull();
    await waitFor(() =>
      expect(crashlytics.reports[0]?.message).toBe(
        '未定義のパス の DeepLink 起動でエラーが発生しています。',
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: '閉じる' }));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigator.go).toHaveBeenCalledWith('/');
  });
});
