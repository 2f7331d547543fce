import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as FirebaseNotification,
} from '@capacitor-firebase/messaging';
import type {
  AuthorizationStatus,
  PeltoFirebaseMessaging,
  RemoteMessage,
  Unsubscribe,
} from './pelto_firebase_messaging';

// The launch tap is held by the plugin until a listener takes it; it arrives at once if there is one.
const launchTapWaitMs = 300;

function messageOf(notification: FirebaseNotification): RemoteMessage {
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  const senderId = typeof data.from === 'string' ? data.from : undefined;
  return {
    ...(senderId === undefined ? {} : { senderId }),
    data,
    notification: { title: notification.title, body: notification.body },
  };
}

function listen(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Firebase Cloud Messaging on the phone, through the plugin's native bridge only. */
export class CapacitorPeltoFirebaseMessaging implements PeltoFirebaseMessaging {
  private plugin: FirebaseMessagingPlugin | undefined;

  private native(): FirebaseMessagingPlugin {
    this.plugin ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
    return this.plugin;
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await this.native().getToken();
    return token === '' ? undefined : token;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const { receive } = await this.native().requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.native().subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.native().unsubscribeFromTopic({ topic });
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return new Promise((resolve) => {
      let settled = false;
      const handle = this.native().addListener('notificationActionPerformed', (event) => {
        if (settled) return;
        settled = true;
        resolve(messageOf(event.notification));
      });
      setTimeout(() => {
        void handle.then((h) => h.remove());
        if (settled) return;
        settled = true;
        resolve(undefined);
      }, launchTapWaitMs);
    });
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return listen(
      this.native().addListener('notificationActionPerformed', (event) =>
        listener(messageOf(event.notification)),
      ),
    );
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return listen(
      this.native().addListener('notificationReceived', (event) =>
        listener(messageOf(event.notification)),
      ),
    );
  }
}
