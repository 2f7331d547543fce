import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';

/** Sends the page view once when the page is set up. */
export function usePageView(path: string, referrer: string | undefined): void {
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void analytics.pageView(path, referrer);
  }, [analytics, path, referrer]);
}
