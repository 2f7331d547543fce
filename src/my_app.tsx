import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Provider } from 'jotai';
import type { createStore } from 'jotai';
import { Route } from 'react-router-dom';
import { MaintenancePage } from './pages/maintenance/maintenance_page';
import { FullScreenIndicator } from './pages/widgets/full_screen_indicator_controller/full_screen_indicator';
import { IonRouterNavigatorProvider } from './pages/widgets/navigator/pelto_navigator';
import { OverlayHost } from './pages/widgets/overlays/overlay_host';
import { SnackBarHost } from './pages/widgets/overlays/snack_bar';
import { RoutingErrorRedirectTop, undefinedRouteLabel } from './routing_error_redirect_top';

function HomeShell() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tovaru</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>こどもとおでかけ</p>
      </IonContent>
    </IonPage>
  );
}

/** The app root: the provider container around one flat page stack, with the app-wide overlays. */
export function MyApp({ store }: { store: ReturnType<typeof createStore> }) {
  return (
    <Provider store={store}>
      <IonApp>
        <IonReactRouter>
          <IonRouterNavigatorProvider>
            <IonRouterOutlet>
              <Route path="/" element={<HomeShell />} />
              <Route path="/maintenance" element={<MaintenancePage />} />
              <Route
                path="*"
                element={<RoutingErrorRedirectTop routePath={undefinedRouteLabel} />}
              />
            </IonRouterOutlet>
            <OverlayHost />
            <SnackBarHost />
            <FullScreenIndicator />
          </IonRouterNavigatorProvider>
        </IonReactRouter>
      </IonApp>
    </Provider>
  );
}
