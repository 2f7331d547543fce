import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { analyticsRepositoryProvider } from './data/analytics/analytics_repository_provider';
import { peltoFirebaseCrashlyticsProvider } from './firebase/crashlytics/pelto_firebase_crashlytics';
import { ButtonColor, ButtonSize, PeltoButton } from './pages/widgets/buttons/pelto_button';
import { goToTopPage, usePeltoNavigator } from './pages/widgets/navigator/pelto_navigator';

export const routingErrorReason = 'DeepLink のルーティングエラー';
export const undefinedRouteLabel = '未定義のパス';

export function routingErrorMessage(routePath: string): string {
  return `${routePath} の DeepLink 起動でエラーが発生しています。`;
}

/**
 * Shown in place of a location that cannot become a page. Reports it, and takes the user back
 * to the page beneath; when it is the only page it stays, with a way to the top page.
 */
export function RoutingErrorRedirectTop({ routePath }: { routePath: string }) {
  const crashlytics = useAtomValue(peltoFirebaseCrashlyticsProvider);
  const analytics = useAtomValue(analyticsRepositoryProvider);
  const navigator = usePeltoNavigator();
  const reported = useRef(false);

  useEffect(() => {
    // Once per page, also when a development build mounts effects twice.
    if (reported.current) return;
    reported.current = true;
    void crashlytics.recordError(new Error(routingErrorMessage(routePath)), {
      fatal: true,
      information: [routingErrorReason],
      stack: '',
    });
    void analytics.pageView('/routing_error');
  }, [crashlytics, analytics, routePath]);

  useEffect(() => {
    // After the frame: back to the router's first page when there are pages beneath.
    const timer = setTimeout(() => {
      while (navigator.canPop()) navigator.pop();
    }, 0);
    return () => clearTimeout(timer);
  });

  return (
    <IonPage>
      <IonContent>
        <div className="pelto-status-page">
          <p className="pelto-status-page__message">エラーが発生しました</p>
          <PeltoButton
            text="閉じる"
            buttonColor={ButtonColor.black}
            buttonSize={ButtonSize.medium}
            onPressed={() => goToTopPage(navigator)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
