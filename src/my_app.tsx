import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Provider } from 'jotai';
import type { createStore } from 'jotai';
import { Route } from 'react-router-dom';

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

/** The app root: the provider container around one flat page stack. */
export function MyApp({ store }: { store: ReturnType<typeof createStore> }) {
  return (
    <Provider store={store}>
      <IonApp>
        <IonReactRouter>
          <IonRouterOutlet>
            <Route path="/" element={<HomeShell />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </Provider>
  );
}
