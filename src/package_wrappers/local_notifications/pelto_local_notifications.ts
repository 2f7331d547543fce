export type NotificationImportance = 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed back to the tap callback. */
  readonly payload?: string;
  readonly channel: Pick<NotificationChannel, 'id' | 'name' | 'description' | 'importance'>;
  readonly priority: 'default' | 'high';
  /** ARGB. */
  readonly color?: number;
}

export interface LocalNotificationsInitialization {
  /** The icon resource of notifications that name none. */
  readonly defaultIcon: string;
  /** A tap on a shown notification, with its payload. */
  readonly onTap: (payload: string | undefined) => void;
}

/** Notifications the app shows itself. */
export interface PeltoLocalNotifications {
  /** Creates the channel unless it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the default icon and the tap callback; returns the end of the tap listening. */
  initialize(options: LocalNotificationsInitialization): Promise<() => void>;
  show(notification: LocalNotification): Promise<void>;
}
