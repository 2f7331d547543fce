/** One push message as the app reads it. */
export interface RemoteMessage {
  /** The sender's id; messages of one sender replace each other's notification. */
  readonly senderId?: string;
  /** The message's data entries ("url_scheme" carries its link). */
  readonly data: Readonly<Record<string, unknown>>;
  /** The notification part, when the message has one. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The system's answer to the question whether the app may show notifications. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

export type Unsubscribe = () => void;

/** The push-messaging facility. */
export interface PeltoFirebaseMessaging {
  /** The push token of this installation, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** Asks the user (the system's question) for permission to show notifications. */
  requestPermission(): Promise<AuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification tap launched the app, or undefined. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Taps on notifications the system showed while the app was in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
}
