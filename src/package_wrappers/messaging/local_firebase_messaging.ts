import type {
  AuthorizationStatus,
  PeltoFirebaseMessaging,
  RemoteMessage,
  Unsubscribe,
} from './pelto_firebase_messaging';

/**
 * The browser build and tests: no push service. A test sets the token, the permission answer and
 * the launch message, and delivers taps and foreground messages itself.
 */
declare global {
  interface Window {
    /** Delivers notification taps, in development and test builds. */
    __peltoMessaging?: { openFromBackground(message: RemoteMessage): void };
  }
}

export class LocalPeltoFirebaseMessaging implements PeltoFirebaseMessaging {
  token: string | undefined;
  permissionAnswer: AuthorizationStatus = 'notDetermined';
  initialMessage: RemoteMessage | undefined;
  /** How long the launch message takes to arrive. */
  initialMessageDelayMs = 0;
  readonly topics = new Set<string>();
  permissionRequests = 0;
  private readonly openedListeners = new Set<(message: RemoteMessage) => void>();
  private readonly messageListeners = new Set<(message: RemoteMessage) => void>();

  constructor(exposeOnWindow = false) {
    if (exposeOnWindow && typeof window !== 'undefined') {
      window.__peltoMessaging = {
        openFromBackground: (message) => this.openFromBackground(message),
      };
    }
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return new Promise((resolve) =>
      setTimeout(() => resolve(this.initialMessage), this.initialMessageDelayMs),
    );
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** A tap on a notification the system showed while the app was in the background. */
  openFromBackground(message: RemoteMessage): void {
    [...this.openedListeners].forEach((listener) => listener(message));
  }

  /** A message arriving while the app is in the foreground. */
  receiveInForeground(message: RemoteMessage): void {
    [...this.messageListeners].forEach((listener) => listener(message));
  }

  get listenerCount(): number {
    return this.openedListeners.size + this.messageListeners.size;
  }
}
